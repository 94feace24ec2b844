/*
 * Keeps the planner's form and turns it into a route for the map. Each setter publishes a new
 * state; planRoute checks both ends, asks the directions service for one or two legs in turn, and
 * has onDirectionsResult gather the answers into one accumulator. Line, markers, steps and box
 * then go out together in a single state. A plan counter ties every answer to the plan that asked
 * for it, so a late one cannot overwrite a newer plan or a form that was reset. The network,
 * analytics and pixel ratio are passed in as dependencies.
 */
import { AnalyticsService } from '@/analytics/analytics-service'
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { Env } from '@/core/env/env'
import { TravelServicesHttpClient } from '@/core/http/travel-services-http-client'
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import type { LatLng, LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { assetUrl } from '@/platform/asset-bundle'
import type { MapMarker, MapPolyline } from '@/platform/map-view'
import { decodePolyline } from './directions/decode-polyline'
import {
  buildDirectionsRequest,
  DirectionsApiClient,
  type DirectionsAnswer,
  type DirectionsRoute,
} from './directions/directions-api-client'
import { mergeRouteBounds, stripHtmlTags } from './directions/route-text'
import { setRoutePlannerAnalyticsParams, type RoutePlanForAnalytics } from './route-planner-analytics'
import {
  LocationFieldError,
  RoutePlannerInputType,
  RoutePlannerLocation,
  RoutePlannerShowDirections,
  RoutePlannerState,
  RoutePlannerStatus,
  type PickedPlace,
} from './route-planner-state'
import { RoutePlannerCubitToken } from './route-planner-token'

export const ROUTE_PLANNER_SECTION = 'route planner'
export const ROUTE_LOOKUP_IDENTIFIER = 'Directions API : route lookup'
/**
 * Every plan publishes its single line under this same id, also when the line joins two legs.
 */
export const ROUTE_LINE_ID = 'UNIQUE_ROUTE_ID'

const ROUTE_COLOUR = '#126EB3'
const ROUTE_WIDTH = 5
// The pins' own proportions (112 x 140), drawn 56 physical pixels wide.
const MARKER_WIDTH_PX = 56
const MARKER_ASPECT = 140 / 112

/** The directions client as the holder uses it. */
export type DirectionsLookup = Pick<DirectionsApiClient, 'configure' | 'directions'>

/**
 * What the cubit is handed from outside. The key and the pixel ratio are functions, so they are
 * read when called and not when this object is built.
 */
export interface RoutePlannerDependencies {
  directions: DirectionsLookup
  placesDirectionsKey: () => string
  track: (event: AnalyticsEvent) => void
  saveAnalyticsParams: (plan: RoutePlanForAnalytics) => void
  devicePixelRatio: () => number
}

export const routePlannerDependencies = (
  locator: ServiceLocator = globalLocator,
): RoutePlannerDependencies => ({
  directions: new DirectionsApiClient(
    () => locator.get(TravelServicesHttpClient),
    () => Env.directionsHost,
  ),
  placesDirectionsKey: () => Env.placesDirectionsKey,
  track: trackAnalyticsEvent,
  saveAnalyticsParams: (plan) => {
    // Without a registered analytics service the parameters are dropped. The promise is not
    // awaited, so its rejection has to be caught here; the try block in planRoute sees only
    // synchronous throws.
    if (locator.isRegistered(AnalyticsService))
      setRoutePlannerAnalyticsParams(locator.get(AnalyticsService), plan).catch((error: unknown) =>
        logError('Route parameters not kept', 'RoutePlannerCubit', error),
      )
  },
  // The fallback to 1 covers both a missing window and a ratio of 0, which keeps the division in
  // routeMarkers finite.
  devicePixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
})

/** What the legs of one plan gather. */
interface RouteAccumulator {
  steps: string[]
  points: LatLng[]
  /**
   * Null until the first leg has been accepted; planRoute takes null at the end as a failed plan.
   */
  bounds: LatLngBounds | null
}

/**
 * Checks only that a place was picked, not that it has a position. The via field is optional, so
 * it falls to the default and has no error.
 */
const fieldError = (location: RoutePlannerLocation): LocationFieldError | null => {
  switch (location.inputType) {
    case RoutePlannerInputType.from:
      return location.place ? LocationFieldError.idle : LocationFieldError.fromEmpty
    case RoutePlannerInputType.to:
      return location.place ? LocationFieldError.idle : LocationFieldError.toEmpty
    default:
      return null
  }
}

/** The route with the shortest shortest leg; none when a leg has no distance or there is no route. */
function chooseRoute(routes: readonly DirectionsRoute[]): DirectionsRoute | null {
  const ranked: { route: DirectionsRoute; shortest: number }[] = []
  for (const route of routes) {
    const distances = route.legs.map((l) => l.distance)
    if (distances.length === 0 || distances.some((d) => d === null)) return null
    // A route with legs of 5000 and 3000 ranks as 3000 and one with a single leg of 4000 as 4000,
    // so the first is chosen. The sort is stable: equal routes keep the order of the answer.
    ranked.push({ route, shortest: Math.min(...(distances as number[])) })
  }
  ranked.sort((a, b) => a.shortest - b.shortest)
  return ranked[0]?.route ?? null
}

/** The app-wide route planner: the form's fields, the plan request and the route on screen. */
export class RoutePlannerCubit extends Cubit<RoutePlannerState> {
  // The latest plan; an older one still waiting for its legs gives way to it.
  private plans = 0

  constructor(private readonly deps: RoutePlannerDependencies = routePlannerDependencies()) {
    super(new RoutePlannerState())
    // The client gets its key once, here, before planRoute can send a request.
    deps.directions.configure(deps.placesDirectionsKey())
  }

  setStart(place: PickedPlace | null): void {
    // Picking an equal place again leaves the field's error as it was. Another place, or null for
    // an emptied field, sets it back to idle, so the message goes away until the next plan checks
    // again.
    const same = place !== null && place.equals(this.state.start.place)
    this.emit(
      this.state.copyWith({
        start: new RoutePlannerLocation(RoutePlannerInputType.from, place),
        fromError: same ? this.state.fromError : LocationFieldError.idle,
      }),
    )
  }

  setDestination(place: PickedPlace | null): void {
    const same = place !== null && place.equals(this.state.end.place)
    this.emit(
      this.state.copyWith({
        end: new RoutePlannerLocation(RoutePlannerInputType.to, place),
        toError: same ? this.state.toError : LocationFieldError.idle,
      }),
    )
  }

  setVia(place: PickedPlace | null): void {
    this.emit(this.state.copyWith({ via: new RoutePlannerLocation(RoutePlannerInputType.via, place) }))
  }

  showVia(): void {
    this.emit(this.state.copyWith({ showVia: true }))
  }

  toggleAvoidMotorways(): void {
    this.emit(this.state.copyWith({ avoidMotorways: !this.state.avoidMotorways }))
  }

  toggleAvoidTolls(): void {
    this.emit(this.state.copyWith({ avoidTolls: !this.state.avoidTolls }))
  }

  setShowDirections(value: RoutePlannerShowDirections): void {
    this.emit(this.state.copyWith({ showDirections: value }))
  }

  reset(): void {
    // Moving the counter on makes a plan still in flight stale, so its answer cannot fill the
    // fresh form.
    this.plans++
    this.emit(new RoutePlannerState())
  }

  /** "Try again": everything back to the start, and every place field asked to clear its text. */
  resetForRetry(): void {
    this.plans++
    this.emit(new RoutePlannerState({ clearInputs: true }))
  }

  setIdle(): void {
    this.emit(this.state.copyWith({ status: RoutePlannerStatus.idle }))
  }

  /**
   * Called once the fields have emptied their text; it lowers the clearInputs flag raised by
   * resetForRetry and keeps the rest of the state.
   */
  markInputsCleared(): void {
    this.emit(new RoutePlannerState({ ...this.state, clearInputs: false }))
  }

  /** The markers of the route's ends: "0" at the start, "1" at the destination. */
  routeMarkers(start: LatLng, end: LatLng): MapMarker[] {
    // Turns physical pixels into logical ones: at a ratio of 2 the width is 56 / 2 = 28 and the
    // height 28 * 1.25 = 35.
    const width = MARKER_WIDTH_PX / this.deps.devicePixelRatio()
    const marker = (id: string, position: LatLng, image: string): MapMarker => ({
      id,
      position,
      icon: { address: assetUrl(image), width, height: width * MARKER_ASPECT },
      anchor: [0.5, 1],
      zIndex: 0,
    })
    return [marker('0', start, 'assets/images/map_start.png'), marker('1', end, 'assets/images/map_end.png')]
  }

  async planRoute(): Promise<void> {
    // Taking a new number makes any earlier plan stale before this one does anything else.
    const mine = ++this.plans
    // Copied before the first await, so edits made while the legs load do not change what the
    // second leg asks for.
    const { start, via, end, avoidMotorways, avoidTolls } = this.state
    const fromError = fieldError(start)
    const toError = fieldError(end)
    this.emit(
      this.state.copyWith({ status: RoutePlannerStatus.loading, isPlanning: true, fromError, toError }),
    )
    const from = start.place?.latLng
    const to = end.place?.latLng
    // Loading has already been published with both errors, so a missing end moves the state from
    // loading to error and no request is sent.
    if (fromError !== LocationFieldError.idle || toError !== LocationFieldError.idle) {
      this.failPlan(mine)
      return
    }
    // With a via place the trip from A to C through B becomes the legs A to B and B to C; without
    // one it is just A to C.
    const legs: [LatLng | null | undefined, LatLng | null | undefined][] = via.place
      ? [
          [from, via.place.latLng],
          [via.place.latLng, to],
        ]
      : [[from, to]]
    const route: RouteAccumulator = { steps: [], points: [], bounds: null }
    // The legs run strictly one after the other: steps and points are appended in travel order,
    // and a failed first leg means the second is never requested.
    for (const [index, [origin, destination]] of legs.entries()) {
      this.deps.track(new ApiRequestEvent(ROUTE_PLANNER_SECTION, ROUTE_LOOKUP_IDENTIFIER))
      let answer: DirectionsAnswer
      try {
        // A picked place may still have a null position. Throwing inside the try sends that case
        // down the same path as a failed request: logged, then the plan fails.
        if (!origin || !destination) throw new Error('A field of the route has no position')
        answer = await this.deps.directions.directions(
          buildDirectionsRequest(origin, destination, { avoidTolls, avoidMotorways }),
        )
      } catch (error) {
        logError('Route lookup failed', 'RoutePlannerCubit', error)
        this.failPlan(mine)
        return
      }
      // The wait may have let a newer plan or a reset in. This plan then ends without publishing,
      // as the state now belongs to the newer one.
      if (mine !== this.plans) return
      // A failed leg fails the whole plan: a via route is never drawn half.
      if (!this.onDirectionsResult(answer, route, index === 0)) {
        this.failPlan(mine)
        return
      }
    }
    // Also narrows the types: after this check the box and both positions are known to be present
    // for the state below.
    if (!route.bounds || !from || !to) {
      this.failPlan(mine)
      return
    }
    // A throw while saving the analytics parameters is only logged, so it cannot cost the user a
    // route that was found.
    try {
      this.deps.saveAnalyticsParams({
        avoidMotorways,
        avoidTolls,
        from: start.place?.address ?? null,
        to: end.place?.address ?? null,
        via: via.place?.address ?? null,
      })
    } catch (error) {
      logError('Route parameters not kept', 'RoutePlannerCubit', error)
    }
    const line: MapPolyline = {
      id: ROUTE_LINE_ID,
      points: route.points,
      color: ROUTE_COLOUR,
      width: ROUTE_WIDTH,
    }
    // One emit carries the whole result, so listeners never see a line without its markers or
    // steps. The directions start closed.
    this.emit(
      this.state.copyWith({
        polylines: [line],
        markers: this.routeMarkers(from, to),
        steps: route.steps,
        bounds: route.bounds,
        showDirections: RoutePlannerShowDirections.hide,
        status: RoutePlannerStatus.success,
        isPlanning: false,
        routePlanned: true,
      }),
    )
  }

  /**
   * Takes one leg's answer into the route: its events, the chosen route's box, steps and points.
   * False when the leg failed.
   */
  onDirectionsResult(answer: DirectionsAnswer, route: RouteAccumulator, isFirstLeg: boolean): boolean {
    // Every failing return in this method comes before the accumulator is touched, so a refused
    // leg adds nothing to it.
    if (answer.status !== 'OK') {
      this.deps.track(
        new ApiErrorEvent(
          answer.routesText,
          ROUTE_PLANNER_SECTION,
          answer.status,
          answer.errorMessage ?? '',
          ROUTE_LOOKUP_IDENTIFIER,
        ),
      )
      return false
    }
    this.deps.track(new ApiResponseEvent(answer.routesText, ROUTE_PLANNER_SECTION, ROUTE_LOOKUP_IDENTIFIER))
    const chosen = chooseRoute(answer.routes)
    // The response event is already tracked here, so an OK answer without a usable route fails the
    // plan but sends no error event.
    if (!chosen?.bounds) return false
    if (!isFirstLeg && !route.bounds) return false
    // The first leg sets the box; the second is merged into it, so the result covers the whole
    // trip.
    route.bounds = route.bounds && !isFirstLeg ? mergeRouteBounds(route.bounds, chosen.bounds) : chosen.bounds
    const steps = chosen.legs.flatMap((leg) => leg.instructions.map(stripHtmlTags))
    // The second leg's first step repeats the arrival at the via point.
    route.steps.push(...(isFirstLeg ? steps : steps.slice(1)))
    route.points.push(...decodePolyline(chosen.encodedPolyline))
    return true
  }

  private failPlan(mine: number): void {
    // A stale plan must not show its error over the state of a newer one.
    if (mine !== this.plans) return
    this.emit(this.state.copyWith({ status: RoutePlannerStatus.error, isPlanning: false }))
  }
}

/** The app's one route planner, made with its first use so start-up never loads it. */
export function routePlannerCubit(locator: ServiceLocator = globalLocator): RoutePlannerCubit {
  // The check and the registration run without an await between them, so two callers with the same
  // locator get the same cubit.
  if (!locator.isRegistered(RoutePlannerCubitToken))
    locator.registerSingleton(
      RoutePlannerCubitToken,
      new RoutePlannerCubit(routePlannerDependencies(locator)),
    )
  return locator.get(RoutePlannerCubitToken)
}
