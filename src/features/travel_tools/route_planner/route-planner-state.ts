/*
 * Defines the immutable state of the route planner and the values it is built from. A change goes
 * through copyWith, which lays the given fields over the present ones and builds a new
 * RoutePlannerState, while building one without arguments gives the empty form. Places, form
 * fields and the state all list their content in props, which is what their equality rests on.
 */
import { Equatable } from '@/core/state/equatable'
import type { LatLng, LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import type { MapMarker, MapPolyline } from '@/platform/map-view'

/**
 * Follows one plan: loading while the legs are fetched, then success or error.
 */
export enum RoutePlannerStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The directions list: open, closed over a route on screen, or no route (the form shows). */
export enum RoutePlannerShowDirections {
  show = 'show',
  hide = 'hide',
  none = 'none',
}

export enum RoutePlannerInputType {
  from = 'from',
  via = 'via',
  to = 'to',
  none = 'none',
}

/**
 * Idle means the field was checked and is filled, or was changed since; null in the state means no
 * check or change has happened yet. A plan goes ahead only when both ends are idle.
 */
export enum LocationFieldError {
  idle = 'idle',
  fromEmpty = 'fromEmpty',
  toEmpty = 'toEmpty',
}

/**
 * The Record type demands a text for each member, so a new error without one does not compile.
 */
const fieldErrorTexts: Readonly<Record<LocationFieldError, string>> = {
  [LocationFieldError.idle]: '',
  [LocationFieldError.fromEmpty]: 'Please enter a valid starting point',
  [LocationFieldError.toEmpty]: 'Please enter a valid destination',
}

/** The text under a place field; none and idle show nothing. */
export const locationFieldErrorText = (error: LocationFieldError | null): string =>
  error === null ? '' : fieldErrorTexts[error]

/** The address the app gives the device position. */
export const CURRENT_LOCATION_ADDRESS = 'current location'

/** A place picked in a search field (or the device position). */
export class PickedPlace extends Equatable {
  constructor(
    readonly id: string | null,
    readonly address: string | null,
    readonly latLng: LatLng | null,
  ) {
    super()
  }

  /** The device position as a place: "current location", nothing else. */
  static currentLocation(latLng: LatLng): PickedPlace {
    // There is no id because the position does not come from a search; the fixed address stands in
    // its place as the text shown.
    return new PickedPlace(null, CURRENT_LOCATION_ADDRESS, latLng)
  }

  /**
   * The cubit's setters rely on this to tell whether a newly picked place equals the present one
   * and its error should stay.
   */
  props() {
    return [this.id, this.address, this.latLng]
  }
}

/** One field of the form. */
export class RoutePlannerLocation extends Equatable {
  constructor(
    readonly inputType: RoutePlannerInputType,
    readonly place: PickedPlace | null = null,
  ) {
    super()
  }

  props() {
    return [this.inputType, this.place]
  }
}

/**
 * A new field needs a default in RoutePlannerState and a place in fields() and props(). The
 * compiler insists on the first two, but not on props(), where a forgotten field would be ignored
 * by comparisons.
 */
interface Fields {
  status: RoutePlannerStatus
  showVia: boolean
  avoidMotorways: boolean
  avoidTolls: boolean
  isPlanning: boolean
  routePlanned: boolean
  clearInputs: boolean
  showDirections: RoutePlannerShowDirections
  start: RoutePlannerLocation
  via: RoutePlannerLocation
  end: RoutePlannerLocation
  fromError: LocationFieldError | null
  toError: LocationFieldError | null
  polylines: readonly MapPolyline[]
  markers: readonly MapMarker[]
  bounds: LatLngBounds | null
  steps: readonly string[]
}

/** The route planner's form, its last plan and the route on screen. */
export class RoutePlannerState extends Equatable implements Readonly<Fields> {
  readonly status: RoutePlannerStatus = RoutePlannerStatus.idle
  readonly showVia: boolean = false
  readonly avoidMotorways: boolean = false
  readonly avoidTolls: boolean = false
  readonly isPlanning: boolean = false
  readonly routePlanned: boolean = false
  /**
   * A one-time request to the place fields: resetForRetry raises it and markInputsCleared lowers
   * it.
   */
  readonly clearInputs: boolean = false
  readonly showDirections: RoutePlannerShowDirections = RoutePlannerShowDirections.none
  readonly start: RoutePlannerLocation = new RoutePlannerLocation(RoutePlannerInputType.from)
  readonly via: RoutePlannerLocation = new RoutePlannerLocation(RoutePlannerInputType.via)
  readonly end: RoutePlannerLocation = new RoutePlannerLocation(RoutePlannerInputType.to)
  readonly fromError: LocationFieldError | null = null
  readonly toError: LocationFieldError | null = null
  readonly polylines: readonly MapPolyline[] = []
  readonly markers: readonly MapMarker[] = []
  readonly bounds: LatLngBounds | null = null
  readonly steps: readonly string[] = []

  constructor(fields: Partial<Fields> = {}) {
    super()
    // Runs after the field initialisers, so the given values replace the defaults. An explicit
    // undefined would replace them too, which is why copyWith filters it out first.
    Object.assign(this, fields)
  }

  /** Replaces the given fields; a nullable field cannot go back to null here (publish the initial state). */
  copyWith(changes: Partial<Fields>): RoutePlannerState {
    const kept: Partial<Record<keyof Fields, unknown>> = {}
    // Tests for null and undefined, not for falsy values: false, an empty list or an empty string
    // is a real change. So { showVia: false } hides the field, while { bounds: null } leaves the
    // old box.
    for (const [key, value] of Object.entries(changes))
      if (value !== undefined && value !== null) kept[key as keyof Fields] = value
    return new RoutePlannerState({ ...this.fields(), ...(kept as Partial<Fields>) })
  }

  /**
   * Lists the fields by name so that copyWith starts from a complete set; with one left out, each
   * copy would put that field back to its default.
   */
  private fields(): Fields {
    const { status, showVia, avoidMotorways, avoidTolls, isPlanning, routePlanned, clearInputs } = this
    const { showDirections, start, via, end, fromError, toError, polylines, markers, bounds, steps } = this
    return {
      status,
      showVia,
      avoidMotorways,
      avoidTolls,
      isPlanning,
      routePlanned,
      clearInputs,
      showDirections,
      start,
      via,
      end,
      fromError,
      toError,
      polylines,
      markers,
      bounds,
      steps,
    }
  }

  props() {
    return [
      this.polylines,
      this.showVia,
      this.steps,
      this.markers,
      this.avoidMotorways,
      this.avoidTolls,
      this.showDirections,
      this.routePlanned,
      this.bounds,
      this.status,
      this.start,
      this.via,
      this.end,
      this.fromError,
      this.toError,
      this.isPlanning,
      this.clearInputs,
    ]
  }
}
