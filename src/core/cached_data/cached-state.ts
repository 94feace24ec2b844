import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { recordNonFatal } from '@/platform/crash-reporting/record'

const DAY = 24 * 60 * 60 * 1000

/** How long a copy stays fresh, by data kind. */
export const maxCacheAge = {
  help: DAY,
  giveFeedback: DAY,
  shop: DAY,
  content: 30 * DAY,
  policies: 180 * DAY,
} as const

/** What every cached-data state carries. */
export interface CachedState {
  /** When the data was cached, or unset. */
  readonly cachedAt: Date | null
  /** The age after which this kind of copy is stale (policies and anything unnamed: 180 days). */
  readonly maxAgeMs: number
}

/** Fresh exactly when cached after now minus the kind's maximum age; an unset time is never fresh. */
export function isFresh(state: CachedState, now: number = Date.now()): boolean {
  return state.cachedAt !== null && state.cachedAt.getTime() > now - state.maxAgeMs
}

/** The cache fields of a state's JSON: the cached time, or the moment of writing when unset. */
export function cacheFieldsJson(state: CachedState, now: number = Date.now()): StoredJson {
  return { cachedAt: state.cachedAt?.getTime() ?? now }
}

/** Reads the stored milliseconds; nothing when the key is missing or not a number. */
export function readCachedAt(json: StoredJson): Date | null {
  const ms = json.cachedAt
  return typeof ms === 'number' && Number.isFinite(ms) ? new Date(ms) : null
}

/**
 * Reads a stored copy of one state kind. A reader that fails is reported once and counts as no copy.
 */
export class CacheableDeserializer<S> {
  constructor(
    private readonly stateName: string,
    private readonly reader: (json: StoredJson) => S | null | undefined,
  ) {}

  fromCache(json: StoredJson): S | null {
    try {
      return this.reader(json) ?? null
    } catch (error) {
      recordNonFatal(error, `CacheableDeserializer<${this.stateName}>.fromCache - failed to parse cache`)
      return null
    }
  }
}
