/*
 * Builds the two map pins of breakdown tracking, the patrol's and the member's. Both go through
 * one builder that fixes size, anchor and stacking, so they differ in id, picture and label.
 */
import type { MapMarker, MapPoint } from '@/platform/map-view'
import { assetUrl } from '@/platform/asset-bundle'
import { LatLng } from '@/features/travel_tools/map/lat-lng'

const PATROL_MARKER_ID = 'patrol'
const MEMBER_MARKER_ID = 'user_location'

// Both pins are 112 x 140 pictures, drawn 56 physical pixels wide.
const PIN_WIDTH_PX = 56
const PIN_ASPECT = 140 / 112

const pin = (id: string, image: string, position: MapPoint, devicePixelRatio: number, label: string) => {
  // Dividing by the ratio turns physical pixels into logical ones: at ratio 2 the pin is 28 wide
  // and 35 high. A ratio of zero or below counts as 1, so the width stays finite and positive.
  const width = PIN_WIDTH_PX / (devicePixelRatio > 0 ? devicePixelRatio : 1)
  const marker: MapMarker = {
    id,
    position: new LatLng(position.latitude, position.longitude),
    icon: { address: assetUrl(image), width, height: width * PIN_ASPECT },
    anchor: [0.5, 1],
    zIndex: 0,
    label,
  }
  return marker
}

/** The patrol's van on the map. */
export const patrolMarker = (position: MapPoint, devicePixelRatio = 1): MapMarker =>
  pin(PATROL_MARKER_ID, 'assets/images/patrol_location.png', position, devicePixelRatio, 'Patrol')

/** Where the member broke down. */
export const memberLocationMarker = (position: MapPoint, devicePixelRatio = 1): MapMarker =>
  pin(MEMBER_MARKER_ID, 'assets/images/current_location.png', position, devicePixelRatio, 'Your location')
