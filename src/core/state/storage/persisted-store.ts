// Thin form until the encrypted store lands: an in-memory store behind the same calls.
export interface PersistedStore {
  read(id: string): unknown
  write(id: string, value: unknown): Promise<void>
  delete(id: string): Promise<void>
  clear(): Promise<void>
}

let globalStore: PersistedStore | null = null

export function storageCipherKey(_entry: string): Uint8Array {
  return new Uint8Array(32)
}

export async function openPersistedStore(_directory: string, _cipherKey: Uint8Array): Promise<PersistedStore> {
  const records = new Map<string, unknown>()
  return {
    read: (id) => records.get(id),
    write: async (id, value) => void records.set(id, value),
    delete: async (id) => void records.delete(id),
    clear: async () => records.clear(),
  }
}

export const PersistedStorage = {
  get store(): PersistedStore {
    if (!globalStore) throw new Error('The persisted-state store is not open')
    return globalStore
  },
  set store(store: PersistedStore) {
    globalStore = store
  },
}
