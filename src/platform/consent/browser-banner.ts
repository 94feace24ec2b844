import { consentBannerTexts } from '@/core/l10n/consent-banner-localizations'

/** What a choice on the banner does: 1 for "Accept all", 0 for "Reject all". */
export type ConsentBannerChoice = (status: number) => void

/**
 * Draws the consent banner over the whole column, modal until a choice is made; the choice closes it
 * (giving focus back) before `choose` runs. Answers the close, for a banner taken down unanswered.
 */
export function drawConsentBanner(doc: Document, choose: ConsentBannerChoice): () => void {
  const texts = consentBannerTexts()
  const active = doc.activeElement
  const returnFocusTo = active instanceof HTMLElement && active !== doc.body ? active : null

  // A scrim over the whole column: the page below is out of reach until a choice is made.
  const scrim = doc.createElement('div')
  scrim.className = 'consent-banner-scrim'
  const banner = doc.createElement('section')
  banner.setAttribute('role', 'dialog')
  banner.setAttribute('aria-modal', 'true')
  banner.setAttribute('aria-labelledby', 'consent-banner-title')
  banner.tabIndex = -1
  banner.className = 'consent-banner'
  const title = doc.createElement('h2')
  title.id = 'consent-banner-title'
  title.textContent = texts.consentBannerTitle
  const body = doc.createElement('p')
  body.textContent = texts.consentBannerBody

  const inerted = Array.from(doc.body.children).filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !el.inert,
  )
  const close = () => {
    scrim.remove()
    for (const el of inerted) el.inert = false
    if (returnFocusTo?.isConnected) returnFocusTo.focus()
    else if (doc.activeElement instanceof HTMLElement) doc.activeElement.blur()
  }
  const button = (label: string, status: number) => {
    const element = doc.createElement('button')
    element.type = 'button'
    element.textContent = label
    element.addEventListener('click', () => {
      close()
      choose(status)
    })
    return element
  }
  const accept = button(texts.consentBannerAcceptAll, 1)
  const reject = button(texts.consentBannerRejectAll, 0)
  banner.append(title, body, accept, reject)
  banner.addEventListener('keydown', (e) => {
    if (e.key !== 'Tab') return
    // Tab and Shift+Tab go round the two choices only.
    const buttons = [accept, reject]
    const at = buttons.indexOf(doc.activeElement as HTMLButtonElement)
    const next = e.shiftKey ? (at <= 0 ? buttons.length - 1 : at - 1) : (at + 1) % buttons.length
    e.preventDefault()
    buttons[next]?.focus()
  })
  scrim.append(banner)

  for (const el of inerted) el.inert = true
  doc.body.append(scrim)
  accept.focus()
  return close
}
