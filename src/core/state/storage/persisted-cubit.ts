import { logError } from '@/analytics/logger'
import { Cubit } from '@/core/state/cubit'
import { PersistedStorage } from './persisted-store'
import { readStoredState, type StoredJson } from './read-stored-state'

export interface PersistedCubitOptions {
  /**
   * The storage id, computed afresh at every read and write (a fixed id such as "CC", or a prefix and
   * the signed-in user's id: `userKeyedStorageId('VehiclesCubit-')`). A subclass may override
   * `storageId()` instead.
   */
  storageId?: () => string
}

/**
 * A state holder whose state survives a restart: restored from the store when it is built, and
 * written back (as `toJson`) on every state it publishes, without waiting for the write.
 *
 * `toJson`, `fromJson` and `storageId` run inside this constructor, before the subclass has set its
 * own fields: they must work from their argument and from what the constructor closes over.
 */
export abstract class PersistedCubit<S> extends Cubit<S> {
  private readonly storageIdOf: (() => string) | undefined

  constructor(initialState: S, options: PersistedCubitOptions = {}) {
    super(initialState)
    this.storageIdOf = options.storageId
    this.restore()
  }

  /** The state as a JSON object, or nothing to leave the stored entry as it is. */
  abstract toJson(state: S): StoredJson | null | undefined

  /** The state a stored object stands for, or nothing when it cannot be read. */
  abstract fromJson(json: StoredJson): S | null | undefined

  storageId(): string {
    if (!this.storageIdOf) throw new Error(`${this.constructor.name} has no storage id`)
    return this.storageIdOf()
  }

  protected override onChange(state: S): void {
    this.persist(state)
  }

  private restore(): void {
    // Reading before the store is open is a start-up fault: let it surface.
    const restored = readStoredState(this.storageId(), (json) => this.fromJson(json))
    if (restored !== undefined) this.replaceInitialState(restored)
    // The restored state, or the initial one in place of an unreadable entry, goes back under the id.
    this.persist(this.state)
  }

  private persist(state: S): void {
    try {
      const json = this.toJson(state)
      if (json === null || json === undefined) return
      void PersistedStorage.store.write(this.storageId(), json)
    } catch (error) {
      logError('Could not store the state', this.constructor.name, error)
    }
  }
}
