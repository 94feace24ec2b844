/*
 * Shows fuel stations and prices on a map or in a list for one chosen fuel type. The page holds a
 * set of cubits and bundles them twice: as the view passed to the fuel cubit's methods, and as the
 * scope passed to the sheets and list cards. Camera rests, the filter sheet and favourite changes
 * call the fuel cubit; its state then supplies the markers, the station list and a zoom decision
 * that a listener passes back as a zoom-out. A shared life object carries the mounted flag and the
 * current scope, so late callbacks read present values rather than those of an old render.
 */
import { useEffect, useMemo, useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AnalyticsCubit } from '@/analytics/analytics-cubit'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { FuelEventParameters } from '@/analytics/user_properties/travel-parameters'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { searchIcon } from '@/design_system/icons/app-icons'
import { LoadingIndicator } from '@/design_system/loading/loading-indicator'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { DEFAULT_UK_CAMERA, MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import {
  FinderPageLife,
  FinderViewChip,
  noNavigator,
  useFinderErrorPage,
  useFinderLeaveEvent,
  useFinderStart,
} from '@/features/travel_tools/finders/finder-page'
import { FavouriteStationsCubit } from '@/features/travel_tools/finders/cubits/favourite-stations-cubit'
import { SelectedFuelTypeCubit } from '@/features/travel_tools/finders/cubits/selected-fuel-type-cubit'
import { fuelTypeCode } from '@/features/travel_tools/finders/models/fuel-type'
import { StationType } from '@/features/travel_tools/finders/models/station-type'
import { StationListViewWidget } from '@/features/travel_tools/finders/widgets/station-list-view-widget'
import { ZoomInMessage } from '@/features/travel_tools/finders/widgets/zoom-in-message'
import { SearchInputArea } from '@/features/travel_tools/route_planner/place_search/search-input-area'
import { LocateButton } from '@/features/travel_tools/widgets/locate-button'
import type { MapViewProps } from '@/platform/map-view'
import { MapView } from '@/platform/map-view/map-view'
import { fuelFinderCubit, type FuelFinderView } from '../fuel-finder-cubit'
import { FUEL_SECTION } from '../fuel-finder-repository'
import { FuelFinderMapDecision } from '../models/fuel-finder-state'
import { fuelPageTexts as texts } from '../widgets/fuel-texts'
import {
  FuelCardScope,
  showFuelFilterSheet,
  showFuelStationDetails,
  useFuelInfoSheet,
  type FuelSheetScope,
} from '../widgets/fuel-widgets'

const section = FUEL_SECTION

/**
 * The chosen value decides whether the list covers the map and whether the locate button is drawn
 * over it.
 */
export enum FuelFinderViewType {
  map = 'map',
  list = 'list',
}

/** Map or list; "map view" is announced after the first frame. */
class FuelFinderViewTypeCubit extends Cubit<FuelFinderViewType> {
  constructor() {
    super(FuelFinderViewType.map)
    // The event waits for an animation frame instead of going out while the cubit is being built
    // during render. It belongs to construction, so one cubit sends it once.
    requestAnimationFrame(() =>
      trackAnalyticsEvent(new ElementViewEvent({ type: 'sub screen', identifier: 'map view', section })),
    )
  }
  /**
   * Changes the state only; coming back to the map sends no second "map view" event from here.
   */
  show(type: FuelFinderViewType): void {
    this.emit(type)
  }
}

/**
 * Looks the cubit up at each call and gives null when none is registered, so the page still works
 * without analytics and callers must allow for null.
 */
const analytics = () => (locator.isRegistered(AnalyticsCubit) ? locator.get(AnalyticsCubit) : null)

/**
 * Replaces the location and carries the fuel type code over, so parameters holding place A and
 * some code become place B with that same code. Without a cubit, or when the held parameters are
 * not FuelEventParameters, nothing is written.
 */
function setFuelLocation(location: string): void {
  const cubit = analytics()
  const held = cubit?.state.fuelParameters
  if (cubit && held instanceof FuelEventParameters)
    cubit.setFuelParameters(new FuelEventParameters(location, held.fuelTypeCode))
}

export interface FuelFinderPageProps {
  /** The map's code; tests hand in the fake's. */
  loadMap?: () => Promise<React.ComponentType<MapViewProps>>
}

export function FuelFinderPage({ loadMap }: FuelFinderPageProps = {}) {
  const router = useAppRouter()
  // One mutable object kept for the component's whole life. Callbacks reach through it at call
  // time, which is why it is not plain state: a value captured at render could be out of date
  // after an await.
  const [life] = useState(() => new FinderPageLife<FuelSheetScope>())
  const mapView = useOwnedCubit(() => new MapViewCubit())
  const selectedFuelType = useOwnedCubit(() => new SelectedFuelTypeCubit())
  const favourites = useOwnedCubit(() => new FavouriteStationsCubit(StationType.fuel))
  const viewType = useOwnedCubit(() => new FuelFinderViewTypeCubit())
  // The bundle that the fuel cubit's methods take as their argument. Memoised so its identity
  // changes only with its parts, and isMounted is a function so that long-running work can ask
  // again after each wait.
  const view: FuelFinderView = useMemo(
    () => ({ mapView, selectedFuelType, favourites, isMounted: () => life.mounted }),
    [life, mapView, selectedFuelType, favourites],
  )
  // The two handlers are set as the cubit is created: the first answers a station tap, the second
  // a fuel type change. The scope does not exist yet at this point because it contains this very
  // cubit, so the tap handler must fetch it from life later.
  const fuel = useOwnedCubit(() => {
    const cubit = fuelFinderCubit()
    cubit.setHandlers(
      (station) => {
        // Numbers the station by its place in the stations map, counting from 1: the third key
        // gives "fuel point 3". An id that is no longer in the map gives indexOf -1 and so 0. The
        // same number goes on to the details sheet, which keeps the events of one tap together.
        const n = [...cubit.state.stations.keys()].indexOf(station.id) + 1
        trackAnalyticsEvent(
          new UserInteractionEvent({
            identifier: `map view : fuel point ${n}`,
            type: 'click',
            text: '',
            section,
          }),
        )
        // Until the effect below has stored a scope there is nothing to open a sheet with, so the
        // tap is tracked and goes no further.
        if (life.scope) void showFuelStationDetails(life.scope, n, station)
      },
      (type) => {
        // The counterpart of setFuelLocation: here the location is kept and only the fuel type
        // code is replaced.
        const cubit = analytics()
        const held = cubit?.state.fuelParameters
        if (cubit && held instanceof FuelEventParameters)
          cubit.setFuelParameters(new FuelEventParameters(held.location, fuelTypeCode(type)))
      },
    )
    return cubit
  })
  // With no router in reach noNavigator stands in, so a link context exists in either case. A new
  // router gives a new context, and through it a new scope.
  const context = useMemo(() => linkContextFor(router ?? noNavigator, () => life.mounted), [life, router])
  // Holds the cubits themselves, not copies of their state, so a sheet that is already open can
  // follow later changes.
  const scope: FuelSheetScope = useMemo(
    () => ({ fuel, favourites, mapView, context, isMounted: () => life.mounted }),
    [life, favourites, mapView, fuel, context],
  )
  // Stores the newest scope after each commit in which it changed. What setScope returns is handed
  // to React as the effect's cleanup.
  useEffect(() => life.setScope(scope), [life, scope])

  // Opens the filter sheet with the current type and waits for the answer. Closing it without a
  // choice yields undefined, and then no search is started.
  const openFilter = async () => {
    const chosen = await showFuelFilterSheet(selectedFuelType.state, () => {
      // Back leaves the page only while no type has been chosen, since there is nothing to show
      // without one. The state is read when Back is pressed, not when the sheet was opened.
      if (selectedFuelType.state === null) router.pop()
    })
    // The sheet can stay open for any length of time, so the page may be gone by the time it
    // answers; the mounted check stops a search for a page that no longer exists.
    if (chosen && life.mounted) await fuel.onFuelTypeChosen(view, chosen)
  }

  // The test for a missing fuel type is passed as a function. This component does not subscribe to
  // selectedFuelType, so a plain boolean taken at render could be stale when the hook uses it.
  useFinderStart(life, section, () => selectedFuelType.state === null, openFilter)

  // The condition is again read at call time, and is true once a fuel type has been chosen. The
  // last callback replaces the analytics parameters with an empty location and no fuel type code,
  // so this page's search does not stay in them.
  useFinderLeaveEvent(
    life,
    section,
    () => selectedFuelType.state !== null,
    () => analytics()?.setFuelParameters(new FuelEventParameters('')),
  )

  // Reacts to a new position object only; a position that is cleared to undefined is ignored.
  useCubitListener(
    mapView,
    ({ position }) => {
      if (position) analytics()?.setFuelParameters(new FuelEventParameters('current location'))
    },
    (a, b) => a.position !== b.position && b.position !== undefined,
  )
  useCubitListener(
    mapView,
    (state) => {
      // When locating fails, the camera-rest handling is run from here, so the search does not
      // depend on the map moving to the member's position.
      if (state.locationStatus === BlocStatus.error) void fuel.onCameraIdle(view)
    },
    (a, b) => a.locationStatus !== b.locationStatus,
  )
  // The first camera rest comes while the map is still loading, when nothing may search yet.
  useCubitListener(
    mapView,
    () => void fuel.onCameraIdle(view),
    (a, b) => a.status === BlocStatus.loading && b.status === BlocStatus.success,
  )
  // Favourite changes, including those made from a card or an open sheet, reach the fuel cubit
  // through this listener; the star buttons never call it themselves.
  useCubitListener(favourites, (ids) => void fuel.applyFavourites(ids))
  useCubitListener(
    fuel,
    (state) => {
      // Runs on a change into this decision. Two states in a row with the same decision cause one
      // zoom-out, so the cubit has to leave the value before it can ask again.
      if (state.mapDecision === FuelFinderMapDecision.zoomOutAroundMapCenter) void fuel.zoomOut(view)
    },
    (a, b) => a.mapDecision !== b.mapDecision,
  )
  useFinderErrorPage(fuel, router, context, () => void fuel.retry(view))

  const fuelState = useCubitState(fuel)
  const infoSheet = useFuelInfoSheet()
  const mapState = useCubitState(mapView)
  // The map and the list both stay mounted and this value only hides or shows the list layer, so
  // switching does not rebuild the map. The layer has z-index 1001 to cover the map's overlays at
  // 1000. It must not get an inline display style, which would override its hidden attribute.
  const shown = useCubitState(viewType)
  // Station markers come first, then the map's own. The memo keeps the same array until either
  // source changes, so unrelated renders do not hand the map a new list.
  const markers = useMemo(
    () => [...fuelState.markers.values(), ...mapState.markers],
    [fuelState.markers, mapState.markers],
  )
  // The limit is inclusive: zoom 10 shows the message and 10.5 does not. It also needs a search to
  // have been made and a camera inside the UK, so it stays away at the start.
  const showZoomIn = fuelState.zoom <= 10 && fuelState.hasSearched && fuelState.inUk
  const chip = (type: FuelFinderViewType, label: string) => (
    <FinderViewChip
      type={type}
      label={label}
      shown={shown}
      section={section}
      onShow={(t) => viewType.show(t)}
    />
  )

  return (
    <CustomScaffold
      backgroundColor={AppColors.lightGrey}
      appBar={<CustomPageAppBar title={texts.title} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: dp(16) }}>
            <SearchInputArea
              label={texts.searchLocation}
              currentLocationText={texts.currentLocation}
              leadingIcon={searchIcon(24, 24)}
              mapView={mapView}
              onFieldSelected={() => {
                // Selecting the field counts both as an interaction and as a successful submit of
                // the search form, before any place has been picked.
                trackAnalyticsEvent(
                  new UserInteractionEvent({ identifier: 'search location field', type: 'select', section }),
                )
                trackAnalyticsEvent(
                  new FormSubmitSuccessEvent({ identifier: 'search location form', section }),
                )
              }}
              onPlaceSelected={(place) => {
                // The move is not awaited, so the analytics location is set at once, however long
                // the camera takes. A place without an address is recorded as an empty location.
                void mapView.moveToPlace({ location: place.latLng }, { recordAsSearched: true })
                setFuelLocation(place.address ?? '')
              }}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `0 ${dp(16)} ${dp(8)}` }}>
            {chip(FuelFinderViewType.map, texts.map)}
            {chip(FuelFinderViewType.list, texts.list)}
            {infoSheet && (
              <button
                type="button"
                onClick={() => {
                  trackAnalyticsEvent(
                    new UserInteractionEvent({
                      identifier: 'fuel price info button',
                      type: 'click',
                      text: texts.aboutFuelPrices,
                      section,
                    }),
                  )
                  // The button is drawn only when the content system supplied a sheet, so its
                  // popup is there to be opened.
                  void handleCmsLinkLazily(context, { popup: infoSheet.popup })
                }}
                style={{
                  marginLeft: 'auto',
                  background: 'none',
                  border: 0,
                  padding: 0,
                  color: AppColors.navy.css,
                  fontWeight: 700,
                  textDecoration: 'underline',
                }}
              >
                {texts.aboutFuelPrices}
              </button>
            )}
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: dp(360), overflow: 'hidden' }}>
            <MapView
              load={loadMap}
              errorView={<GenericErrorPage args={{ showTryAgain: false }} />}
              initialCamera={DEFAULT_UK_CAMERA}
              markers={markers}
              clusterManagers={fuelState.clusterManagers}
              onMapCreated={(controller) =>
                void mapView.onMapCreated(controller, context, { section, locateAfterCreate: true })
              }
              onCameraIdle={() => void fuel.onCameraIdle(view)}
            />
            {shown === FuelFinderViewType.map && (
              <div style={{ position: 'absolute', top: dp(16), right: dp(16), zIndex: 1000 }}>
                <LocateButton
                  cubit={mapView}
                  section={section}
                  context={context}
                  moveToDefaultIfRefused={false}
                />
              </div>
            )}
            {showZoomIn && (
              <div
                style={{ position: 'absolute', left: dp(16), right: dp(16), bottom: dp(16), zIndex: 1000 }}
              >
                <ZoomInMessage kind={StationType.fuel} />
              </div>
            )}
            <LoadingIndicator loading={fuelState.status === BlocStatus.loading} />
            <div
              hidden={shown === FuelFinderViewType.map}
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: 1001,
                overflowY: 'auto',
                padding: dp(16),
                background: AppColors.lightGrey.css,
              }}
            >
              <FuelCardScope.Provider value={scope}>
                <StationListViewWidget
                  stationList={{ kind: StationType.fuel, stations: [...fuelState.stations.values()] }}
                  position={mapState.position}
                  searchedLocation={mapState.searchedLocation}
                  loading={fuelState.status === BlocStatus.loading}
                />
              </FuelCardScope.Provider>
            </div>
          </div>
          <button
            type="button"
            onClick={() => {
              trackAnalyticsEvent(
                new UserInteractionEvent({ identifier: 'show filters arrow', type: 'click', section }),
              )
              // The same path as the first choice. With a type already held, the sheet can be
              // closed freely and its Back handler has no page to leave.
              void openFilter()
            }}
            style={{
              padding: dp(16),
              background: AppColors.white.css,
              border: 0,
              textAlign: 'left',
              display: 'flex',
              justifyContent: 'space-between',
            }}
          >
            <span>{texts.filterFuel}</span>
            <span aria-hidden>›</span>
          </button>
        </div>
      }
    />
  )
}
