/*
 * Keeps the warning lights of each make, with the time they were fetched, in a state that is also
 * stored. A load first announces itself, then either answers from a fresh entry or asks the
 * repository and records the lights and their time together. Storing merges with what is already
 * there, because several cubits share one storage entry. Restoring rejects the whole record if a
 * light in it cannot be read.
 */
import type { Failure } from '@/core/failures/failure'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import { isStoredJson, type StoredJson } from '@/core/state/storage/read-stored-state'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { isFresh, readStoredTime, storedTime } from './warning-lights-freshness'
import type { WarningLightsRepository } from './warning-lights-repository'
import { warningLightFromJson, warningLightToJson, type WarningLight } from './warning-light'

/**
 * One entry serves every cubit of this kind, and the merge in toJson reads it back under the same
 * id.
 */
const storageId = 'WLC'

interface Fields {
  status: BlocStatus
  warningLights: ReadonlyMap<number, readonly WarningLight[]>
  failure: Failure | undefined
  cachedAt: ReadonlyMap<number, Date>
}

export class WarningLightsState extends Equatable implements Readonly<Fields> {
  readonly status!: BlocStatus
  readonly warningLights!: ReadonlyMap<number, readonly WarningLight[]>
  readonly failure!: Failure | undefined
  readonly cachedAt!: ReadonlyMap<number, Date>

  constructor(fields: Fields) {
    super()
    Object.assign(this, fields)
  }

  static readonly initial = new WarningLightsState({
    status: BlocStatus.idle,
    warningLights: new Map(),
    failure: undefined,
    cachedAt: new Map(),
  })

  /**
   * The changes are spread last, so a field named with undefined is overwritten, while one left
   * out is carried over, the failure included.
   */
  copyWith(changes: Partial<Fields>): WarningLightsState {
    const { status, warningLights, failure, cachedAt } = this
    return new WarningLightsState({ status, warningLights, failure, cachedAt, ...changes })
  }

  /**
   * A make never loaded and one loaded with no lights both give an empty list; cachedAt tells them
   * apart.
   */
  lightsOf(manufacturerId: number): readonly WarningLight[] {
    return this.warningLights.get(manufacturerId) ?? []
  }

  props(): readonly unknown[] {
    return [this.status, this.warningLights, this.failure, this.cachedAt]
  }
}

export interface WarningLightsCubitDeps {
  /**
   * A function, called when a load needs the lookup, so building the cubit doesn't need the
   * repository yet.
   */
  repository: () => WarningLightsRepository
  now?: () => Date
}

interface StoredLights {
  warningLights: Map<number, readonly WarningLight[]>
  cachedAt: Map<number, Date>
}

/**
 * Null means that the record is unusable as a whole. Lights and times are judged differently: one
 * unreadable light discards everything, an unreadable time just itself.
 */
function readStored(json: StoredJson): StoredLights | null {
  const lights = json.warningLights ?? {}
  const times = json.cachedAt ?? {}
  if (!isStoredJson(lights) || !isStoredJson(times)) return null
  const warningLights = new Map<number, readonly WarningLight[]>()
  const cachedAt = new Map<number, Date>()
  try {
    for (const [key, list] of Object.entries(lights)) {
      if (!Array.isArray(list)) return null
      // JSON keys are text, so "12" is turned back into 12, the form the maps are searched by.
      warningLights.set(Number.parseInt(key, 10), list.map(warningLightFromJson))
    }
  } catch {
    return null
  }
  for (const [key, value] of Object.entries(times)) {
    const at = readStoredTime(value)
    // Without a valid time the lights are still kept, just with no time beside them.
    if (at) cachedAt.set(Number.parseInt(key, 10), at)
  }
  return { warningLights, cachedAt }
}

/**
 * One make's lights at a time, from the seven-day cache or the lookup. Several can be alive at once
 * (a page each): each writes only what is newer than the stored entries, so none undoes another's.
 */
export class WarningLightsCubit extends PersistedCubit<WarningLightsState> {
  private readonly repository: () => WarningLightsRepository
  private readonly now: () => Date

  constructor({ repository, now = () => new Date() }: WarningLightsCubitDeps) {
    super(WarningLightsState.initial, { storageId: () => storageId })
    this.repository = repository
    this.now = now
  }

  async loadWarningLights(manufacturerId: number): Promise<void> {
    // The lights already held stay in the state during loading.
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    if (isFresh(this.state.cachedAt.get(manufacturerId), this.now())) {
      // An empty list still comes back a turn later, so a listener sees the loading first.
      if (this.state.lightsOf(manufacturerId).length === 0) await new Promise((r) => setTimeout(r, 0))
      // The cubit may have been closed during the wait above, so this is checked before emitting.
      if (!this.isClosed) this.emit(this.state.copyWith({ status: BlocStatus.success }))
      return
    }
    const result = await this.repository().getWarningLights(manufacturerId)
    if (this.isClosed) return
    if (result.isLeft) {
      // Lights and time from an earlier load are left untouched by a failure.
      this.emit(this.state.copyWith({ status: BlocStatus.error, failure: result.failure }))
      return
    }
    // Copied from the state as it is after the wait, so a make loaded meanwhile is kept. A new map
    // is needed because earlier states still hold the old one.
    const warningLights = new Map(this.state.warningLights).set(manufacturerId, result.value)
    const cachedAt = new Map(this.state.cachedAt).set(manufacturerId, this.now())
    this.emit(this.state.copyWith({ status: BlocStatus.success, warningLights, cachedAt }))
  }

  toJson(state: WarningLightsState): StoredJson {
    // Entries another page stored more recently stay as that page wrote them.
    const stored = readCurrent()
    // With nothing readable in the store these start empty, and just this cubit's own entries are
    // written.
    const lights = new Map(stored?.warningLights)
    const times = new Map(stored?.cachedAt)
    for (const [id, list] of state.warningLights) {
      const ours = state.cachedAt.get(id)
      const theirs = times.get(id)
      // If the stored entry is from 10:00 and ours from 09:00, the stored one stays; at equal
      // times ours is written. Ours without a time never replaces a stored one that has a time.
      if (theirs && (!ours || theirs.getTime() > ours.getTime())) continue
      lights.set(id, list)
      if (ours) times.set(id, ours)
      else times.delete(id)
    }
    // The result can contain makes this cubit never loaded, taken over from the stored entry. Ids
    // become text keys, which readStored parses back.
    return {
      warningLights: Object.fromEntries(
        [...lights].map(([id, list]) => [String(id), list.map(warningLightToJson)]),
      ),
      cachedAt: Object.fromEntries([...times].map(([id, at]) => [String(id), storedTime(at)])),
    }
  }

  fromJson(json: StoredJson): WarningLightsState | null {
    const stored = readStored(json)
    // Built on the initial state, so a restored cubit is idle and without a failure, whatever its
    // status was when stored.
    return stored && WarningLightsState.initial.copyWith(stored)
  }
}

/**
 * Any failure to read the store counts as nothing stored, so it cannot stop toJson from writing.
 */
function readCurrent(): StoredLights | null {
  try {
    const entry = PersistedStorage.store.read(storageId)
    return isStoredJson(entry) ? readStored(entry) : null
  } catch {
    return null
  }
}
