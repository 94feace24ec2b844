import { logError } from '@/analytics/logger'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { currentUserId } from '@/core/state/storage/current-user'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import { readStoredState, type StoredJson } from '@/core/state/storage/read-stored-state'
import type { VehicleDeeplink } from '@/core/deeplinks/vehicle-deeplink'
import type { Failure } from '@/core/failures/failure'
import type { VehicleRepository } from '../repositories/vehicle-repository'
import type { Vehicle } from '../models/vehicle'
import { emptyVehicleDeeplink, VehiclesState } from './vehicles-state'

export const vehiclesStoragePrefix = 'VehiclesCubit-'

/** Registrations compare upper-cased and without blanks ("yt68 wpn" is "YT68WPN"). */
const normalised = (registration: string): string => registration.toUpperCase().replace(/\s+/g, '')
const neverLookedUp = 'MONITOR'

/**
 * The member's saved vehicles, kept in step with the back end each time the policies load. One sync
 * runs at a time; calls meanwhile are joined into one follow-up run.
 */
export class VehiclesCubit extends PersistedCubit<VehiclesState> {
  private readFor: string
  /** Bumped by logout, so answers of syncs started before it are dropped. */
  private generation = 0
  private running: Promise<void> | undefined
  private queued: Set<string> | undefined

  constructor(private readonly repository: () => VehicleRepository) {
    super(VehiclesState.initial, { storageId: () => vehiclesStoragePrefix + currentUserId() })
    this.readFor = currentUserId()
  }

  toJson(state: VehiclesState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): VehiclesState | undefined {
    try {
      return VehiclesState.fromJson(json)
    } catch (error) {
      logError('Stored vehicles could not be read', 'VehiclesCubit', error)
      return undefined
    }
  }

  /** Syncs the list, then adds at the back end each registration that should be there but is not. */
  syncVehicles(registrations: ReadonlySet<string> = new Set()): Promise<void> {
    if (this.running) {
      this.queued = new Set([...(this.queued ?? []), ...registrations])
      return this.running
    }
    const run: Promise<void> = this.runSyncs(new Set(registrations), this.generation).finally(() => {
      if (this.running === run) this.running = undefined
    })
    this.running = run
    return run
  }

  private async runSyncs(first: Set<string>, generation: number): Promise<void> {
    let next: Set<string> | undefined = first
    while (next && generation === this.generation) {
      await this.syncOnce(next, generation, true)
      if (generation !== this.generation) return
      next = this.queued
      this.queued = undefined
    }
  }

  private async syncOnce(toAdd: ReadonlySet<string>, generation: number, mayRepeat: boolean): Promise<void> {
    const current = () => generation === this.generation && !this.isClosed
    if (this.state.shouldRehydrate || currentUserId() !== this.readFor) this.rehydrate()
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    const repository = this.repository()
    const synced = await repository.getVehicles()
    if (!current()) return
    if (synced.isLeft) {
      this.emitError(synced.failure)
      return
    }
    const vehicles = synced.value
    const wanted = new Map<string, string>()
    for (const registration of toAdd)
      if (!wanted.has(normalised(registration))) wanted.set(normalised(registration), registration)

    let migrated = true
    if (!this.state.didMigrateVehicles) {
      try {
        for (const legacy of await repository.getLegacyVehicles())
          if (!wanted.has(normalised(legacy.registration)))
            wanted.set(normalised(legacy.registration), legacy.registration)
      } catch (error) {
        // Tried again on the next sync.
        migrated = false
        logError('The previous version’s vehicles could not be read', 'VehiclesCubit', error)
      }
      if (!current()) return
    }
    if (this.state.shouldRemoveReminders) {
      const removed = await repository.removeLegacyReminders()
      if (!current()) return
      this.emit(this.state.copyWith({ shouldRemoveReminders: !removed }))
    }
    for (const vehicle of vehicles) wanted.delete(normalised(vehicle.registration))

    const done = () =>
      this.emit(
        this.state.copyWith({
          status: BlocStatus.success,
          vehicles,
          didMigrateVehicles: migrated || this.state.didMigrateVehicles,
          shouldRehydrate: false,
        }),
      )
    if (wanted.size === 0) return done()
    const finds = [...wanted]
      .filter(([key]) => key !== neverLookedUp)
      .map(([, registration]) => repository.findVehicle(registration))
    const found = await Promise.all(finds)
    if (!current()) return
    const failed = found.find((result) => result.isLeft)
    if (failed?.isLeft) {
      this.emit(this.state.copyWith({ vehicles }))
      this.emitError(failed.failure)
      return
    }
    // What was added shows in a fresh list; a registration the back end files otherwise gets one more pass at most.
    if (mayRepeat) return this.syncOnce(new Set(), generation, false)
    done()
  }

  private emitError(failure: Failure): void {
    this.emit(this.state.copyWith({ status: BlocStatus.error, errorMessage: failure.message }))
  }

  /** The state stored for the member signed in now, when there is one. */
  rehydrate(): void {
    const userId = currentUserId()
    const stored = readStoredState(this.storageId(), (json) => this.fromJson(json))
    const otherMember = userId !== this.readFor
    this.readFor = userId
    if (stored) this.emit(stored)
    else if (otherMember) this.emit(VehiclesState.initial)
  }

  selectVehicle(index: number, jump = false): void {
    this.emit(this.state.copyWith({ selectedIndex: index, jumpToSelected: jump }))
    if (jump) this.emit(this.state.copyWith({ jumpToSelected: false }))
  }

  addVehicle(vehicle: Vehicle): void {
    const vehicles = [...this.state.vehicles, vehicle]
    this.emit(this.state.copyWith({ vehicles }))
    this.selectVehicle(vehicles.length - 1, true)
  }

  /** Every vehicle of exactly this registration becomes the given one; the selection stays. */
  replaceVehicle(vehicle: Vehicle): void {
    const vehicles = this.state.vehicles.map((v) => (v.registration === vehicle.registration ? vehicle : v))
    this.emit(this.state.copyWith({ vehicles }))
  }

  /** By registration: a copy changed by a sync while the remove page was open goes too. */
  removeVehicle(vehicle: Vehicle): void {
    const vehicles = this.state.vehicles.filter((v) => v.registration !== vehicle.registration)
    this.emit(this.state.copyWith({ vehicles }))
    this.selectVehicle(0, true)
  }

  setOemVin(vin: string): void {
    this.emit(this.state.copyWith({ status: BlocStatus.loadingSilently }))
    this.emit(this.state.copyWith({ status: BlocStatus.success, oemVin: vin }))
  }

  setDeeplink(link: VehicleDeeplink): void {
    this.emit(this.state.copyWith({ deeplinkData: link }))
  }

  clearDeeplink(): void {
    this.emit(this.state.copyWith({ deeplinkData: emptyVehicleDeeplink }))
  }

  /** The next sign-in starts from the stored state of whoever signs in then. */
  resetOnLogout(): void {
    this.generation += 1
    this.queued = undefined
    this.running = undefined
    // A list of its own, so that whatever the next member starts with counts as a new list.
    this.emit(new VehiclesState({ vehicles: [], shouldRehydrate: true }))
  }
}
