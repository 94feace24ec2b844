import { Cubit } from '@/core/state/cubit'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { readStoredState, type StoredJson } from '@/core/state/storage/read-stored-state'
import { logError } from '@/analytics/logger'
import { cacheFieldsJson, isFresh, type CachedState } from './cached-state'

/** Who is looking and what they can use: the parts of the cache key beside the prefix. */
export interface CacheKeySource {
  isAuthenticated(): boolean
  isMessagingAppInstalled(): boolean
  /** The signed-in member ("" when signed out): a copy stored for another member is never shown. */
  userId(): string
}

const CACHED_FOR = 'cachedFor'

export interface LoadOptions {
  fetchSilentlyWhenEmpty?: boolean
  refreshWhenFresh?: boolean
}

/**
 * A holder whose remote data is shown at once from a stored copy and refreshed from the back end.
 * The copy is kept under a key made of the prefix and the session, so copies of signed-in and
 * signed-out sessions never mix.
 */
export abstract class CachedDataCubit<S extends CachedState> extends Cubit<S> {
  prefix: string | null = null
  fromCache: ((json: StoredJson) => S | null) | null = null
  /** Set by a remote answer: a local fallback arriving after it must not replace it. */
  protected hasRemoteData = false

  constructor(
    initialState: S,
    private readonly keySource: CacheKeySource,
    private readonly now: () => number = Date.now,
  ) {
    super(initialState)
  }

  /** Fetches from the back end; a silent fetch shows no loading state. */
  protected abstract fetch(silently: boolean): Promise<void>
  /** Loads the bundled local copy, where the kind has one. */
  protected abstract loadLocal(): Promise<void>
  /** The state's own JSON, without the cache fields. */
  protected abstract toJson(state: S): StoredJson | null

  get storageKey(): string {
    const prefix = this.prefix ?? this.constructor.name
    return `${prefix}-${this.keySource.isAuthenticated()}-${this.keySource.isMessagingAppInstalled()}`
  }

  /** Restores the copy, then fetches as its age and the flags say; does not wait for the fetch. */
  async load(
    force: boolean,
    { fetchSilentlyWhenEmpty = true, refreshWhenFresh = false }: LoadOptions = {},
  ): Promise<void> {
    const reader = this.fromCache
    const user = this.owner()
    const stored =
      reader && PersistedStorage.isOpen
        ? readStoredState(this.storageKey, (json) =>
            (json[CACHED_FOR] ?? '') === user ? reader(json) : null,
          )
        : undefined
    if (stored) this.emit(stored)
    if (!stored || stored.cachedAt === null) {
      void this.localPass().catch((e: unknown) => logError('Local content failed', this.constructor.name, e))
      this.startFetch(fetchSilentlyWhenEmpty)
    } else if (!isFresh(stored, this.now())) {
      this.startFetch(false)
    } else if (force) {
      this.startFetch(false)
    } else if (refreshWhenFresh) {
      this.startFetch(true)
    }
  }

  /** What `load` runs beside the fetch when no copy is kept: the local copy, unless the kind's fetch brings it. */
  protected localPass(): Promise<void> {
    return this.loadLocal()
  }

  /** Whether a copy is kept under the current key; without one, `load` runs the local pass. */
  protected get hasStoredCopy(): boolean {
    return PersistedStorage.isOpen && PersistedStorage.store.has(this.storageKey)
  }

  /** A local fallback: shown only while no remote answer has arrived, and never stored as a copy. */
  protected emitLocal(state: S): void {
    if (this.hasRemoteData) return
    // Later states (a failed fetch's error, say) still carry the bundled data: none is stored
    // until a remote answer replaces it.
    this.showingLocal = true
    this.emit(state)
  }

  /** A remote answer: shown and stored. */
  protected emitRemote(state: S): void {
    this.hasRemoteData = true
    this.showingLocal = false
    this.emit(state)
  }

  private showingLocal = false

  protected override onChange(state: S): void {
    if (this.showingLocal || !PersistedStorage.isOpen) return
    const json = this.toJson(state)
    if (!json) return
    const owner = this.owner()
    void PersistedStorage.store.write(this.storageKey, {
      ...json,
      ...cacheFieldsJson(state, this.now()),
      ...(owner ? { [CACHED_FOR]: owner } : {}),
    })
  }

  /** Whose copy this is: a member only while signed in (the signed-out copy belongs to no one). */
  private owner(): string {
    return this.keySource.isAuthenticated() ? this.keySource.userId() : ''
  }

  private startFetch(silently: boolean): void {
    void this.fetch(silently).catch((e: unknown) => logError('Fetch failed', this.constructor.name, e))
  }
}
