/*
 * Turns the crash service's JSON into read-only event objects and back again. Reading goes top
 * down, from the response to its events and on to their trip and sensor snapshots, with each level
 * reading its own object through a JsonReader. An event's toJson also serves its copy and its
 * equality, so a field missing there is missed by both. The only state shared between calls is the
 * set of unknown severity codes already logged.
 */
import { logError } from '@/analytics/logger'
import { JsonReader, ModelReadException, type Json } from '@/core/http/json-reader'
import { deepEquals } from '@/core/state/equatable'
import type { Placemark } from '@/platform/geocoding'

/**
 * Builds the reader for one list item. Model and key are bound first, so the error can name the
 * list that held the bad item.
 */
const numbers = (model: string, key: string) => (item: unknown) => {
  // NaN and Infinity have the type number too, hence the second check. A text such as "1.5" is
  // refused, not converted.
  if (typeof item !== 'number' || !Number.isFinite(item))
    throw new ModelReadException(model, `key "${key}" is not a list of numbers`)
  return item
}

/**
 * The const assertion keeps the literal texts, from which the type below is derived; a code added
 * here joins both the type and fromCode's lookup.
 */
const codes = { p1: '2', p2: '5', p3: '8', unknown: 'unknown' } as const

/** The crash's severity band, by its code: p1 "2", p2 "5", p3 "8", else unknown. */
export type CrashEventType = (typeof codes)[keyof typeof codes]

/** The unknown codes already logged: every refresh reads every event's type again. */
const loggedUnknownCodes = new Set<string>()

/**
 * Shares its name with the type above, so one import gives both the union and its members.
 */
export const CrashEventType = {
  ...codes,
  /** The member of that code; an unknown code reads as unknown and is logged once. */
  fromCode(code: string | null | undefined): CrashEventType {
    // Compares the codes, not their names: "5" finds p2's code, while "p2" finds nothing. The text
    // "unknown" is itself one of the values, so it matches here and is not logged.
    const type = Object.values(codes).find((c) => c === code)
    if (type) return type
    // Null and undefined share the entry "null", so missing codes are logged once between them.
    const text = code ?? 'null'
    if (!loggedUnknownCodes.has(text)) {
      loggedUnknownCodes.add(text)
      logError(`Crash event type not found for code: ${text}`, 'CrashEventType')
    }
    return codes.unknown
  },
}

/** One reading of the trip around the impact. */
export class CrashTripSnapshot {
  /**
   * The arguments are positional and seven numbers stand in a row, so two swapped in fromJson
   * would still compile.
   */
  constructor(
    readonly timestamp: string,
    readonly speed: number,
    readonly latitude: number,
    readonly longitude: number,
    readonly horizontalAccuracy: number,
    readonly verticalAccuracy: number,
    readonly bearing: number,
    readonly altitude: number,
    readonly acc: readonly number[],
    readonly accEnu: readonly number[],
    readonly gyro: readonly number[],
  ) {}

  static fromJson(data: unknown): CrashTripSnapshot {
    const json = JsonReader.of('CrashTripSnapshot', data)
    // The key is used twice: to find the list and to name it in the error for a bad item.
    const list = (key: string) => json.list(key, numbers('CrashTripSnapshot', key))
    return new CrashTripSnapshot(
      json.text('timestamp'),
      json.number('speed'),
      json.number('latitude'),
      json.number('longitude'),
      json.number('horizontalAccuracy'),
      json.number('verticalAccuracy'),
      json.number('bearing'),
      json.number('altitude'),
      list('acc'),
      list('accEnu'),
      list('gyro'),
    )
  }

  /**
   * Writes the same keys that fromJson reads, so the result can be read back;
   * CrashEvent.withPlacemark depends on that.
   */
  toJson(): Json {
    const { timestamp, speed, latitude, longitude, horizontalAccuracy, verticalAccuracy, bearing, altitude } =
      this
    const { acc, accEnu, gyro } = this
    return {
      timestamp,
      speed,
      latitude,
      longitude,
      horizontalAccuracy,
      verticalAccuracy,
      bearing,
      altitude,
      acc,
      accEnu,
      gyro,
    }
  }
}

