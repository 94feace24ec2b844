/*
 * Holds the search values of the travel tools as immutable objects that turn themselves into
 * analytics parameters. Each class lists its fields for the equality base class and builds its
 * event map on demand. The route and traffic classes can also be written to JSON text and read
 * back, through shared readers that check each value's type. Reading is strict about wrong types
 * but lenient about absent keys, which become null.
 */
import type { EventParameters } from '@/analytics/analytics-cubit'
import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import { Equatable } from '@/core/state/equatable'

/**
 * Arrays and null need their own tests because typeof reports "object" for both. Text that is not
 * JSON throws from the parser before these checks.
 */
function readObject(text: string, model: string): Record<string, unknown> {
  const json: unknown = JSON.parse(text)
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error(`${model}: not a JSON object`)
  return json as Record<string, unknown>
}

/**
 * The model name only serves the error message. An absent key and a stored null both give null, so
 * text written before a key existed can still be read.
 */
function readText(json: Record<string, unknown>, key: string, model: string): string | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new Error(`${model}: key "${key}" is not a text`)
  return value
}

/**
 * Takes real booleans only: a text such as "yes" throws instead of being converted.
 */
function readFlag(json: Record<string, unknown>, key: string, model: string): boolean | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'boolean') throw new Error(`${model}: key "${key}" is not a truth value`)
  return value
}

/**
 * An unset flag is sent as the text "null", so analytics receives one of three texts.
 */
const flagText = (value: boolean | null) => (value === null ? 'null' : String(value))

/** The last successful route plan, held for the events that follow it. */
export class RoutePlannerParams extends Equatable implements EventParameters {
  constructor(
    readonly fromLocation: string | null = null,
    readonly viaLocation: string | null = null,
    readonly toLocation: string | null = null,
    readonly avoidMotorways: boolean | null = null,
    readonly avoidTolls: boolean | null = null,
  ) {
    super()
  }

  /**
   * A field added to the constructor must be added here too, or two objects that differ only in it
   * would compare as equal.
   */
  props() {
    return [this.fromLocation, this.viaLocation, this.toLocation, this.avoidMotorways, this.avoidTolls]
  }

  /**
   * Places keep a real null when unset, while the flags are always text.
   */
  toMap(): AnalyticsMap {
    return {
      route_from_location: this.fromLocation,
      route_via_location: this.viaLocation,
      route_to_location: this.toLocation,
      route_avoid_motorways: flagText(this.avoidMotorways),
      route_avoid_tolls: flagText(this.avoidTolls),
    }
  }

  /** Every key is written; an unset value as null. */
  toJsonText(): string {
    return JSON.stringify({
      fromLocation: this.fromLocation,
      viaLocation: this.viaLocation,
      toLocation: this.toLocation,
      avoidMotorways: this.avoidMotorways,
      avoidTolls: this.avoidTolls,
    })
  }

  /**
   * The arguments are positional, so their order must match the constructor; swapping two places
   * would still compile. An empty object gives all nulls.
   */
  static fromJsonText(text: string): RoutePlannerParams {
    const model = 'RoutePlannerParams'
    const json = readObject(text, model)
    return new RoutePlannerParams(
      readText(json, 'fromLocation', model),
      readText(json, 'viaLocation', model),
      readText(json, 'toLocation', model),
      readFlag(json, 'avoidMotorways', model),
      readFlag(json, 'avoidTolls', model),
    )
  }
}

/** The last traffic check: the searched place and the selected incident kinds joined by "|". */
export class TrafficParams extends Equatable implements EventParameters {
  constructor(
    readonly location: string | null = null,
    readonly issueType: string | null = null,
  ) {
    super()
  }

  props() {
    return [this.location, this.issueType]
  }

  /** Each new value that is not empty replaces the held one. */
  copyWith(location: string | null, issueType: string | null): TrafficParams {
    // The || also skips empty text: ('', 'closures') applied to M1 and roadworks gives M1 and
    // closures. A held value therefore can't be cleared this way.
    return new TrafficParams(location || this.location, issueType || this.issueType)
  }

  /** Sent only when both are held. */
  toMap(): AnalyticsMap {
    if (this.location === null || this.issueType === null) return {}
    return { traffic_location: this.location, traffic_issue_type: this.issueType }
  }

  toJsonText(): string {
    return JSON.stringify({ location: this.location, issueType: this.issueType })
  }

  /**
   * Restores a half-filled object as well, although such an object sends nothing.
   */
  static fromJsonText(text: string): TrafficParams {
    const model = 'TrafficParams'
    const json = readObject(text, model)
    return new TrafficParams(readText(json, 'location', model), readText(json, 'issueType', model))
  }
}

/** The fuel finder's search, held in the analytics state while the finder is in use. */
export class FuelEventParameters extends Equatable implements EventParameters {
  constructor(
    readonly location: string,
    /** The fuel type's code; null when none is chosen. */
    readonly fuelTypeCode: string | null = null,
  ) {
    super()
  }

  props() {
    return [this.location, this.fuelTypeCode]
  }

  /**
   * Each key is left out when its value is empty, so an empty search gives an empty map.
   */
  toMap(): AnalyticsMap {
    const map: AnalyticsMap = {}
    if (this.location !== '') map['fuel_location'] = this.location
    if (this.fuelTypeCode !== null && this.fuelTypeCode !== '') map['fuel_type'] = this.fuelTypeCode
    return map
  }
}

/** The charger finder's search: "current location" or the searched place, and the connector types. */
export class EvEventParameters extends Equatable implements EventParameters {
  constructor(
    readonly location: string,
    readonly connectorTypes: readonly string[] | null = null,
  ) {
    super()
  }

  props() {
    return [this.location, this.connectorTypes]
  }

  /**
   * Both keys are present in every case. Null types stay null, whereas an empty list becomes an
   * empty text.
   */
  toMap(): AnalyticsMap {
    return {
      ev_location: this.location,
      ev_type: this.connectorTypes === null ? null : this.connectorTypes.join('|'),
    }
  }
}

/** @forTravelTools */
export const fuelEventParameters = (p: FuelEventParameters): AnalyticsMap => p.toMap()
/** @forTravelTools */
export const evEventParameters = (p: EvEventParameters): AnalyticsMap => p.toMap()
