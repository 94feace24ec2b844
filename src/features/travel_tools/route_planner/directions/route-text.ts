import { LatLngBounds } from '@/features/travel_tools/map/lat-lng'

/** Where the service starts a new part of a step ("…onto A1036", then "Pass by…"). */
const partBreak = /<br\s*\/?>|<\/?div\b[^>]*>/gi

/**
 * A step's text without markup: every tag goes, a new part of the step starts a new line, and
 * character entities ("&amp;", "&nbsp;") are read as the characters they stand for. The browser's
 * parser reads the entities of a text that no longer holds a tag; only its text is taken.
 */
export function stripHtmlTags(html: string): string {
  const plain = html.replace(partBreak, '\n').replace(/<[^>]*>/g, '')
  const decoded = new DOMParser().parseFromString(plain, 'text/html').body.textContent ?? ''
  return decoded
    .replace(/\u00a0/g, ' ')
    .split('\n')
    .map((part) => part.replace(/[ \t]+/g, ' ').trim())
    .filter((part) => part !== '')
    .join('\n')
}

/** The box that holds both: the smaller south-west and the larger north-east values. */
export function mergeRouteBounds(previous: LatLngBounds, next: LatLngBounds): LatLngBounds {
  return new LatLngBounds(
    {
      latitude: Math.min(previous.southwest.latitude, next.southwest.latitude),
      longitude: Math.min(previous.southwest.longitude, next.southwest.longitude),
    },
    {
      latitude: Math.max(previous.northeast.latitude, next.northeast.latitude),
      longitude: Math.max(previous.northeast.longitude, next.northeast.longitude),
    },
  )
}
