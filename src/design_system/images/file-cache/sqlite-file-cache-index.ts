import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { logError } from '@/analytics/logger'
import type { FileCacheStorage } from '@/platform/file-cache'
import type { CacheObject, FileCacheIndex } from './file-cache-index'
import { checkIndexDatabase, createIndexSchema, IndexDatabase } from './index-database'

const logName = 'SqliteFileCacheIndex'

// sqlite3_deserialize flags: the database owns the copied bytes and may grow them.
const deserializeFreeOnClose = 1
const deserializeResizeable = 2

/** Loads the SQLite module. */
export type SqliteLoader = () => Promise<Sqlite3Static>

export interface ImageIndexOptions {
  /**
   * False when this index stands in for the device's own, which could not be opened: the files in
   * the storage are that index's, and are left alone.
   */
  readonly mayDropStrays?: boolean
}

/**
 * The file cache's index in an SQLite database held in memory, for browsers without the
 * origin-private file system. After each change the database image is written to the cache's
 * storage and read back at the next start. A missing or unreadable image gives a new, empty index.
 */
export class SqliteFileCacheIndex implements FileCacheIndex {
  private persisting: Promise<void> = Promise.resolve()
  private persistQueued = false
  private readonly queries: IndexDatabase

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly storage: FileCacheStorage,
    readonly rebuilt: boolean,
    readonly mayDropStrays: boolean,
  ) {
    this.queries = new IndexDatabase(db)
  }

  static async open(
    storage: FileCacheStorage,
    loadSqlite: SqliteLoader,
    { mayDropStrays = true }: ImageIndexOptions = {},
  ): Promise<SqliteFileCacheIndex> {
    const sqlite3 = await loadSqlite()
    let image: Uint8Array | null = null
    try {
      image = await storage.readIndexImage()
    } catch (error) {
      logError('could not read the stored index', logName, error)
    }
    if (image && image.length > 0) {
      const restored = restoreIndexImage(sqlite3, image)
      if (restored) return new SqliteFileCacheIndex(sqlite3, restored, storage, false, mayDropStrays)
      logError('the stored index is unreadable and is rebuilt', logName)
    }
    // Started empty: any file still in the storage (the image was lost or unreadable) is unknown to it.
    const db = new sqlite3.oo1.DB(':memory:', 'c')
    createIndexSchema(db)
    const index = new SqliteFileCacheIndex(sqlite3, db, storage, true, mayDropStrays)
    index.schedulePersist()
    return index
  }

  async get(key: string): Promise<CacheObject | null> {
    return this.queries.get(key)
  }

  async put(object: CacheObject): Promise<void> {
    this.queries.put(object)
    this.schedulePersist()
  }

  async touch(key: string, at: number): Promise<void> {
    this.queries.touch(key, at)
    this.schedulePersist()
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return
    this.queries.remove(keys)
    this.schedulePersist()
  }

  async removeIfFile(key: string, fileName: string): Promise<void> {
    this.queries.removeIfFile(key, fileName)
    this.schedulePersist()
  }

  async fileNames(): Promise<Set<string>> {
    return new Set(this.queries.fileNames())
  }

  async overCapacity(capacity: number): Promise<CacheObject[]> {
    return this.queries.overCapacity(capacity)
  }

  flush(): Promise<void> {
    return this.persisting
  }

  async close(): Promise<void> {
    await this.persisting
    this.db.close()
  }

  /** Writes the image once for any number of changes made before the write starts. */
  private schedulePersist(): void {
    if (this.persistQueued) return
    this.persistQueued = true
    this.persisting = this.persisting.then(async () => {
      this.persistQueued = false
      try {
        await this.storage.writeIndexImage(this.sqlite3.capi.sqlite3_js_db_export(this.db))
      } catch (error) {
        logError('could not store the index', logName, error)
      }
    })
  }
}

/** The in-memory database of a stored image, or null when the image is not a readable index. */
export function restoreIndexImage(sqlite3: Sqlite3Static, image: Uint8Array): Database | null {
  const db = new sqlite3.oo1.DB(':memory:', 'c')
  try {
    // A copy made here: bytes that crossed a message channel may come from another realm.
    const pointer = sqlite3.wasm.allocFromTypedArray(Uint8Array.from(image))
    db.checkRc(
      sqlite3.capi.sqlite3_deserialize(
        db,
        'main',
        pointer,
        image.length,
        image.length,
        deserializeFreeOnClose | deserializeResizeable,
      ),
    )
    checkIndexDatabase(db)
    return db
  } catch {
    db.close()
    return null
  }
}
