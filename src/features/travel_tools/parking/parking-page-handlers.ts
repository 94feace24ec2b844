/*
 * Handlers that connect the car-park map page to its search. Creating the map hands the controller
 * to the shared map view. A camera rest turns the visible region into a centre point and a
 * debounced search, and a retry searches a known target directly. Both searches need a controller
 * and a mounted view, and share the same request builder.
 */
import type { LinkContext } from '@/core/cms_links/link-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { finderSearchTarget } from '@/features/travel_tools/finders/finder-map-handlers'
import { LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { boundsCentre } from '@/features/travel_tools/map/map-geometry'
import type { MapController } from '@/platform/map-view'
import { buildParkingSearchRequest, type ParkingCubit, type ParkingView } from './parking-cubit'
import { PARKING_SECTION } from './parking-repository'

export function onParkingMapCreated(
  view: ParkingView,
  controller: MapController,
  context: LinkContext,
): Promise<void> {
  // The section name labels this map's use as car parking, and the map is told to locate once it
  // exists.
  return view.mapView.onMapCreated(controller, context, { section: PARKING_SECTION, locateAfterCreate: true })
}

/** A camera rest (or a failed locate): records the centre, then searches there after the pause. */
export async function searchCarParksInView(view: ParkingView, cubit: ParkingCubit): Promise<void> {
  const { status, controller } = view.mapView.state
  if (status !== BlocStatus.success || !controller) return
  const region = await controller.visibleRegion()
  const centre = boundsCentre(new LatLngBounds(region.southwest, region.northeast))
  // The region was awaited, so the page may have gone meanwhile; checking here keeps the searched
  // location from being written for a closed page.
  if (!view.isMounted()) return
  view.mapView.setSearchedLocation(centre)
  const request = await buildParkingSearchRequest(view, controller, centre)
  if (view.isMounted()) await cubit.debouncedSearch({ view, request })
}

/** The error page's retry: searches the searched place (else the position) at once. */
export async function retryCarParkSearch(view: ParkingView, cubit: ParkingCubit): Promise<void> {
  // Read before the guards because a missing target ends the retry just as a missing controller
  // does.
  const target = finderSearchTarget(view.mapView)
  const controller = view.mapView.state.controller
  if (!view.isMounted() || !controller || !target) return
  await cubit.search(view, await buildParkingSearchRequest(view, controller, target))
}