/** One sample of the phone's sensors. */
export class CrashSensorSample {
  constructor(
    readonly timestamp: string,
    readonly acc: readonly number[],
    readonly gyro: readonly number[],
    readonly mag: readonly number[],
  ) {}

  static fromJson(data: unknown): CrashSensorSample {
    const json = JsonReader.of('CrashSensorSample', data)
    const list = (key: string) => json.list(key, numbers('CrashSensorSample', key))
    return new CrashSensorSample(json.text('timestamp'), list('acc'), list('gyro'), list('mag'))
  }

  toJson(): Json {
    return { timestamp: this.timestamp, acc: this.acc, gyro: this.gyro, mag: this.mag }
  }
}

/** The sensors' samples at one moment. */
export class CrashSensorSnapshot {
  constructor(
    readonly timestamp: string,
    readonly sensorSnapshots: readonly CrashSensorSample[],
  ) {}

  /**
   * The sample reader is handed over as a bare function, which works because it names its class
   * and does not use "this".
   */
  static fromJson(data: unknown): CrashSensorSnapshot {
    const json = JsonReader.of('CrashSensorSnapshot', data)
    return new CrashSensorSnapshot(
      json.text('timestamp'),
      json.list('sensorSnapshots', CrashSensorSample.fromJson),
    )
  }

  /**
   * Samples are converted one by one, so that an event's JSON holds plain objects and not class
   * instances.
   */
  toJson(): Json {
    return { timestamp: this.timestamp, sensorSnapshots: this.sensorSnapshots.map((s) => s.toJson()) }
  }
}

/** A crash the crash service recorded for this device; compared by its JSON and placemark. */
export class CrashEvent {
  /**
   * The order must match the argument list in fromJson. Long runs of neighbours share a type, so
   * the compiler would not notice two values changing places.
   */
  constructor(
    readonly uuid: string,
    readonly tripUuid: string,
    readonly userId: string,
    readonly timezone: string,
    readonly timestamp: string,
    /** A date and time text; may not parse. */
    readonly impactTime: string,
    readonly impactSpeed: number,
    readonly impactLatitude: number,
    readonly impactLongitude: number,
    readonly impactBearing: number,
    readonly impactAltitude: number,
    readonly impactHorizontalAccuracy: number,
    readonly impactVerticalAccuracy: number,
    readonly crashSeverity: number,
    readonly crashProbability: number,
    readonly directionOfImpact: number,
    readonly directionOfImpactAccuracy: number,
    readonly apiKey: string,
    readonly applicationId: string,
    readonly userAgent: string,
    readonly installationHash: string,
    readonly props: Readonly<Record<string, unknown>>,
    readonly tripSnapshotData: readonly CrashTripSnapshot[],
    readonly sensorSnapshotData: readonly CrashSensorSnapshot[],
    /** Where the impact was, found after reading; never in the JSON. */
    readonly placemark?: Placemark,
  ) {}

  /**
   * The two direction fields may be absent and then become 0, so afterwards a missing direction
   * and a real 0 look the same. Spreading the props gives the event an object of its own, though
   * values nested inside are still shared with the input.
   */
  static fromJson(data: unknown, placemark?: Placemark): CrashEvent {
    const json = JsonReader.of('CrashEvent', data)
    return new CrashEvent(
      json.text('uuid'),
      json.text('tripUuid'),
      json.text('userId'),
      json.text('timezone'),
      json.text('timestamp'),
      json.text('impactTime'),
      json.number('impactSpeed'),
      json.number('impactLatitude'),
      json.number('impactLongitude'),
      json.number('impactBearing'),
      json.number('impactAltitude'),
      json.number('impactHorizontalAccuracy'),
      json.number('impactVerticalAccuracy'),
      json.number('crashSeverity'),
      json.number('crashProbability'),
      json.optNumber('directionOfImpact') ?? 0,
      json.optNumber('directionOfImpactAccuracy') ?? 0,
      json.text('apiKey'),
      json.text('applicationId'),
      json.text('userAgent'),
      json.text('installationHash'),
      json.object('props', (v) => ({ ...JsonReader.of('CrashEvent.props', v).json })),
      json.list('tripSnapshotData', CrashTripSnapshot.fromJson),
      json.list('sensorSnapshotData', CrashSensorSnapshot.fromJson),
      placemark,
    )
  }

