/*
 * Loads the list of vehicle makes and stores it, so that a later start can use the stored copy
 * while it is fresh and not empty. The base class restores stored state during construction; the
 * cubit then either marks it a success or starts a load. Only the makes and their time are stored,
 * so a restored state begins idle and without a failure. The state also sorts the makes for
 * display and finds the id that belongs to a make's name.
 */
import type { Failure } from '@/core/failures/failure'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { isFresh, readStoredTime, storedTime } from './warning-lights-freshness'
import type { WarningLightsRepository } from './warning-lights-repository'
import { Manufacturer } from './warning-light'

interface Fields {
  status: BlocStatus
  vehicleManufacturers: readonly Manufacturer[]
  failure: Failure | undefined
  cachedAt: Date | undefined
}

export class ManufacturersState extends Equatable implements Readonly<Fields> {
  /**
   * The fields are marked with ! because the constructor fills them through Object.assign, which
   * the type checker cannot follow.
   */
  readonly status!: BlocStatus
  readonly vehicleManufacturers!: readonly Manufacturer[]
  readonly failure!: Failure | undefined
  readonly cachedAt!: Date | undefined

  constructor(fields: Fields) {
    super()
    Object.assign(this, fields)
  }

  static readonly initial = new ManufacturersState({
    status: BlocStatus.idle,
    vehicleManufacturers: [],
    failure: undefined,
    cachedAt: undefined,
  })

  copyWith(changes: Partial<Fields>): ManufacturersState {
    const { status, vehicleManufacturers, failure, cachedAt } = this
    // The changes are spread last, so a key given as undefined clears its field, while a key left
    // out keeps the old value.
    return new ManufacturersState({ status, vehicleManufacturers, failure, cachedAt, ...changes })
  }

  /** By name, ignoring case. */
  get sortedManufacturers(): readonly Manufacturer[] {
    // Sorts a copy, because sort works in place and manufacturerIdForMake depends on the order
    // received.
    return [...this.vehicleManufacturers].sort((a, b) => {
      const x = a.name.toLowerCase()
      const y = b.name.toLowerCase()
      return x < y ? -1 : x > y ? 1 : 0
    })
  }

  /** The first manufacturer, in the order received, whose name matches the make ignoring case. */
  manufacturerIdForMake(make: string): number | undefined {
    const wanted = make.toLowerCase()
    return this.vehicleManufacturers.find((m) => m.name.toLowerCase() === wanted)?.id
  }

  props(): readonly unknown[] {
    // The time is compared as milliseconds, so two Date objects for the same moment count as
    // equal.
    return [this.status, this.vehicleManufacturers, this.failure, this.cachedAt?.getTime()]
  }
}

export interface ManufacturersCubitDeps {
  repository: () => WarningLightsRepository
  now?: () => Date
}

/** The makes the lookup knows, kept on the device for seven days. */
export class ManufacturersCubit extends PersistedCubit<ManufacturersState> {
  private readonly repository: () => WarningLightsRepository
  private readonly now: () => Date

  constructor({ repository, now = () => new Date() }: ManufacturersCubitDeps) {
    super(ManufacturersState.initial, { storageId: () => 'MC' })
    // Both fields must be set before the load below, which calls the repository at once and the
    // clock when the answer arrives.
    this.repository = repository
    this.now = now
    const { cachedAt, vehicleManufacturers } = this.state
    // A fresh but empty list is never trusted.
    if (isFresh(cachedAt, now()) && vehicleManufacturers.length > 0)
      this.emit(this.state.copyWith({ status: BlocStatus.success }))
    else void this.loadManufacturers()
  }

  async loadManufacturers(): Promise<void> {
    // Only the status changes, so makes already held stay in the state during a reload and after a
    // failed one.
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    const result = await this.repository().getManufacturers()
    // The cubit may have been closed during the request, and a late answer is then dropped.
    if (this.isClosed) return
    if (result.isLeft) this.emit(this.state.copyWith({ status: BlocStatus.error, failure: result.failure }))
    else
      this.emit(
        this.state.copyWith({
          status: BlocStatus.success,
          vehicleManufacturers: result.value,
          cachedAt: this.now(),
        }),
      )
  }

  toJson(state: ManufacturersState): StoredJson {
    return {
      vehicleManufacturers: state.vehicleManufacturers.map((m) => ({ id: m.id, name: m.name })),
      cachedAt: state.cachedAt ? storedTime(state.cachedAt) : null,
    }
  }

  fromJson(json: StoredJson): ManufacturersState | null {
    // A missing list counts as empty, but a value that is no list, or a single bad entry, rejects
    // the whole stored state. Keeping the good entries would let a partial list pass as a fresh
    // one.
    const list = json.vehicleManufacturers ?? []
    if (!Array.isArray(list)) return null
    const manufacturers: Manufacturer[] = []
    for (const item of list as unknown[]) {
      if (typeof item !== 'object' || item === null) return null
      const { id, name } = item as Record<string, unknown>
      if (typeof id !== 'number' || typeof name !== 'string') return null
      // A fractional id is cut to a whole number, so 12.7 becomes 12.
      manufacturers.push(new Manufacturer(Math.trunc(id), name))
    }
    return ManufacturersState.initial.copyWith({
      vehicleManufacturers: manufacturers,
      cachedAt: readStoredTime(json.cachedAt),
    })
  }
}
