import { consentBannerTexts } from '@/core/l10n/consent-banner-localizations'
import { drawConsentLayer, layerButton } from './browser-banner'
import { performanceCategory, targetingCategory } from './index'

/** A category and whether it is given (1) or not (0). */
export type ConsentChoice = readonly [categoryId: string, status: number]

/**
 * Draws the preference centre: a switch per category, set as stored; "Confirm my choices", which
 * closes it before `confirm` gets every category's choice; and "Close" (or Escape), which closes it
 * before `dismiss` runs, the stored choices kept.
 */
export function drawPreferenceCenter(
  doc: Document,
  given: readonly (readonly [categoryId: string, given: boolean])[],
  confirm: (choices: readonly ConsentChoice[]) => void,
  dismiss: () => void,
): void {
  const texts = consentBannerTexts()
  const names: Record<string, string> = {
    [performanceCategory]: texts.preferenceCentrePerformance,
    [targetingCategory]: texts.preferenceCentreTargeting,
  }
  const layer = drawConsentLayer(doc, texts.consentBannerTitle, texts.preferenceCentreBody)
  const switches = given.map(([categoryId, on]) => {
    const label = doc.createElement('label')
    label.className = 'consent-switch'
    const input = doc.createElement('input')
    input.type = 'checkbox'
    input.setAttribute('role', 'switch')
    input.checked = on
    label.append(input, names[categoryId] ?? categoryId)
    layer.banner.append(label)
    return [categoryId, input] as const
  })
  const button = layerButton(layer, texts.preferenceCentreConfirm, () =>
    confirm(switches.map(([categoryId, input]) => [categoryId, input.checked ? 1 : 0])),
  )
  const close = layerButton(layer, texts.preferenceCentreClose, dismiss)
  layer.banner.append(button, close)
  layer.banner.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return
    e.preventDefault()
    close.click()
  })
  switches[0]?.[1].focus()
}
