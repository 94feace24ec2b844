/*
 * Holds the breakdown task last reported from this device and saves it across restarts.
 * `setBreakdown` and `resetBreakdownTask` each emit a whole new state; the persisted base class
 * stores it through `toJson` and rebuilds it through `fromJson`. The time of the report lives in
 * memory only. Stored data that does not read is given up as a whole, not field by field.
 */
import { JsonReader, ModelReadException } from '@/core/http/json-reader'
import { Equatable } from '@/core/state/equatable'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import { ACTIVE_BREAKDOWN_STORAGE_ID } from '../breakdown-feature-token'

export interface ActiveBreakdownFields {
  readonly breakdownTaskId?: string
  readonly phone?: string
  /** The policy number of the first policy in the member's list. */
  readonly membershipId?: string
  readonly customerGroup?: string
  /** "0" whenever a report sets the state. */
  readonly lastBreakdownMsgId?: string
  /** The geocoded home, for a breakdown reported at home. */
  readonly breakdownLocation?: LatLng
  /** When the state was set; never stored, so absent after a restart. */
  readonly reportedAt?: Date
}

/**
 * Absent or null means no place. Anything else must be exactly two numbers: [51.2651, -1.0872]
 * becomes a `LatLng`, while an object or a three-element array throws.
 */
const readLocation = (value: unknown): LatLng | undefined => {
  if (value === undefined || value === null) return undefined
  // A value that is not an array gives undefined twice here, instead of failing in the
  // destructuring, and so reaches the throw below.
  const [latitude, longitude] = Array.isArray(value) ? (value as unknown[]) : []
  if (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof latitude === 'number' &&
    typeof longitude === 'number'
  )
    return new LatLng(latitude, longitude)
  throw new ModelReadException('ActiveBreakdownState', 'key "breakdownLocation" is not [latitude, longitude]')
}

/** The breakdown task this device reported. */
export class ActiveBreakdownState extends Equatable implements ActiveBreakdownFields {
  readonly breakdownTaskId?: string
  readonly phone?: string
  readonly membershipId?: string
  readonly customerGroup?: string
  readonly lastBreakdownMsgId?: string
  readonly breakdownLocation?: LatLng
  readonly reportedAt?: Date

  constructor(fields: ActiveBreakdownFields = {}) {
    super()
    // Has to run here and not in the base class: declared fields can be initialised after
    // `super()` returns, which would overwrite values set earlier.
    Object.assign(this, fields)
  }

  static fromJson(json: StoredJson): ActiveBreakdownState {
    const r = JsonReader.of('ActiveBreakdownState', json)
    return new ActiveBreakdownState({
      breakdownTaskId: r.optText('breakdownTaskId'),
      phone: r.optText('phone'),
      membershipId: r.optText('membershipId'),
      customerGroup: r.optText('customerGroup'),
      lastBreakdownMsgId: r.optText('lastBreakdownMsgId'),
      breakdownLocation: readLocation(json.breakdownLocation),
    })
  }

  /**
   * Absent fields are written as null, so the entry has the same six keys each time. A field added
   * to the state needs a place here, in `fromJson` and in `props`.
   */
  toJson(): StoredJson {
    const location = this.breakdownLocation
    return {
      breakdownTaskId: this.breakdownTaskId ?? null,
      phone: this.phone ?? null,
      membershipId: this.membershipId ?? null,
      customerGroup: this.customerGroup ?? null,
      lastBreakdownMsgId: this.lastBreakdownMsgId ?? null,
      breakdownLocation: location ? [location.latitude, location.longitude] : null,
    }
  }

  /**
   * Includes `reportedAt`, so a freshly reported state and its copy restored from storage differ
   * here.
   */
  props(): readonly unknown[] {
    return [
      this.breakdownTaskId,
      this.phone,
      this.membershipId,
      this.customerGroup,
      this.lastBreakdownMsgId,
      this.breakdownLocation,
      this.reportedAt,
    ]
  }
}

/** The reported task, kept across restarts under "BDC". */
export class ActiveBreakdownCubit extends PersistedCubit<ActiveBreakdownState> {
  /**
   * The clock can be passed in, which lets a test fix `reportedAt`.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super(new ActiveBreakdownState(), { storageId: () => ACTIVE_BREAKDOWN_STORAGE_ID })
  }

  toJson(state: ActiveBreakdownState): StoredJson {
    return state.toJson()
  }

  /**
   * Null says that nothing usable was stored, and the cubit then starts empty. One mistyped field
   * is enough for that.
   */
  fromJson(json: StoredJson): ActiveBreakdownState | null {
    try {
      return ActiveBreakdownState.fromJson(json)
    } catch {
      return null
    }
  }

  /** A report's new task. A report away from home keeps the home location of the task it replaces. */
  setBreakdown(task: {
    breakdownTaskId: string
    membershipId: string
    customerGroup: string
    phone: string
    location?: { latitude: number; longitude: number }
  }): void {
    // `location` is split off because the state calls it `breakdownLocation` and holds a `LatLng`.
    // Left in `rest`, it would be copied onto the state as a stray property.
    const { location, ...rest } = task
    this.emit(
      new ActiveBreakdownState({
        ...rest,
        lastBreakdownMsgId: '0',
        breakdownLocation: location
          ? new LatLng(location.latitude, location.longitude)
          : this.state.breakdownLocation,
        reportedAt: this.now(),
      }),
    )
  }

  /**
   * Clears the home location too, so a later report without a location has none to inherit.
   */
  resetBreakdownTask(): void {
    this.emit(new ActiveBreakdownState())
  }
}
