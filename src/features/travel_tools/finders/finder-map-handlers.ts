import type { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import type { MapPoint } from '@/platform/map-view'

const ZOOM_OUT_STEP = 1.75

/** Where a search without a camera rest goes: the searched place, else the member's position. */
export const finderSearchTarget = (mapView: MapViewCubit): MapPoint | undefined =>
  mapView.state.searchedLocation ?? mapView.state.position

/** A step out around the searched place (else the position) when a zoomed-in search found nothing. */
export async function zoomOutOnNoResults(mapView: MapViewCubit): Promise<void> {
  const controller = mapView.state.controller
  const target = finderSearchTarget(mapView)
  if (!controller || !target) return
  const zoom = await controller.zoom()
  await controller.animateCamera({
    target: { latitude: target.latitude, longitude: target.longitude },
    zoom: zoom - ZOOM_OUT_STEP,
  })
}
