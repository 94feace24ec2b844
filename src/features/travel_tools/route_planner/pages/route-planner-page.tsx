/*
 * Builds the route planner screen around two state holders: a map view owned by this page, which
 * finds the device, and a planner shared through its accessor, which holds the fields and the
 * planned route. The position flows from the map view into the planner's start; a finished plan
 * flows back as a camera move, and a failed one as a sheet unless a field has its own error. Each
 * success or error is turned back to idle here once it arrives. The back button steps from
 * directions to route to form before it leaves.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import { PlanRouteScreenViewEvent } from '@/analytics/events/screen-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { linkContextFor, type LinkNavigator } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AppRouterContext } from '@/core/routing/route-context'
import { UnpoppablePage } from '@/core/routing/unpoppable-page'
import { useCubitListener, useCubitSelector, useCubitState } from '@/core/state/hooks'
import { AnimatedTile } from '@/design_system/animation/animated-tile'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { designSize, dp } from '@/design_system/scaling/screen-scaling'
import { MAX_APP_WIDTH } from '@/design_system/scaling/screen-scaling-scope'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { DEFAULT_UK_CAMERA, MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import { LocateButton } from '@/features/travel_tools/widgets/locate-button'
import { checkMapPageOnline, showMapOfflineSheet } from '@/features/travel_tools/widgets/map-offline-sheet'
import type { MapMarker, MapPadding, MapViewProps } from '@/platform/map-view'
import { MapView } from '@/platform/map-view/map-view'
import { openDirectionsInMapApp } from '../map_apps/open-directions-in-map-app'
import { ROUTE_PLANNER_SECTION, routePlannerCubit } from '../route-planner-cubit'
import {
  LocationFieldError,
  PickedPlace,
  RoutePlannerShowDirections,
  RoutePlannerStatus,
} from '../route-planner-state'
import { RoutePlannerAppBar } from '../widgets/route-planner-app-bar'
import { RoutePlannerBottomSummaryWidget } from '../widgets/route-planner-bottom-summary-widget'
import { RoutePlannerBottomWidget } from '../widgets/route-planner-bottom-widget'
import { showUnableToPlanRouteSheet } from '../widgets/route-planner-error-bottom-sheet'
import { EntranceAnimation } from './entrance-animation'

const section = ROUTE_PLANNER_SECTION
const ROUTE_PADDING = 30

/**
 * The route's frame: its padding, with room above for the end pins (drawn up from their point) and
 * half a pin at the sides, so neither pin is cut at the map's edge.
 */
function routeFramePadding(markers: readonly MapMarker[], width: number): MapPadding {
  // At the design width the padding is 30, at twice that width 60.
  const padding = (ROUTE_PADDING * width) / designSize.width
  // The leading 0 covers an empty list, where Math.max alone would give -Infinity.
  const pinHeight = Math.max(0, ...markers.map((m) => m.icon.height))
  const halfPin = Math.max(0, ...markers.map((m) => m.icon.width)) / 2
  return { top: padding + pinHeight, right: padding + halfPin, bottom: padding, left: padding + halfPin }
}
/**
 * Delays after going back to the form: the clearing comes first and the screen view 100 ms later,
 * so that view is sent after the route's parameters are cleared.
 */
const CLEAR_PARAMS_MS = 200
const SCREEN_VIEW_MS = 300

/**
 * Fills in when the page stands outside a router, so the link context can still be built; its
 * navigation then does nothing.
 */
const noNavigator: LinkNavigator = {
  goNamed: () => {},
  pushNamed: () => {},
  pushReplacementNamed: () => {},
  go: () => {},
  push: () => {},
  state: undefined,
}

const screenWidth = () =>
  typeof window === 'undefined' ? designSize.width : Math.min(window.innerWidth, MAX_APP_WIDTH)
const noFieldError = (error: LocationFieldError | null) => error === null || error === LocationFieldError.idle

export interface RoutePlannerPageProps {
  /** The map's code; tests hand in the fake's. */
  loadMap?: () => Promise<React.ComponentType<MapViewProps>>
}

