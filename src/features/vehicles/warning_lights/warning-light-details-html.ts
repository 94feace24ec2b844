import DOMPurify from 'dompurify'
import { warningLightsTexts } from '@/core/l10n/warning-lights-localizations'
import { cancelLink, warningLightAction, WarningLightActionMapping } from './warning-light-cta'
import {
  isSecureImage,
  WarningLightActionType,
  WarningLightTextType,
  type WarningLight,
} from './warning-light'

const BT = '`'

export interface WarningLightDetailsInput {
  hasActiveBreakdown: boolean
  manufacturerId: number
  inJourney: boolean
  light: WarningLight
  /** The lights of the make held now, where related lights are looked up. */
  storedLights: () => readonly WarningLight[]
  /** Where the frame loads the pictures from instead of their own addresses, and that place's origin. */
  pictures?: { readonly origin: string; readonly address: (url: string) => string }
  /** Whether the details are still shown; when not, the rest is not filled in. */
  mounted: () => boolean
  /** The template's text; the bundled asset by default. */
  template?: () => Promise<string>
}

const loadTemplate = () =>
  import('../../../../assets/html/warning_light_details_template.html?raw').then((m) => m.default)

const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')

// A value put in must not be read as one of the page's own placeholders.
const unplaceholder = (html: string) => html.replace(/\[#/g, '[&#35;')

/** Outside HTML as inert markup: no scripts, handlers, frames, forms or script links. */
const sanitize = (html: string) =>
  unplaceholder(
    DOMPurify.sanitize(html, {
      FORBID_TAGS: [
        'script',
        'style',
        'iframe',
        'frame',
        'object',
        'embed',
        'form',
        'input',
        'button',
        'textarea',
        'select',
        'link',
        'meta',
        'base',
      ],
      FORBID_ATTR: ['style', 'srcset', 'formaction'],
    }),
  )

const imageAddress = (url: string, pictures: WarningLightDetailsInput['pictures']) =>
  unplaceholder(escapeHtml(pictures ? pictures.address(url) : url))

const replaceAll = (html: string, placeholder: string, value: string) => html.split(placeholder).join(value)

function buttonHtml(link: string, label: string, className: string) {
  return `<div id="breakdown" class="${className}" onclick="sendJsChannelMessage(${BT}${link}${BT})">${escapeHtml(label)}</div>`
}

const labelOf = (action: WarningLightActionMapping) => {
  const texts = warningLightsTexts()
  switch (action) {
    case WarningLightActionMapping.trackBreakdown:
      return texts.trackBreakdown
    case WarningLightActionMapping.reportBreakdown:
      return texts.reportABreakdown
    case WarningLightActionMapping.callForSupport:
      return texts.callForSupport
    default:
      return texts.continueBreakdown
  }
}

/** The inline handlers the page may run: one per link a button can carry. */
const handlerTexts = [...Object.values(WarningLightActionMapping), cancelLink].map(
  (link) => `sendJsChannelMessage(${BT}${link}${BT})`,
)

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return btoa(String.fromCharCode(...new Uint8Array(digest)))
}

/** Only the template's own script and the buttons' handlers run; pictures only from https. */
async function withContentSecurityPolicy(html: string, pictureOrigin?: string): Promise<string> {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '')
  const hashes = await Promise.all([...scripts, ...handlerTexts].map(sha256))
  const policy = [
    "default-src 'none'",
    pictureOrigin ? `img-src https: ${pictureOrigin}` : 'img-src https:',
    "style-src 'unsafe-inline'",
    `script-src 'unsafe-hashes' ${hashes.map((h) => `'sha256-${h}'`).join(' ')}`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ')
  return html.replace('<head>', `<head><meta http-equiv="Content-Security-Policy" content="${policy}">`)
}

/** The light's details page: the template filled with the light, its related lights and its buttons. */
export async function buildWarningLightDetailsHtml(input: WarningLightDetailsInput): Promise<string> {
  const { light, inJourney, hasActiveBreakdown } = input
  const texts = warningLightsTexts()
  let html = await (input.template ?? loadTemplate)()
  html = replaceAll(html, '[#Name#]', unplaceholder(escapeHtml(light.name)))
  html = replaceAll(
    html,
    '[#Images#]',
    light.icons
      .filter((icon) => isSecureImage(icon.imageUrl))
      .map((icon) => `<img class="mainLight" src="${imageAddress(icon.imageUrl, input.pictures)}"/>`)
      .join(''),
  )
  for (const text of light.texts) {
    if (text.type === WarningLightTextType.customer && html.includes('[#Advice#]'))
      html = replaceAll(
        html,
        '[#Advice#]',
        `<p class="advice"><h3>${escapeHtml(texts.ourAdvice)}</h3><br>${sanitize(text.text)}</p>`,
      )
    else if (text.type === WarningLightTextType.common && html.includes('[#Description#]'))
      html = replaceAll(html, '[#Description#]', sanitize(text.text))
  }
  // A light without one of these texts leaves no placeholder showing.
  html = replaceAll(replaceAll(html, '[#Advice#]', ''), '[#Description#]', '')
  if (!input.mounted()) return html

  html = replaceAll(html, '[#RelatedLights#]', relatedLightsHtml(light, input.storedLights(), input.pictures))

  const target = inJourney ? '[#ButtonTop#]' : '[#Button#]'
  const other = inJourney ? '[#Button#]' : '[#ButtonTop#]'
  const action = warningLightAction(hasActiveBreakdown, inJourney, light)
  let button =
    light.actionType === WarningLightActionType.noActionRequired && !inJourney
      ? ''
      : buttonHtml(action, labelOf(action), 'button')
  if (hasActiveBreakdown && inJourney) {
    html = replaceAll(html, '[#Button#]', '')
    button += buttonHtml(cancelLink, texts.cancelBreakdown, 'secondary-button secondary-spacing')
  }
  html = replaceAll(replaceAll(html, target, button), other, '')

  html = replaceAll(
    html,
    '[#Disclaimer#]',
    `<h3 class="disclaimer">${escapeHtml(texts.disclaimerHeading)}</h3><br/><p class="disclaimer">${escapeHtml(texts.disclaimerText)}</p>`,
  )
  return withContentSecurityPolicy(html, input.pictures?.origin)
}

function relatedLightsHtml(
  light: WarningLight,
  stored: readonly WarningLight[],
  pictures: WarningLightDetailsInput['pictures'],
): string {
  if (light.relatedWarningLightsIds.length === 0) return ''
  const texts = warningLightsTexts()
  let html = `<div class="divider"></div><div class="relatedlights divider">${escapeHtml(texts.relatedWarningLights)}</div><div class="divider"></div><table cellspacing="0" class="relatedLights"><tbody>`
  for (const id of light.relatedWarningLightsIds) {
    const related = stored.find((candidate) => candidate.id === id)
    if (!related) continue
    html += '<tr><td>'
    for (const icon of related.icons)
      if (isSecureImage(icon.imageUrl)) html += `<img src="${imageAddress(icon.imageUrl, pictures)}"/><br>`
    html += `</td><td class="leftAligned"><span class="highlightText">${unplaceholder(escapeHtml(related.name))}</span></td></tr>`
  }
  return `${html}</tbody></table>`
}
