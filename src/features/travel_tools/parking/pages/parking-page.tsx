/*
 * Draws the parking finder: a search field above a map, a list that can cover the map, and a card
 * for the selected car park. The page owns the cubits and joins them with listeners. A resting
 * camera, or the map becoming ready, calls searchCarParksInView, and the parking cubit's state
 * supplies the markers, the list and the card. All late callbacks ask the shared life object
 * whether the page is still mounted. The map cubit has to be created before the parking cubit,
 * whose tap listener uses it.
 */
import { useMemo, useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { linkContextFor } from '@/core/cms_links/link-context'
import { useAppRouter } from '@/core/routing/route-context'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { BaseSvg } from '@/design_system/images/base-svg'
import { LoadingIndicator } from '@/design_system/loading/loading-indicator'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { DEFAULT_UK_CAMERA, MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import {
  FinderPageLife,
  noNavigator,
  useFinderErrorPage,
  useFinderLeaveEvent,
  leaveOnOfflineClose,
  useFinderStart,
} from '@/features/travel_tools/finders/finder-page'
import { FavouriteStationsCubit } from '@/features/travel_tools/finders/cubits/favourite-stations-cubit'
import { zoomOutOnNoResults } from '@/features/travel_tools/finders/finder-map-handlers'
import { StationType } from '@/features/travel_tools/finders/models/station-type'
import { StationListViewWidget } from '@/features/travel_tools/finders/widgets/station-list-view-widget'
import { ZoomInMessage } from '@/features/travel_tools/finders/widgets/zoom-in-message'
import { SearchInputArea } from '@/features/travel_tools/route_planner/place_search/search-input-area'
import { LocateButton } from '@/features/travel_tools/widgets/locate-button'
import type { MapViewProps } from '@/platform/map-view'
import { MapView } from '@/platform/map-view/map-view'
import type { ParkingStation } from '../models/parking-search'
import { sortCarParksByDistance, type ParkingState } from '../models/parking-state'
import { parkingCubit, type ParkingView } from '../parking-cubit'
import { onParkingMapCreated, retryCarParkSearch, searchCarParksInView } from '../parking-page-handlers'
import { PARKING_SECTION } from '../parking-repository'
import {
  ParkingStationCard,
  ParkingCardScopeContext,
  type ParkingCardScope,
  type ParkingDetailsArgs,
} from '../widgets/parking-station-card'
import {
  ParkingAnimatedSwitcher,
  ParkingViewCubit,
  ParkingViewSwitcherWidget,
  ParkingViewType,
} from '../widgets/parking-view-widgets'

const section = PARKING_SECTION

enum ParkingOpeningHoursTypeFilter {
  anyHours = 'anyHours',
}

/** The opening-hours filter; the page only starts it. */
class ParkingOpeningHoursFilterCubit extends Cubit<{ type: ParkingOpeningHoursTypeFilter; text: string }> {
  constructor() {
    super({ type: ParkingOpeningHoursTypeFilter.anyHours, text: '' })
  }
}

/** Before any search; afterwards only zoomed out to 10 or less (not 0) over the UK. */
export const showsParkingZoomIn = (state: Pick<ParkingState, 'hasSearched' | 'zoom' | 'inUk'>): boolean =>
  !state.hasSearched || (state.zoom <= 10 && state.zoom !== 0 && state.inUk)

/** Under the list: the view switch (48 points high), 16 points either side of it and the safe area. */
const listRoomForSwitch = `calc(${dp(80)} + env(safe-area-inset-bottom, 0px))`

/** The place among the loaded car parks, from 1. */
const numberOf = (state: ParkingState, carPark: ParkingStation): number =>
  [...state.stations.keys()].indexOf(carPark.id) + 1

export interface ParkingPageProps {
  /** The map's code; tests hand in the fake's. */
  loadMap?: () => Promise<React.ComponentType<MapViewProps>>
}

/**
 * The list is laid over the map instead of replacing it, so the map stays mounted and keeps its
 * camera while the list shows. A selected car park's card takes the place of the view switch and
 * also hides the locate button; closing it brings both back, the button only in map view. The
 * switcher's key holds the car park's id, so going from one card to another counts as a new child.
 */
export function ParkingPage({ loadMap }: ParkingPageProps = {}) {
  const router = useAppRouter()
  // Created once through the lazy initialiser and kept for the page's whole life. The setter is
  // dropped because changes to life are read when needed and must not cause a render.
  const [life] = useState(() => new FinderPageLife<never>())
  const mapView = useOwnedCubit(() => new MapViewCubit())
  const favourites = useOwnedCubit(() => new FavouriteStationsCubit(StationType.parking))
  const viewType = useOwnedCubit(() => new ParkingViewCubit())
  useOwnedCubit(() => new ParkingOpeningHoursFilterCubit())
  // isMounted is a function so that handlers finishing late see the current value; a boolean
  // stored here would keep the value from when the object was built. The memo keeps one view
  // object between renders.
  const view: ParkingView = useMemo(
    () => ({ mapView, favourites, isMounted: () => life.mounted }),
    [life, mapView, favourites],
  )
  // The tap listener is attached inside the factory, so the cubit already has it when the page
  // first gets it.
  const parking = useOwnedCubit(() => {
    const cubit = parkingCubit()
    cubit.setCarParkTapListener((carPark) => {
      // Moving to a tapped car park is not a search by the user, so it is not recorded as one.
      // Picking a place in the search field makes the same call with true.
      void mapView.moveToPlace({ location: carPark.position }, { recordAsSearched: false })
      // The number is read from the cubit at the time of the tap, not from a rendered state that
      // could be out of date. The third car park in the map's order gives 3; an id that is not
      // among the stations gives 0, because indexOf returns -1.
      trackAnalyticsEvent(
        new UserInteractionEvent({
          identifier: `map view : parking point ${numberOf(cubit.state, carPark)}`,
          type: 'click',
          text: '',
          section,
        }),
      )
      // Runs after the click event is sent, so analytics gets the tap before the sheet view that
      // the selection triggers further down.
      void cubit.selectCarPark(carPark)
    })
    return cubit
  })
  // noNavigator stands in when there is no router, so the link context can still be built.
  const context = useMemo(() => linkContextFor(router ?? noNavigator, () => life.mounted), [life, router])
  // The list's cards get this through the context and the map's card gets it as a prop, so both
  // work on the same favourites and the same map. The memo spares the context's consumers a render
  // each time the page renders.
  const scope: ParkingCardScope = useMemo(
    () => ({
      favourites,
      mapView,
      isMounted: () => life.mounted,
      openDetails: (args: ParkingDetailsArgs) => {
        // The extra holds live objects, including a cubit, not ids to look up. The details page
        // therefore checks it on arrival and shows an error page when it is gone.
        if (life.mounted) router.pushNamed('parking_details', { extra: args })
      },
    }),
    [life, favourites, mapView, router],
  )

  // Car parks need no choice first; offline, "Got it" leaves the page, without the back event.
  useFinderStart(
    life,
    section,
    () => false,
    () => undefined,
    leaveOnOfflineClose(life, router),
  )
  useFinderLeaveEvent(
    life,
    section,
    () => true,
    () => undefined,
  )

  // Only the step from loading to success counts, so later changes of the map's state, such as a
  // new position, start no search from here.
  useCubitListener(
    mapView,
    () => void searchCarParksInView(view, parking),
    // The camera's rests while the map is set up come before it is ready: search once it is.
    (a, b) => a.status === BlocStatus.loading && b.status === BlocStatus.success,
  )
  // Passes on the full list of ids after a change, whichever card made it, because the scope hands
  // this same cubit to all the cards.
  useCubitListener(favourites, (ids) => void parking.applyFavourites(ids))
  // Acts only when the flag turns from false to true. Other state changes while it stays true do
  // not zoom out again; the flag has to fall back to false before another empty result can.
  useCubitListener(
    parking,
    () => void zoomOutOnNoResults(mapView),
    (a, b) => !a.noStationsInView && b.noStationsInView,
  )
  // Reports the sheet when it opens, that is, when the selection goes from none to a car park.
  // Going straight from one car park to another sends no new view event.
  useCubitListener(
    parking,
    (state) => {
      // The condition below already ensures a selection; this check narrows the type for the lines
      // that follow.
      if (!state.selectedCarPark) return
      // Uses the same numbering as the tap event, so the two can be matched while the stations
      // stay the same.
      trackAnalyticsEvent(
        new ElementViewEvent({
          type: 'bottom sheet',
          identifier: `parking point ${numberOf(state, state.selectedCarPark)} details sheet`,
          section,
          text: '',
        }),
      )
    },
    (a, b) => a.selectedCarPark === null && b.selectedCarPark !== null,
  )
  // The retry gets the same view and cubit as the ordinary search, so its result lands in the
  // state this page already shows.
  useFinderErrorPage(parking, router, context, () => void retryCarParkSearch(view, parking))

  const state = useCubitState(parking)
  const mapState = useCubitState(mapView)
  const favouriteIds = useCubitState(favourites)
  const shown = useCubitState(viewType)
  // Car parks come first, then the map cubit's own markers. The memo hands the map the same array
  // until one of the two changes, so selecting a view or loading does not by itself give it new
  // markers.
  const markers = useMemo(
    () => [...state.markers.values(), ...mapState.markers],
    [state.markers, mapState.markers],
  )
  // Distance is measured from the user's position. Until that is known, latitude 0 and longitude 0
  // stand in, so the list still has a definite order, though not one that says what is near.
  const listStations = useMemo(
    () => [
      ...sortCarParksByDistance(state.stations, mapState.position ?? { latitude: 0, longitude: 0 }).values(),
    ],
    // A new favourite rebuilds the list at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.stations, mapState.position, favouriteIds],
  )
  const selected = state.selectedCarPark
  const inMap = shown === ParkingViewType.map

  return (
    <CustomScaffold
      backgroundColor={AppColors.lightGrey}
      appBar={<CustomPageAppBar title="Find parking" />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: dp(16) }}>
            <SearchInputArea
              label="Search town, postcode or landmark"
              currentLocationText="Current location"
              leadingIcon={<BaseSvg name="ic_search" width={24} height={24} />}
              mapView={mapView}
              origin={mapState.position ?? null}
              onFieldSelected={() => {
                trackAnalyticsEvent(
                  new UserInteractionEvent({
                    identifier: 'search location field',
                    type: 'select',
                    text: '',
                    section,
                  }),
                )
                trackAnalyticsEvent(
                  new FormSubmitSuccessEvent({ identifier: 'search location form', section }),
                )
                // Removes the card as soon as the search field is chosen, so it does not stay open
                // for a car park the user is moving away from.
                void parking.clearSelection()
              }}
              onPlaceSelected={(place) =>
                void mapView.moveToPlace({ location: place.latLng }, { recordAsSearched: true })
              }
            />
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: dp(360), overflow: 'hidden' }}>
            <MapView
              load={loadMap}
              errorView={<GenericErrorPage args={{ showTryAgain: false }} />}
              initialCamera={DEFAULT_UK_CAMERA}
              markers={markers}
              clusterManagers={state.clusterManagers}
              onMapCreated={(controller) => void onParkingMapCreated(view, controller, context)}
              onCameraIdle={() => void searchCarParksInView(view, parking)}
            />
            {showsParkingZoomIn(state) && (
              <div style={{ position: 'absolute', top: dp(16), left: dp(16), right: dp(16), zIndex: 1000 }}>
                <ZoomInMessage kind={StationType.parking} />
              </div>
            )}
            <LoadingIndicator loading={state.status === BlocStatus.loading} />
            {!inMap && (
              <div style={{ position: 'absolute', inset: 0, zIndex: 1001, background: AppColors.white.css }}>
                {/* The list ends above the view switch, so the pill never covers a card's buttons. */}
                <div
                  style={{
                    position: 'absolute',
                    inset: `0 0 ${listRoomForSwitch} 0`,
                    overflowY: 'auto',
                    padding: dp(16),
                  }}
                >
                  <ParkingCardScopeContext.Provider value={scope}>
                    <StationListViewWidget
                      stationList={{ kind: StationType.parking, stations: listStations }}
                      position={mapState.position}
                      searchedLocation={mapState.searchedLocation}
                      loading={state.status === BlocStatus.loading}
                    />
                  </ParkingCardScopeContext.Provider>
                </div>
              </div>
            )}
            <div
              style={{
                position: 'absolute',
                left: dp(16),
                right: dp(16),
                bottom: `calc(${dp(16)} + env(safe-area-inset-bottom, 0px))`,
                zIndex: 1002,
                display: 'grid',
                gap: dp(12),
              }}
            >
              {inMap && !selected && (
                <div style={{ justifySelf: 'end' }}>
                  <LocateButton
                    cubit={mapView}
                    section={section}
                    context={context}
                    moveToDefaultIfRefused={false}
                  />
                </div>
              )}
              <ParkingAnimatedSwitcher childKey={selected ? `card_${selected.id}` : 'switcher'}>
                {selected ? (
                  <ParkingStationCard
                    carPark={selected}
                    position={mapState.position}
                    number={numberOf(state, selected)}
                    onClose={() => void parking.clearSelection()}
                    width={`calc(100vw - ${dp(32)})`}
                    scope={scope}
                  />
                ) : (
                  <ParkingViewSwitcherWidget cubit={viewType} shown={shown} />
                )}
              </ParkingAnimatedSwitcher>
            </div>
          </div>
        </div>
      }
    />
  )
}
