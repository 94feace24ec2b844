import { Color } from './color'

/**
 * A colour text of a content block ("#DA0076", "80FFFFFF") as a colour; nothing for nothing, the empty
 * text or anything that does not read as hexadecimal. Six digits are taken as opaque; eight are read
 * alpha first; other lengths are read as they are.
 */
export function parseHexColor(text: string | null | undefined): Color | null {
  if (text === null || text === undefined || text === '') return null
  let digits = text.toUpperCase().replaceAll('#', '')
  if (digits.length === 6) digits = `FF${digits}`
  // Stricter than a plain integer parse: a sign, spaces or a "0X" prefix are no colour either.
  if (!/^[0-9A-F]+$/.test(digits)) return null
  // A 64-bit integer at most; the colour keeps its low 32 bits.
  if (digits.length > 16) return null
  return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn))
}
