/*
 * Turns events on the EV charger page into searches: a camera rest, a retry or a new connector
 * choice becomes a request built from the map's controller, a centre and the connector types,
 * which the cubit then runs. Camera rests go through the debounced search, while a retry or a
 * choice searches at once. The page can go away during an awaited map call or an open sheet, so
 * mounting is checked again before its holders are written.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import type { LinkContext } from '@/core/cms_links/link-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { finderSearchTarget } from '@/features/travel_tools/finders/finder-map-handlers'
import { LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { boundsCentre } from '@/features/travel_tools/map/map-geometry'
import type { MapController } from '@/platform/map-view'
import { buildEvChargerSearchRequest, type EvChargersCubit, type EvChargersView } from './ev-chargers-cubit'
import { EV_SECTION } from './ev-chargers-repository'
import { showChargerTypeSheet } from './widgets/ev-widgets'

const targetOf = finderSearchTarget

export function onChargerMapCreated(
  view: EvChargersView,
  controller: MapController,
  context: LinkContext,
): Promise<void> {
  return view.mapView.onMapCreated(controller, context, { section: EV_SECTION, locateAfterCreate: true })
}

/** A camera rest (or a failed locate, forced): records the centre, then searches once a choice exists. */
export async function searchChargersInView(
  view: EvChargersView,
  cubit: EvChargersCubit,
  { forceFetch = false }: { forceFetch?: boolean } = {},
): Promise<void> {
  const { status, controller } = view.mapView.state
  if (status !== BlocStatus.success || !controller) return
  const region = await controller.visibleRegion()
  const centre = boundsCentre(new LatLngBounds(region.southwest, region.northeast))
  if (!view.isMounted()) return
  // Stored before the choice check, so the map's centre is on record even while no connector type
  // has been chosen and nothing is fetched.
  view.mapView.setSearchedLocation(centre)
  if (view.selectedChargerTypes.state === null) return
  const request = await buildEvChargerSearchRequest(view, cubit, controller, centre, { forceFetch })
  if (view.isMounted()) await cubit.debouncedSearch({ view, request })
}

export async function retryChargerSearch(view: EvChargersView, cubit: EvChargersCubit): Promise<void> {
  const target = targetOf(view.mapView)
  const controller = view.mapView.state.controller
  if (!view.isMounted() || view.selectedChargerTypes.state === null || !controller || !target) return
  await cubit.search(view, await buildEvChargerSearchRequest(view, cubit, controller, target))
}

/**
 * The connector sheet; a choice is stored and searched at once. "Back" with nothing stored leaves
 * the finder (`leave`).
 */
export async function showChargerFilterSheet(
  view: EvChargersView,
  cubit: EvChargersCubit,
  leave: () => void,
): Promise<void> {
  trackAnalyticsEvent(
    new ElementViewEvent({ type: 'bottom sheet', identifier: 'charger filter sheet', section: EV_SECTION }),
  )
  // The callback reads the stored choice when it runs, not when the sheet opens.
  const chosen = await showChargerTypeSheet(view.selectedChargerTypes.state, () => {
    if (view.selectedChargerTypes.state === null) leave()
  })
  if (!chosen || !view.isMounted()) return
  view.selectedChargerTypes.select(chosen)
  // Fills only a missing list; the search below puts the chosen types into the state itself.
  if (cubit.state.connectorTypes === null) cubit.setConnectorTypes(chosen)
  const controller = view.mapView.state.controller
  const target = targetOf(view.mapView)
  if (!controller || !target) return
  // The choice is passed explicitly because the builder otherwise prefers the cubit's last
  // searched list, which may still be the previous one, to the stored choice.
  await cubit.search(
    view,
    await buildEvChargerSearchRequest(view, cubit, controller, target, { connectorTypes: chosen }),
  )
}
