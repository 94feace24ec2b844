/*
 * Shows the EV charger finder: a place search field, a map and a list of the same stations, and a
 * button for the connector filter. The page owns the cubits for map view, connector choice,
 * favourites and map or list, and ties them to the charger cubit through listeners. A finished map
 * move or a resting camera starts a search; its stations come back through the charger cubit's
 * state as markers and list entries. Callbacks that may run late read the shared life object to
 * learn whether the page is still mounted.
 */
import { useEffect, useMemo, useState } from 'react'
import { AnalyticsCubit } from '@/analytics/analytics-cubit'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { EvEventParameters } from '@/analytics/user_properties/travel-parameters'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector, useCubitState } from '@/core/state/hooks'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { LoadingIndicator } from '@/design_system/loading/loading-indicator'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsBottomSheetIdentifier } from '@/features/content/layout/cms-content-sections'
import { useFinderInfoSheet } from '@/features/travel_tools/finders/widgets/finder-info-sheet'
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
import { SelectedChargerTypesCubit } from '@/features/travel_tools/finders/cubits/selected-charger-types-cubit'
import type { EvChargerType } from '@/features/travel_tools/finders/models/ev-charger-type'
import { StationType } from '@/features/travel_tools/finders/models/station-type'
import {
  registerEvListPartnerCard,
  StationListViewWidget,
} from '@/features/travel_tools/finders/widgets/station-list-view-widget'
import { ZoomInMessage } from '@/features/travel_tools/finders/widgets/zoom-in-message'
import { sortByDistance } from '@/features/travel_tools/map/map-geometry'
import { zoomOutOnNoResults } from '@/features/travel_tools/finders/finder-map-handlers'
import { SearchInputArea } from '@/features/travel_tools/route_planner/place_search/search-input-area'
import { LocateButton } from '@/features/travel_tools/widgets/locate-button'
import type { MapViewProps } from '@/platform/map-view'
import { MapView } from '@/platform/map-view/map-view'
import {
  onChargerMapCreated,
  retryChargerSearch,
  searchChargersInView,
  showChargerFilterSheet,
} from '../ev-charger-page-handlers'
import { evChargersCubit, type EvChargersView } from '../ev-chargers-cubit'
import { EV_SECTION } from '../ev-chargers-repository'
import { evPageTexts as texts } from '../widgets/ev-texts'
import { EvCardScope, showChargingStationDetails, type EvSheetScope } from '../widgets/ev-widgets'
import { mapPartnerCardPosition, ZapMapOrigin, ZapMapWidget } from '../zap_map/zap-map-widget'
import { showsZoomInMessage } from '../models/ev-chargers-state'

/**
 * The section name the repository uses for its API events, so the page's own events are filed
 * under the same one.
 */
const section = EV_SECTION

// Runs when the module loads, before the page is first rendered, so the list widget knows the card
// by the time it is shown.
registerEvListPartnerCard(({ location }) => <ZapMapWidget origin={ZapMapOrigin.list} position={location} />)

export enum EvChargerViewType {
  map = 'map',
  list = 'list',
}

/** Map or list; "map view" is announced after the first frame. */
class EvChargerViewTypeCubit extends Cubit<EvChargerViewType> {
  constructor() {
    super(EvChargerViewType.map)
    // Sent once for each cubit, since it stands in the constructor; returning to the map later
    // through show does not send it again.
    requestAnimationFrame(() =>
      trackAnalyticsEvent(
        new ElementViewEvent({ type: 'sub screen', identifier: 'map view', section, text: '' }),
      ),
    )
  }
  show(type: EvChargerViewType): void {
    this.emit(type)
  }
}

/**
 * Looks the cubit up at each call and gives null when none is registered, so callers skip their
 * analytics step instead of failing.
 */
const analytics = () => (locator.isRegistered(AnalyticsCubit) ? locator.get(AnalyticsCubit) : null)

