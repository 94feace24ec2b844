/*
 * Describes everything the vehicle list holds at one moment and converts it to and from its stored
 * form. Instances are not changed in place: `copyWith` lays new values over the current ones and
 * builds another instance through the constructor, which fills gaps from the initial fields. Only
 * part of the state is stored, and reading it back rejects a link type it does not know.
 */
import { JsonReader, ModelReadException } from '@/core/http/json-reader'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { VehicleDeeplink, VehicleDeeplinkType } from '@/core/deeplinks/vehicle-deeplink'
import { Vehicle } from '../models/vehicle'

export const emptyVehicleDeeplink = new VehicleDeeplink(VehicleDeeplinkType.none)

export interface VehiclesStateFields {
  status: BlocStatus
  jumpToSelected: boolean
  selectedIndex: number
  vehicles: readonly Vehicle[]
  didMigrateVehicles: boolean
  errorMessage: string | undefined
  deeplinkData: VehicleDeeplink
  shouldRehydrate: boolean
  shouldRemoveReminders: boolean
  oemVin: string | undefined
}

/**
 * Must stand above the class, whose static `initial` is built from it as the module loads.
 * Reminders start as still to be removed, so a new member's first sync attempts it.
 */
const initialFields: VehiclesStateFields = {
  status: BlocStatus.idle,
  jumpToSelected: false,
  selectedIndex: 0,
  vehicles: [],
  didMigrateVehicles: false,
  errorMessage: undefined,
  deeplinkData: emptyVehicleDeeplink,
  shouldRehydrate: false,
  shouldRemoveReminders: true,
  oemVin: undefined,
}

/**
 * A missing or null type means no link, but an unknown one such as 'boat' throws, which makes the
 * whole stored state unreadable.
 */
function readDeeplink(data: unknown): VehicleDeeplink {
  const r = JsonReader.of('VehiclesState', data)
  const raw = r.json.type
  const type =
    raw === undefined || raw === null
      ? VehicleDeeplinkType.none
      : Object.values(VehicleDeeplinkType).find((t) => t === raw)
  if (type === undefined)
    throw new ModelReadException('VehiclesState', 'key "deeplinkData" is not a VehicleDeeplink')
  return new VehicleDeeplink(type, r.optText('registration'), r.optText('checklistId'))
}

/** The member's saved vehicles, which one is selected, and what a sync left to do. */
export class VehiclesState extends Equatable implements VehiclesStateFields {
  readonly status: BlocStatus
  /**
   * Raised for one emit and lowered by the next when a selection asks for a jump; it is not
   * stored.
   */
  readonly jumpToSelected: boolean
  /**
   * Not checked against the list, so it may point past the end after the vehicles change.
   */
  readonly selectedIndex: number
  readonly vehicles: readonly Vehicle[]
  readonly didMigrateVehicles: boolean
  readonly errorMessage: string | undefined
  readonly deeplinkData: VehicleDeeplink
  readonly shouldRehydrate: boolean
  readonly shouldRemoveReminders: boolean
  readonly oemVin: string | undefined

  constructor(f: Partial<VehiclesStateFields> = {}) {
    super()
    // An undefined given explicitly overrides the default here, so callers must filter it out or
    // supply a fallback first.
    const all = { ...initialFields, ...f }
    this.status = all.status
    this.jumpToSelected = all.jumpToSelected
    this.selectedIndex = all.selectedIndex
    this.vehicles = all.vehicles
    this.didMigrateVehicles = all.didMigrateVehicles
    this.errorMessage = all.errorMessage
    this.deeplinkData = all.deeplinkData
    this.shouldRehydrate = all.shouldRehydrate
    this.shouldRemoveReminders = all.shouldRemoveReminders
    this.oemVin = all.oemVin
  }

  static readonly initial = new VehiclesState()

  /** A value left out, or given as nothing, keeps the current one. */
  copyWith(c: Partial<VehiclesStateFields>): VehiclesState {
    // Only undefined is skipped; false, 0 and '' count as new values. An error message or VIN
    // therefore cannot be cleared back to undefined this way, only by building a new state.
    const kept: Partial<VehiclesStateFields> = {}
    for (const [key, value] of Object.entries(c))
      if (value !== undefined) Object.assign(kept, { [key]: value })
    return new VehiclesState({ ...this.fields(), ...kept })
  }

  private fields(): VehiclesStateFields {
    // A shallow copy: the new state shares the same vehicles array until another is given.
    return { ...this }
  }

  /** The vehicle at the selected index; none when the index lies outside the list. */
  get selectedVehicle(): Vehicle | undefined {
    // With one vehicle, index 0 gives it, while 3, -1 and 0.5 give none.
    return Number.isInteger(this.selectedIndex) && this.selectedIndex >= 0
      ? this.vehicles[this.selectedIndex]
      : undefined
  }

  /** The first vehicle whose registration matches, case ignored. */
  vehicleByRegistration(registration: string): Vehicle | undefined {
    // Blanks still count: "yt68wpn" finds "YT68WPN", "yt68 wpn" does not.
    const wanted = registration.toLowerCase()
    return this.vehicles.find((v) => v.registration.toLowerCase() === wanted)
  }

  toJson(): Record<string, unknown> {
    // Absent values are written as null, because JSON would drop an undefined key.
    return {
      vehicles: this.vehicles.map((v) => v.toJson()),
      didMigrateVehicles: this.didMigrateVehicles,
      deeplinkData: {
        type: this.deeplinkData.type,
        registration: this.deeplinkData.registration ?? null,
        checklistId: this.deeplinkData.checklistId ?? null,
      },
      shouldRehydrate: this.shouldRehydrate,
      shouldRemoveReminders: this.shouldRemoveReminders,
      oemVin: this.oemVin ?? null,
    }
  }

  /** The stored form; status, selection and error text start afresh. */
  static fromJson(data: unknown): VehiclesState {
    const r = JsonReader.of('VehiclesState', data)
    // Each fallback matches the initial fields; a missing reminders flag reads as true, so the
    // removal is still attempted.
    return new VehiclesState({
      vehicles: r.optList('vehicles', Vehicle.fromJson) ?? [],
      didMigrateVehicles: r.optBool('didMigrateVehicles') ?? false,
      deeplinkData: r.optObject('deeplinkData', readDeeplink) ?? emptyVehicleDeeplink,
      shouldRehydrate: r.optBool('shouldRehydrate') ?? false,
      shouldRemoveReminders: r.optBool('shouldRemoveReminders') ?? true,
      oemVin: r.optText('oemVin'),
    })
  }

  /**
   * An undefined message and an empty one yield the same entry, so states differing only in that
   * compare as equal.
   */
  props(): readonly unknown[] {
    return [
      this.status,
      this.didMigrateVehicles,
      this.jumpToSelected,
      this.selectedVehicle,
      this.selectedIndex,
      this.vehicles,
      this.vehicles.length > 0,
      this.errorMessage ?? '',
      this.shouldRehydrate,
      this.deeplinkData,
      this.shouldRemoveReminders,
      this.oemVin,
    ]
  }
}