/** The route planner: a map under the header, the form or the planned route's summary at the bottom. */
export function RoutePlannerPage({ loadMap }: RoutePlannerPageProps = {}) {
  const router = useContext(AppRouterContext)
  const planner = routePlannerCubit()
  const mapView = useOwnedCubit(() => new MapViewCubit())
  // Its mounted check is whether the page's map view is still open, and the same object later
  // tells openDirectionsInMapApp if the page is still there.
  const context = useMemo(
    () => linkContextFor(router ?? noNavigator, () => !mapView.isClosed),
    [router, mapView],
  )
  const [entrance] = useState(() => new EntranceAnimation())
  useEffect(() => () => entrance.dispose(), [entrance])

  // Once per page, StrictMode's second run included.
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void mapView.locateUser(section, { context })
    checkMapPageOnline(() => void showMapOfflineSheet(section, true))
  }, [mapView, context])

  const mapState = useCubitState(mapView)
  const plan = useCubitState(planner)

  // The start follows the device position as it becomes known; a picked start stays until it moves.
  useCubitListener(
    mapView,
    ({ position }) => {
      if (position)
        planner.setStart(PickedPlace.currentLocation(new LatLng(position.latitude, position.longitude)))
    },
    (previous, next) =>
      next.position !== undefined &&
      (next.position !== previous.position || planner.state.start.place === null),
  )
  // Covers a position that was in the map view before the listener could report a change. A start
  // already set is left alone.
  useEffect(() => {
    const { position } = mapView.state
    if (position && planner.state.start.place === null)
      planner.setStart(PickedPlace.currentLocation(new LatLng(position.latitude, position.longitude)))
  }, [mapView, planner])

  useCubitListener(
    planner,
    (state) => {
      // Works from the state it was handed, because setIdle changes the planner's own. That call
      // also changes the status again, now to idle, which matches neither branch.
      if (state.status === RoutePlannerStatus.success) {
        // Missing until the map is created; the route is then left unframed and the other steps
        // still run.
        const camera = mapView.state.controller
        if (state.bounds && camera)
          void camera.animateToBounds(state.bounds, routeFramePadding(state.markers, screenWidth()))
        planner.setIdle()
        planner.setShowDirections(RoutePlannerShowDirections.hide)
        // Plays the panel backwards from its end. When routePlanned flips, the effect below starts
        // it forwards, which cancels the pending frame and restarts at 0, so the two runs do not
        // mix.
        entrance.reverse()
      } else if (state.status === RoutePlannerStatus.error) {
        planner.setIdle()
        // A field error has its own text on the form: with toError set and not idle, the sheet
        // stays closed.
        if (noFieldError(state.fromError) && noFieldError(state.toError))
          void showUnableToPlanRouteSheet(() => {
            planner.resetForRetry()
            void mapView.locateUser(section, { context })
          })
      }
    },
    (previous, next) => previous.status !== next.status,
  )

  // The planner outlives the page, so a route planned earlier shows its summary at once, without
  // waiting for the location.
  const panelShown = mapState.locationSettled || plan.routePlanned
  // A dependency of the effect so that swapping form and summary replays the entrance, even though
  // the panel stays shown throughout.
  const routePlanned = useCubitSelector(planner, (s) => s.routePlanned)
  useEffect(() => {
    if (panelShown) entrance.forward()
  }, [panelShown, routePlanned, entrance])

  // Reads the planner's state at the tap, one step per press: show to hide, hide to none with the
  // route dropped, none to leaving the page.
  const back = () => {
    switch (planner.state.showDirections) {
      case RoutePlannerShowDirections.show:
        planner.setShowDirections(RoutePlannerShowDirections.hide)
        return
      case RoutePlannerShowDirections.hide:
        planner.setShowDirections(RoutePlannerShowDirections.none)
        planner.reset()
        // Looks for the device again, so a start emptied by the reset can be filled from the
        // position.
        void mapView.locateUser(section, { context })
        setTimeout(() => {
          // Asked when the timer fires, as it is not cancelled when the page closes and the
          // service may be gone by then.
          if (locator.isRegistered(AnalyticsService)) locator.get(AnalyticsService).clearRoutePlannerParams()
        }, CLEAR_PARAMS_MS)
        setTimeout(() => trackAnalyticsEvent(new PlanRouteScreenViewEvent()), SCREEN_VIEW_MS)
        return
      case RoutePlannerShowDirections.none:
        router?.pop()
    }
  }

  const navigate = () => {
    const { start, end, via } = planner.state
    const destination = end.place?.latLng
    if (!destination) return
    const preferred = locator.isRegistered(AppPreferencesCubit)
      ? locator.get(AppPreferencesCubit).state.mapType
      : null
    void openDirectionsInMapApp(
      context,
      { destination, origin: start.place?.latLng ?? null, via: via.place?.latLng ?? null },
      preferred,
    )
  }

  // Keeps the same array until one of the two lists changes, so other renders do not hand the map
  // new markers.
  const markers = useMemo(() => [...mapState.markers, ...plan.markers], [mapState.markers, plan.markers])
  return (
    <UnpoppablePage>
      <LightStatusBarWidget>
        <CustomScaffold
          backgroundColor={AppColors.lightGrey}
          appBar={<RoutePlannerAppBar planner={planner} onBack={back} />}
          body={
            <div style={{ position: 'relative', height: '100%', minHeight: dp(480), overflow: 'hidden' }}>
              <MapView
                load={loadMap}
                errorView={<GenericErrorPage args={{ showTryAgain: false }} />}
                initialCamera={DEFAULT_UK_CAMERA}
                markers={markers}
                polylines={plan.polylines}
                trafficEnabled={false}
                onMapCreated={(controller) => void mapView.onMapCreated(controller, context)}
              />
              <div style={{ position: 'absolute', top: dp(16), right: dp(16), zIndex: 1000 }}>
                <LocateButton cubit={mapView} section={section} context={context} />
              </div>
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 }}>
                {panelShown ? (
                  <AnimatedTile animation={entrance}>
                    {plan.routePlanned ? (
                      <RoutePlannerBottomSummaryWidget planner={planner} onNavigate={navigate} />
                    ) : (
                      <RoutePlannerBottomWidget planner={planner} mapView={mapView} />
                    )}
                  </AnimatedTile>
                ) : null}
              </div>
            </div>
          }
        />
      </LightStatusBarWidget>
    </UnpoppablePage>
  )
}
