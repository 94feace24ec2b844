/** One cached file as the index knows it. Times are milliseconds since the epoch. */
export interface CacheObject {
  readonly key: string
  /** Name of the bytes in the cache's storage; chosen by the cache, never taken from the key. */
  readonly fileName: string
  readonly contentType: string
  readonly length: number
  /** The copy is fresh until this moment, stale after it. */
  readonly validTill: number
  /** Last time the copy was stored or read; the least recently touched copies go first. */
  readonly touched: number
}

/** The index of a file cache: which key has which stored file, how fresh and how recently used. */
export interface FileCacheIndex {
  /** True when the index started empty (none stored, or unreadable); files in the storage are unknown to it. */
  readonly rebuilt: boolean
  /**
   * Whether files it does not name may be dropped at start. False for an index that stands in for
   * the device's own when that could not be opened: the files are that index's.
   */
  readonly mayDropStrays: boolean
  get(key: string): Promise<CacheObject | null>
  /** Adds or replaces the entry of `object.key`. */
  put(object: CacheObject): Promise<void>
  touch(key: string, at: number): Promise<void>
  remove(keys: readonly string[]): Promise<void>
  /** Removes the entry of `key` only while it still names `fileName`. */
  removeIfFile(key: string, fileName: string): Promise<void>
  /** The names of the files its entries name. */
  fileNames(): Promise<Set<string>>
  /** The entries beyond the `capacity` most recently touched ones. */
  overCapacity(capacity: number): Promise<CacheObject[]>
  /** Resolves once every change so far is written to the device. */
  flush(): Promise<void>
  /** Writes what is pending and lets go of the database (and its worker); nothing is asked of it after. */
  close(): Promise<void>
}