  /**
   * Leaves the placemark out, which is why withPlacemark and equals deal with it separately. A new
   * field has to be added here as well as in fromJson; otherwise the copy cannot carry it over and
   * equals ignores it.
   */
  toJson(): Json {
    return {
      uuid: this.uuid,
      tripUuid: this.tripUuid,
      userId: this.userId,
      timezone: this.timezone,
      timestamp: this.timestamp,
      impactTime: this.impactTime,
      impactSpeed: this.impactSpeed,
      impactLatitude: this.impactLatitude,
      impactLongitude: this.impactLongitude,
      impactBearing: this.impactBearing,
      impactAltitude: this.impactAltitude,
      impactHorizontalAccuracy: this.impactHorizontalAccuracy,
      impactVerticalAccuracy: this.impactVerticalAccuracy,
      crashSeverity: this.crashSeverity,
      crashProbability: this.crashProbability,
      directionOfImpact: this.directionOfImpact,
      directionOfImpactAccuracy: this.directionOfImpactAccuracy,
      apiKey: this.apiKey,
      applicationId: this.applicationId,
      userAgent: this.userAgent,
      installationHash: this.installationHash,
      props: { ...this.props },
      tripSnapshotData: this.tripSnapshotData.map((s) => s.toJson()),
      sensorSnapshotData: this.sensorSnapshotData.map((s) => s.toJson()),
    }
  }

  /** The severity, from the props' "vqEventTypeCode"; crashSeverity plays no part. */
  get eventType(): CrashEventType {
    // The props are untyped, so the value is checked before use. A code that is not a string
    // counts as missing: the number 5 reads as unknown, while the text "5" reads as p2.
    const code = this.props.vqEventTypeCode
    return CrashEventType.fromCode(typeof code === 'string' ? code : null)
  }

  /** A copy (props and lists copied too) with the place found for it. */
  withPlacemark(placemark: Placemark | undefined): CrashEvent {
    // The trip through JSON makes the copy and rebuilds the snapshots as new instances. The old
    // placemark is not carried over, so passing undefined clears it.
    return CrashEvent.fromJson(this.toJson(), placemark)
  }

  /**
   * Two events read separately from the same JSON are equal, although they are different objects.
   * The class check comes first because toJson can only be called on another event. All snapshots
   * are part of the comparison, so its cost grows with their number.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CrashEvent &&
      deepEquals(this.toJson(), other.toJson()) &&
      deepEquals(this.placemark, other.placemark)
    )
  }
}

/** The GET answer: the device's events and the crash service's clock. */
export class CrashEventsResponse {
  constructor(
    readonly data: readonly CrashEvent[],
    readonly serverTimestamp: string,
  ) {}

  /**
   * The service's clock stays the text that was read; nothing here turns it into a date.
   */
  static fromJson(data: unknown): CrashEventsResponse {
    const json = JsonReader.of('CrashEventsResponse', data)
    return new CrashEventsResponse(json.list('data', CrashEvent.fromJson), json.text('serverTimestamp'))
  }
}

/** What fetching the events answers: each event with its placemark, and the service's clock. */
export interface CrashEventsResult {
  readonly events: readonly CrashEvent[]
  readonly serverTimestamp: string
}
