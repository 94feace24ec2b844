import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Color } from '@/design_system/theme/color'
import { parseHexColor } from '@/design_system/theme/parse-hex-color'
import { cmsObjectAt, cmsTextAt, cmsValueAt, isCmsJson, jsonPathValue, type CmsJson } from './cms-json'

/** Models name themselves in read errors; a shared reader called without one says this. */
export const anyComponent = 'CmsComponent'

/** fields.<name>."value"; empty when the field or its value is missing. */
export function readCmsText(fields: CmsJson, name: string, model = anyComponent): string {
  const field = fields[name]
  if (field !== undefined && field !== null && !isCmsJson(field))
    throw new CmsReadError(model, `"${name}" is not a text field`)
  return cmsTextAt(model, field, 'value') ?? ''
}

/** fields.<name>."fields"."Title"."value": the title of a referenced item. */
export const referenceTitle = (fields: CmsJson, name: string, model = anyComponent): string | undefined =>
  cmsTextAt(model, fields, name, 'fields', 'Title', 'value')

/** An image field ({"value": {"src", "alt", "title"}}); the source is empty when it names none. */
export function cmsImageFieldFrom(field: CmsJson, model = anyComponent): CmsImageField {
  const text = (path: string) => {
    const value = jsonPathValue(field, path)
    if (value !== undefined && typeof value !== 'string')
      throw new CmsReadError(model, `image "${path}" is not a text`)
    return value
  }
  text('$.value.alt')
  text('$.value.title')
  return new CmsImageField(text('$.value.src') ?? '')
}

/** fields."Icon" as an image; an image with an empty source when there is no icon. */
export function readCmsImageField(fields: CmsJson, model = anyComponent): CmsImageField {
  const icon = cmsObjectAt(model, fields, 'Icon')
  return icon ? cmsImageFieldFrom(icon, model) : new CmsImageField('')
}

const opaqueWhite = 0xffffffff

// A whole number as content writes colours: decimal, or hexadecimal after "0x", with an optional sign.
export function parseWholeNumber(text: string): bigint | undefined {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text)
  if (!match) return undefined
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3] ?? '0')
  return match[1] === '-' ? -magnitude : magnitude
}

/** "#00081C" and "0xff00081C" read as the ARGB value 0xFF00081C; any other text fails. */
export function parseCmsColorText(text: string, model = anyComponent): Color {
  const number = parseWholeNumber(text.replaceAll('#', '0xff'))
  if (number === undefined) throw new CmsReadError(model, `"${text}" is not a colour`)
  return new Color(Number(BigInt.asUintN(32, number)))
}

function colorText(fields: CmsJson, name: string, model: string): string | undefined {
  return cmsTextAt(model, fields, name, 'fields', 'Color', 'value')
}

/** fields.<name>."fields"."Color"."value" through the lenient hexadecimal reading; none when absent or malformed. */
export function readOptionalCmsColor(fields: CmsJson, name = 'Background Color'): Color | undefined {
  const text = cmsValueAt(fields, name, 'fields', 'Color', 'value')
  return typeof text === 'string' ? (parseHexColor(text) ?? undefined) : undefined
}

/** fields."Background Color"; opaque white when it is missing at any step. */
export function readCmsColor(fields: CmsJson, model = anyComponent): Color {
  const text = colorText(fields, 'Background Color', model)
  return text === undefined ? new Color(opaqueWhite) : parseCmsColorText(text, model)
}

/** A colour that must be there: fields.<name>."fields"."Color"."value". */
export function readStrictCmsColor(fields: CmsJson, name: string, model = anyComponent): Color {
  const text = colorText(fields, name, model)
  if (text === undefined) throw new CmsReadError(model, `"${name}" missing`)
  return parseCmsColorText(text, model)
}

/** The paths a component's link value is looked up at, first present wins. */
const linkValuePaths: readonly (readonly string[])[] = [
  ['Android CTA', 'value'],
  ['CTA', 'value'],
  ['CTA', 'fields', 'Android CTA', 'value'],
  ['CTA', 'fields', 'CTA', 'value'],
]

/** The component's link value found in its fields, or none. */
export function lookUpCmsLinkValue(fields: CmsJson): unknown {
  for (const path of linkValuePaths) {
    const value = cmsValueAt(fields, ...path)
    if (value !== undefined) return value
  }
  return undefined
}

/** A map has a link when its own "value" is an object, or failing that its looked-up link value. */
export function hasCmsLink(map: CmsJson): boolean {
  return isCmsJson(map.value) || isCmsJson(lookUpCmsLinkValue(isCmsJson(map.fields) ? map.fields : {}))
}

/** A component's place in its page, such as "mobileapp-main/2/popup/0". */
export type CmsPosition = string

export const childPosition = (at: CmsPosition, placeholder: string, index: number): CmsPosition =>
  `${at}/${placeholder}/${index}`

/**
 * The component's "uid"; without one an id made from its place and its JSON text, so the same page
 * gives the same ids on every read (new-item badges and anchors are keyed by them).
 */
export function cmsComponentUid(map: CmsJson, at: CmsPosition, model = anyComponent): string {
  const uid = cmsTextAt(model, map, 'uid')
  if (uid !== undefined) return uid
  const hex = bytesToHex(sha256(utf8ToBytes(`${at}\n${JSON.stringify(map)}`)))
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`
}
