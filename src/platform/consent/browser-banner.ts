import { consentBannerTexts } from '@/core/l10n/consent-banner-localizations'

/** What a choice on the banner does: 1 for "Accept all", 0 for "Reject all". */
export type ConsentBannerChoice = (status: number) => void

export interface ConsentLayer {
  readonly banner: HTMLElement
  /** Takes the layer down and gives the focus back. */
  close(): void
}

/**
 * A modal layer of the consent views over the whole column, titled and with its text; the caller
 * adds its controls. Tab and Shift+Tab go round the layer's controls only.
 */
export function drawConsentLayer(doc: Document, titleText: string, bodyText: string): ConsentLayer {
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
  title.textContent = titleText
  const body = doc.createElement('p')
  body.textContent = bodyText
  banner.append(title, body)

  const inerted = Array.from(doc.body.children).filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !el.inert,
  )
  const close = () => {
    scrim.remove()
    for (const el of inerted) el.inert = false
    if (returnFocusTo?.isConnected) returnFocusTo.focus()
    else if (doc.activeElement instanceof HTMLElement) doc.activeElement.blur()
  }
  banner.addEventListener('keydown', (e) => {
    if (e.key !== 'Tab') return
    const controls = Array.from(banner.querySelectorAll<HTMLElement>('button, input'))
    const at = controls.indexOf(doc.activeElement as HTMLElement)
    const next = e.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length
    e.preventDefault()
    controls[next]?.focus()
  })
  scrim.append(banner)

  for (const el of inerted) el.inert = true
  doc.body.append(scrim)
  return { banner, close }
}

/** A button of a consent layer that closes it before `onClick` runs. */
export function layerButton(layer: ConsentLayer, label: string, onClick: () => void): HTMLButtonElement {
  const element = layer.banner.ownerDocument.createElement('button')
  element.type = 'button'
  element.textContent = label
  element.addEventListener('click', () => {
    layer.close()
    onClick()
  })
  return element
}

/**
 * Draws the consent banner, modal until a choice is made; the choice closes it (giving focus back)
 * before `choose` runs. Answers the close, for a banner taken down unanswered.
 */
export function drawConsentBanner(doc: Document, choose: ConsentBannerChoice): () => void {
  const texts = consentBannerTexts()
  const layer = drawConsentLayer(doc, texts.consentBannerTitle, texts.consentBannerBody)
  const accept = layerButton(layer, texts.consentBannerAcceptAll, () => choose(1))
  const reject = layerButton(layer, texts.consentBannerRejectAll, () => choose(0))
  layer.banner.append(accept, reject)
  accept.focus()
  return layer.close
}
