import type { MapPoint } from '@/platform/map-view'
import { LatLngBounds } from '@/features/travel_tools/map/lat-lng'

/** A position of 0, 0 stands for none: never drawn, never flown to. */
export const isKnownPosition = (p: MapPoint | undefined): p is MapPoint =>
  p !== undefined && !(p.latitude === 0 && p.longitude === 0)

/**
 * The view that holds both the member and the patrol; none unless both are known by a non-zero
 * longitude and they differ in latitude and in longitude.
 */
export function trackingBounds(member: MapPoint | undefined, patrol: MapPoint | undefined) {
  if (!member || !patrol || member.longitude === 0 || patrol.longitude === 0) return undefined
  if (member.latitude === patrol.latitude || member.longitude === patrol.longitude) return undefined
  return new LatLngBounds(
    {
      latitude: Math.min(member.latitude, patrol.latitude),
      longitude: Math.min(member.longitude, patrol.longitude),
    },
    {
      latitude: Math.max(member.latitude, patrol.latitude),
      longitude: Math.max(member.longitude, patrol.longitude),
    },
  )
}
