import type { CrashEventPlace } from './card-sources'

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i
const HAS_ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i

/** "5 Mar 2024, 09:07" in the phone's time (or the zone given); "" when the time does not parse. */
export function formatCrashEventTime(impactTime: string, timeZone?: string): string {
  const text = impactTime.trim()
  if (!ISO_DATE_TIME.test(text)) return ''
  // A time without a zone is a UTC time.
  const withZone = text.includes('T') || text.includes(' ') ? (HAS_ZONE.test(text) ? text : `${text}Z`) : text
  const moment = new Date(withZone.replace(' ', 'T'))
  if (Number.isNaN(moment.getTime())) return ''
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(moment)
      .map((p) => [p.type, p.value]),
  )
  const month = MONTHS[Number(parts.month) - 1] ?? ''
  return `${Number(parts.day)} ${month} ${parts.year}, ${parts.hour}:${parts.minute}`
}

/** Street, locality and postal code, those present, joined by ", "; none when nothing remains. */
export function formatCrashEventAddress(place: CrashEventPlace | undefined): string | undefined {
  if (!place) return undefined
  const parts = [place.street, place.locality, place.postalCode].filter(
    (p): p is string => p !== undefined && p !== '',
  )
  return parts.length === 0 ? undefined : parts.join(', ')
}

/** How many description lines a list tile shows at a text scale (3 when unknown). */
export function listTileDescriptionLines(textScale: number | undefined): number {
  if (textScale === undefined || textScale <= 1.0) return 3
  return textScale <= 1.3 ? 2 : 1
}

/** The browser's text scale: the root font size over the default 16px; undefined when unknown. */
export function screenTextScale(): number | undefined {
  if (typeof window === 'undefined' || typeof getComputedStyle !== 'function') return undefined
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize)
  return Number.isFinite(size) && size > 0 ? size / 16 : undefined
}

/** The last four characters of the driver's number; "****" for a short or missing one. */
export function driverPhoneEnding(phone: string | undefined): string {
  return phone !== undefined && phone.length >= 4 ? phone.slice(-4) : '****'
}

/**
 * Content line breaks written as the four characters backslash, r, backslash, n. One is a markdown
 * hard break (a bare line end inside a paragraph is only a soft one and runs the lines together);
 * two or more in a row are a blank line, so a new paragraph.
 */
export const expandContentLineBreaks = (text: string): string =>
  text.replace(/(?:\\r\\n)+/g, (run) => (run.length === 4 ? '  \n' : '\n'.repeat(run.length / 4)))

/** "#RRGGBB" read as the opaque 0xffRRGGBB; any other text (other lengths, "0x…") is none. */
export function cardColorValue(text: string | undefined): number | undefined {
  if (text === undefined || !/^#[0-9a-f]{6}$/i.test(text)) return undefined
  return Number.parseInt(text.replace('#', 'ff'), 16)
}
