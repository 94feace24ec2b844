import { LatLngBounds } from '@/features/travel_tools/map/lat-lng'

/** Drops every tag; the words, spaces and character entities stay as written. */
export const stripHtmlTags = (html: string): string => html.replace(/<[^>]*>/g, '')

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