/** A chosen place's text or the connectors of a search replace their own field of a set already held. */
function updateEvParameters(change: { location?: string; connectorTypes?: readonly EvChargerType[] }): void {
  const cubit = analytics()
  const held = cubit?.state.evParameters
  // With no EV set held yet, the change is dropped and no set is started. A current position, or
  // the callback given to useFinderLeaveEvent, puts one in place.
  if (!cubit || !(held instanceof EvEventParameters)) return
  // Only null or undefined falls back to the held value, so an empty location text does replace
  // the old one. Each call passes one field and the other is carried over.
  cubit.setEvParameters(
    new EvEventParameters(change.location ?? held.location, change.connectorTypes ?? held.connectorTypes),
  )
}

export interface EvChargersPageProps {
  /** The map's code; tests hand in the fake's. */
  loadMap?: () => Promise<React.ComponentType<MapViewProps>>
}

/**
 * Hooks run in a fixed order here, and several depend on earlier ones: the charger cubit needs the
 * connector choice, and the listeners need both the view and the charger cubit.
 */
export function EvChargersPage({ loadMap }: EvChargersPageProps = {}) {
  const router = useAppRouter()
  // One object for the whole life of the page. Closures made in an early render read its current
  // fields when they run, so they do not act on outdated values of mounted or scope.
  const [life] = useState(() => new FinderPageLife<EvSheetScope>())
  const mapView = useOwnedCubit(() => new MapViewCubit())
  const selectedChargerTypes = useOwnedCubit(() => new SelectedChargerTypesCubit())
  const favourites = useOwnedCubit(() => new FavouriteStationsCubit(StationType.ev))
  // The bundle the map handlers work with. Mounted is passed as a function because a handler may
  // ask only after waiting for a search or a sheet.
  const view: EvChargersView = useMemo(
    () => ({ mapView, selectedChargerTypes, favourites, isMounted: () => life.mounted }),
    [life, mapView, selectedChargerTypes, favourites],
  )
  // Made after selectedChargerTypes, whose state at this moment is its starting filter. The
  // listeners are attached before the cubit is handed to the page, so no render sees it without
  // them.
  const ev = useOwnedCubit(() => {
    const cubit = evChargersCubit(selectedChargerTypes.state)
    cubit.setListeners(
      (station) => {
        // The station's place in the current list, counted from 1: the third key has index 2 and
        // gives n = 3. It is worked out at the click, as an earlier search may have had another
        // order, and the same number goes to the event and the details sheet.
        const n = [...cubit.state.stations.keys()].indexOf(station.id) + 1
        trackAnalyticsEvent(
          new UserInteractionEvent({
            identifier: `map view : charge point ${n}`,
            type: 'click',
            text: '',
            section,
          }),
        )
        // The scope is created further down and stored by an effect, so it is read here at the
        // click; until it is set, a click is tracked but opens nothing.
        if (life.scope) void showChargingStationDetails(life.scope, n, station)
      },
      (connectorTypes) => updateEvParameters({ connectorTypes }),
    )
    return cubit
  })
  const viewType = useOwnedCubit(() => new EvChargerViewTypeCubit())
  const zapMapEnabled = useCubitSelector(locator.get(AppConfigCubit), (state) => state.isZapMapEnabled)
  // Falls back to noNavigator when there is no router, so a link context exists in either case.
  const context = useMemo(() => linkContextFor(router ?? noNavigator, () => life.mounted), [life, router])
  const scope: EvSheetScope = useMemo(
    () => ({ favourites, mapView, isMounted: () => life.mounted }),
    [life, favourites, mapView],
  )
  // Hands the scope to the station listener above, which was made before the scope existed. It
  // runs again only when the scope changes, and what setScope returns serves as the effect's
  // cleanup.
  useEffect(() => life.setScope(scope), [life, scope])

  const openFilter = () =>
    showChargerFilterSheet(view, ev, () => {
      // The filter sheet may finish after the page has gone; popping then would remove whatever
      // page is on top.
      if (life.mounted) router.pop()
    })

  // The connector choice is passed as a function, here and in the leave event below, so the hook
  // tests the choice held when it asks and not the one from this render.
  useFinderStart(life, section, () => selectedChargerTypes.state === null, openFilter)

  useFinderLeaveEvent(
    life,
    section,
    () => selectedChargerTypes.state !== null,
    () => analytics()?.setEvParameters(new EvEventParameters('')),
  )

  // Reacts to each new position but not to one being cleared. It builds a new set from the
  // location alone, whereas updateEvParameters keeps the connectors already held.
  useCubitListener(
    mapView,
    ({ position }) => {
      if (position) analytics()?.setEvParameters(new EvEventParameters('current location'))
    },
    (a, b) => a.position !== b.position && b.position !== undefined,
  )
  // Only the step from loading to success counts, so other changes to the map view do not start a
  // search. After a failed location lookup the search is forced, because the zoom and UK rules
  // could otherwise leave the map without stations.
  useCubitListener(
    mapView,
    (state) => void searchChargersInView(view, ev, { forceFetch: state.locationStatus === BlocStatus.error }),
    (a, b) => a.status === BlocStatus.loading && b.status === BlocStatus.success,
  )
  // A changed favourite is passed to the charger cubit, whose state feeds both the markers and the
  // list.
  useCubitListener(favourites, (ids) => void ev.applyFavourites(ids))
  // Fires on the change from false to true only. While the flag stays true, further state changes
  // do not zoom out again; it must be cleared before the next empty result can.
  useCubitListener(
    ev,
    () => void zoomOutOnNoResults(mapView),
    (a, b) => !a.noStationsInView && b.noStationsInView,
  )
  useFinderErrorPage(ev, router, context, () => void retryChargerSearch(view, ev))

  const evState = useCubitState(ev)
  const mapState = useCubitState(mapView)
  const favouriteIds = useCubitState(favourites)
  const shown = useCubitState(viewType)
  // Joins the station markers with the map view's own. Memoised so that the map gets the same
  // array when only something else, such as the loading status, has changed.
  const markers = useMemo(
    () => [...evState.markers.values(), ...mapState.markers],
    [evState.markers, mapState.markers],
  )
  // One value steers three things below: the message itself, the partner card's place on the map,
  // and whether the list is given a position.
  const showZoomIn = showsZoomInMessage(evState)
  const partnerPosition = mapPartnerCardPosition(zapMapEnabled, showZoomIn, mapState)
  // The map is sorted by distance from the current position, or from latitude 0, longitude 0 while
  // none is known, and its values become the list. The cubit's own order is left to the click
  // numbers above.
  const listStations = useMemo(
    () => [...sortByDistance(evState.stations, mapState.position ?? { latitude: 0, longitude: 0 }).values()],
    // The favourite list is read so that a new favourite re-sorts the rebuilt list at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [evState.stations, mapState.position, favouriteIds],
  )

  // Both chips share the shown value and the section, so they differ only in type and label.
  const chip = (type: EvChargerViewType, label: string) => (
    <FinderViewChip
      type={type}
      label={label}
      shown={shown}
      section={section}
      onShow={(t) => viewType.show(t)}
    />
  )

  // Without a sheet from the CMS the about button is not drawn at all.
  const aboutSheet = useFinderInfoSheet(CmsBottomSheetIdentifier.ev)
  // The click is tracked before the link is opened, so it is counted even if opening fails.
  const openAbout = () => {
    trackAnalyticsEvent(
      new UserInteractionEvent({
        identifier: 'charger info button',
        type: 'click',
        text: texts.aboutEvCharger,
        section,
      }),
    )
    if (aboutSheet) void handleCmsLinkLazily(context, { popup: aboutSheet.popup })
  }

  // The map stays mounted while the list is shown; the list only covers it, so camera, markers and
  // listeners carry on. That is why the list uses hidden and a z-index of 1001, one above the
  // map's controls at 1000. While the zoom-in message applies, the list gets neither the position
  // nor the searched place. The loading state of the charger cubit is shown over the map and in
  // the list alike.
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
              mapView={mapView}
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
              }}
              onPlaceSelected={(place) => {
                // No search is started here: moving the map leads to one through the camera coming
                // to rest or the map view's loading-to-success listener.
                void mapView.moveToPlace({ location: place.latLng }, { recordAsSearched: true })
                // A place without an address passes an empty text, which replaces the previous
                // location instead of keeping it.
                updateEvParameters({ location: place.address ?? '' })
              }}
            />
          </div>
          <div
            style={{
              display: 'flex',
              gap: dp(8),
              alignItems: 'center',
              padding: `0 ${dp(16)} ${dp(8)}`,
            }}
          >
            {chip(EvChargerViewType.map, texts.map)}
            {chip(EvChargerViewType.list, texts.list)}
            {aboutSheet && (
              <button
                type="button"
                onClick={openAbout}
                style={{
                  marginLeft: 'auto',
                  background: 'none',
                  border: 0,
                  padding: 0,
                  color: AppColors.navy.css,
                  textDecoration: 'underline',
                }}
              >
                {texts.aboutEvCharger}
              </button>
            )}
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: dp(360), overflow: 'hidden' }}>
            <MapView
              load={loadMap}
              errorView={<GenericErrorPage args={{ showTryAgain: false }} />}
              initialCamera={DEFAULT_UK_CAMERA}
              markers={markers}
              clusterManagers={evState.clusterManagers}
              onMapCreated={(controller) => void onChargerMapCreated(view, controller, context)}
              onCameraIdle={() => void searchChargersInView(view, ev)}
            />
            <div
              style={{
                position: 'absolute',
                left: dp(16),
                right: dp(16),
                bottom: dp(16),
                zIndex: 1000,
                display: 'grid',
                gap: dp(12),
                justifyItems: 'end',
              }}
            >
              {shown === EvChargerViewType.map && (
                <LocateButton
                  cubit={mapView}
                  section={section}
                  context={context}
                  moveToDefaultIfRefused={false}
                />
              )}
              {partnerPosition && (
                <div style={{ justifySelf: 'stretch' }}>
                  <ZapMapWidget origin={ZapMapOrigin.map} position={partnerPosition} />
                </div>
              )}
              {showZoomIn && (
                <div style={{ justifySelf: 'stretch' }}>
                  <ZoomInMessage kind={StationType.ev} />
                </div>
              )}
            </div>
            <LoadingIndicator loading={evState.status === BlocStatus.loading} />
            <div
              hidden={shown === EvChargerViewType.map}
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: 1001,
                overflowY: 'auto',
                padding: dp(16),
                background: AppColors.lightGrey.css,
              }}
            >
              <EvCardScope.Provider value={scope}>
                <StationListViewWidget
                  stationList={{ kind: StationType.ev, stations: listStations }}
                  position={showZoomIn ? undefined : mapState.position}
                  searchedLocation={showZoomIn ? undefined : mapState.searchedLocation}
                  loading={evState.status === BlocStatus.loading}
                />
              </EvCardScope.Provider>
            </div>
          </div>
          <button
            type="button"
            onClick={() => {
              trackAnalyticsEvent(
                new UserInteractionEvent({ identifier: 'show filters arrow', type: 'click', section }),
              )
              // Opens the same sheet that useFinderStart is given, so both ways in share the
              // handling of a page that has gone.
              void openFilter()
            }}
            style={{
              padding: dp(16),
              background: AppColors.white.css,
              border: 0,
              borderRadius: `${dp(8)} ${dp(8)} 0 0`,
              textAlign: 'left',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span>{texts.filterEv}</span>
            <SvgIcon name="ic_chevron_up" width={30} height={30} color={AppColors.navy} />
          </button>
        </div>
      }
    />
  )
}
