/*
 * Shows live incidents on a map with a place search above it and a filter sheet over it. Two state
 * holders owned by the page share the work: one has the map's controller, camera and own markers,
 * the other the incidents, their markers and the selected kinds. Each camera rest reads the
 * visible region and passes it to a debounced search, whose markers come back through the traffic
 * state. Filtering happens here on markers already loaded, so a changed selection needs no new
 * search. Both holders close with the page, and work that waits checks this before going on.
 */
import { useEffect, useMemo, useRef } from 'react'
import { FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { linkContextFor, type LinkNavigator } from '@/core/cms_links/link-context'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { searchIcon } from '@/design_system/icons/app-icons'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { DEFAULT_UK_CAMERA, MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import { SearchInputArea } from '@/features/travel_tools/route_planner/place_search/search-input-area'
import { LocateButton } from '@/features/travel_tools/widgets/locate-button'
import { checkMapPageOnline, showMapOfflineSheet } from '@/features/travel_tools/widgets/map-offline-sheet'
import { useKeyboard } from '@/platform/keyboard/use-keyboard'
import type { MapViewProps } from '@/platform/map-view'
import { MapView } from '@/platform/map-view/map-view'
import { CHECK_TRAFFIC_SECTION as section, checkTrafficCubit } from '../check-traffic-cubit'
import { mapMarkerTypePosition, mapMarkerTypes } from '../models/map-marker-type'
import { setTrafficAnalyticsParams } from '../traffic-analytics'
import { visibleTrafficMarkers } from '../traffic-markers'
import { FiltersBottomSheet, type FilterSheetSizes } from '../widgets/filters-bottom-sheet'
import { showIssueDetailSheet } from '../widgets/issue-detail-sheet'

/**
 * Lets the link context be built when the page is rendered without a router; navigation then does
 * nothing instead of failing.
 */
const noNavigator: LinkNavigator = {
  goNamed: () => {},
  pushNamed: () => {},
  pushReplacementNamed: () => {},
  go: () => {},
  push: () => {},
  state: undefined,
}

export interface CheckTrafficPageProps {
  /** The map's code; tests hand in the fake's. */
  loadMap?: () => Promise<React.ComponentType<MapViewProps>>
  /** Tests pass the filter sheet's sizes; the app measures the screen. */
  filterSheetSizes?: FilterSheetSizes
}

/** Live traffic incidents around the user or a searched place, filtered by kind. */
export function CheckTrafficPage({ loadMap, filterSheetSizes }: CheckTrafficPageProps = {}) {
  const router = useAppRouter()
  const mapView = useOwnedCubit(() => new MapViewCubit())
  // The page's holders close with it.
  const isMounted = () => !mapView.isClosed
  // Creating the holder also sets the starting parameters, here "current location" and 0|1|2|3|4,
  // so they are in place before any search or filter. The callback opens the issue sheet when a
  // marker is tapped.
  const traffic = useOwnedCubit(() => {
    setTrafficAnalyticsParams('current location', mapMarkerTypes.map(mapMarkerTypePosition))
    return checkTrafficCubit((info) => void showIssueDetailSheet(info.kind, info, info.icon))
  })
  const context = useMemo(
    () => linkContextFor(router ?? noNavigator, () => !mapView.isClosed),
    [router, mapView],
  )
  const keyboard = useKeyboard()

  // Once per page, StrictMode's second run included.
  const started = useRef(false)
  // The flag also keeps a changed router from starting the check again. Leaving the offline sheet
  // pops the page through the router of the run that did the check.
  useEffect(() => {
    if (started.current) return
    started.current = true
    checkMapPageOnline(() => void showMapOfflineSheet(section, false, () => router?.pop()))
  }, [router])

  const trafficState = useCubitState(traffic)
  const mapState = useCubitState(mapView)
  // Only the traffic markers are filtered; the map's own markers, such as the user's location,
  // stay whatever is selected. Memoised because the filter returns a new array each time, which
  // would otherwise give the map new markers on every render.
  const markers = useMemo(
    () => [
      ...visibleTrafficMarkers(trafficState.markers, trafficState.selectedIncidentTypes),
      ...mapState.markers,
    ],
    [trafficState.markers, trafficState.selectedIncidentTypes, mapState.markers],
  )

  const onCameraIdle = async () => {
    const controller = mapView.state.controller
    // A rest without a controller is dropped; the listener below makes up for it once the
    // controller arrives.
    if (!controller || !isMounted()) return
    const visibleRegion = await controller.visibleRegion()
    // The page may have closed while the region was being read, so it is checked again. The check
    // itself goes along too, because the search waits before it runs.
    if (isMounted()) await traffic.debouncedSearch({ isMounted, visibleRegion })
  }

  // The map's first rests come while the user is being placed, before the controller is known.
  useCubitListener(
    mapView,
    () => void onCameraIdle(),
    (previous, next) => previous.controller === undefined && next.controller !== undefined,
  )

  return (
    <CustomScaffold
      backgroundColor={AppColors.white}
      appBar={
        <CustomPageAppBar
          title="Check traffic"
          backgroundColor={AppColors.white}
          backEvent={new UserInteractionEvent({ identifier: 'header : back button', type: 'click', section })}
        />
      }
      body={
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ padding: dp(16) }}>
              <SearchInputArea
                label="Search location"
                currentLocationText="Current location"
                mapView={mapView}
                leadingIcon={searchIcon(24, 24)}
                onFieldSelected={() => {
                  trackAnalyticsEvent(
                    new UserInteractionEvent({
                      identifier: 'search location field',
                      type: 'select',
                      section,
                    }),
                  )
                  // Picking a place both selects the field and submits the form, so two events are
                  // sent, the field's first.
                  trackAnalyticsEvent(
                    new FormSubmitSuccessEvent({ identifier: 'search location form', section }),
                  )
                }}
                onPlaceSelected={(place) => {
                  // Only moves the camera; the search for the new area follows from the rest at
                  // the end of the move.
                  void mapView.moveToPlace({ location: place.latLng })
                  // No kinds are passed, so the held issue type stays while the location changes.
                  setTrafficAnalyticsParams(place.address)
                }}
              />
            </div>
            <div style={{ position: 'relative', flex: 1, minHeight: dp(300) }}>
              <MapView
                load={loadMap}
                errorView={<GenericErrorPage args={{ showTryAgain: false }} />}
                initialCamera={DEFAULT_UK_CAMERA}
                markers={markers}
                clusterManagers={trafficState.clusterManagers}
                trafficEnabled
                onMapCreated={(controller) =>
                  void mapView.onMapCreated(controller, context, { section, locateAfterCreate: true })
                }
                onCameraIdle={() => void onCameraIdle()}
              />
              <div style={{ position: 'absolute', top: dp(16), right: dp(16), zIndex: 1000 }}>
                <LocateButton cubit={mapView} section={section} context={context} />
              </div>
            </div>
          </div>
          {!keyboard.visible && (
            <FiltersBottomSheet
              selectedIncidentTypes={trafficState.selectedIncidentTypes}
              traffic={traffic}
              sizes={filterSheetSizes}
            />
          )}
        </div>
      }
    />
  )
}
