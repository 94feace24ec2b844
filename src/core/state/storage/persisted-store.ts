import { logError } from '@/analytics/logger'
import { Env } from '@/core/env/env'
import { EncryptedStore } from './encrypted-store'
import { MemoryPersistedStore } from './memory-persisted-store'

/**
 * The app's one key-value store of persisted state. Reads are synchronous (from the copy loaded at
 * open); writes, deletes and clears apply to that copy at once and reach the disk in call order.
 * Values are JSON: a holder's map, or a raw JSON text.
 */
export interface PersistedStore {
  /** The value under `id`, or `undefined` when there is none. Every read gives a fresh copy. */
  read(id: string): unknown
  /** Whether a value is kept under `id`, without reading it. */
  has(id: string): boolean
  /** Settles once the record is on disk, or once its failure has been logged (never rejects). */
  write(id: string, value: unknown): Promise<void>
  delete(id: string): Promise<void>
  clear(): Promise<void>
  /** Settles once every write, delete and clear asked for so far has finished. */
  flush(): Promise<void>
}

/** Raised to code that reads the store before start-up has opened it. */
export class StoreNotInitializedError extends Error {
  override readonly name = 'StoreNotInitializedError'
  constructor() {
    super('The persisted-state store has not been opened')
  }
}

let globalStore: PersistedStore | null = null

/** The global store, installed by start-up once it is open. */
export const PersistedStorage = {
  get isOpen(): boolean {
    return globalStore !== null
  },
  get store(): PersistedStore {
    if (!globalStore) throw new StoreNotInitializedError()
    return globalStore
  },
  set store(store: PersistedStore) {
    globalStore = store
  },
  /** Tests only: back to "not opened". */
  reset(): void {
    globalStore = null
  },
}

/**
 * The 32-byte record key: SHA-256 of the UTF-8 bytes of the storage-key entry ("" when it is missing).
 * Hashed by WebCrypto, which the store needs anyway, so no hash code ships with start-up.
 */
export async function storageCipherKey(entry: string = Env.storageKeyEntry): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(entry)))
}

const openByDirectory = new Map<string, EncryptedStore>()

/**
 * Opens the encrypted store in `directory` (the database name in the browser) and loads its copy.
 * Opening the same directory again (environment switch) takes the earlier instance over, so nothing
 * written to it before, during or after the switch is missed.
 */
export async function openPersistedStore(
  directory: string,
  cipherKey: Uint8Array | Promise<Uint8Array>,
): Promise<PersistedStore> {
  const earlier = openByDirectory.get(directory)
  try {
    const store = await EncryptedStore.open(directory, await cipherKey)
    if (earlier && !store.takeOver(earlier)) await earlier.close()
    openByDirectory.set(directory, store)
    return store
  } catch (error) {
    if (earlier) {
      logError(
        'Could not open the persisted-state store again; keeping the open one',
        'PersistedStore',
        error,
      )
      return earlier
    }
    // Without a usable database (blocked storage, no WebCrypto) the app still starts; state then
    // lasts for this run only.
    logError(
      'Could not open the persisted-state store; keeping state in memory only',
      'PersistedStore',
      error,
    )
    return new MemoryPersistedStore()
  }
}
