import { PersistedStorage } from './persisted-store'

/** A holder's stored JSON: text keys, values still unread. */
export type StoredJson = Readonly<Record<string, unknown>>

export const isStoredJson = (value: unknown): value is StoredJson =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The state stored under `storageId`, read by `fromJson`, or nothing when there is no entry, the entry
 * is not a JSON object or `fromJson` fails. Raises only when the store has not been opened.
 */
export function readStoredState<S>(
  storageId: string,
  fromJson: (json: StoredJson) => S | null | undefined,
): S | undefined {
  const store = PersistedStorage.store
  try {
    const entry = store.read(storageId)
    if (!isStoredJson(entry)) return undefined
    return fromJson(entry) ?? undefined
  } catch {
    return undefined
  }
}
