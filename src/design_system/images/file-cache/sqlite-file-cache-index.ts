import type { Sqlite3, SqliteDatabase } from '@sqlite.org/sqlite-wasm'
import { logError } from '@/analytics/logger'
import type { FileCacheStorage } from '@/platform/file-cache'
import type { CacheObject, FileCacheIndex } from './file-cache-index'

const logName = 'SqliteFileCacheIndex'

// sqlite3_deserialize flags: the database owns the copied bytes and may grow them.
const deserializeFreeOnClose = 1
const deserializeResizeable = 2

const schema = `
  CREATE TABLE IF NOT EXISTS cache_object (
    key TEXT PRIMARY KEY NOT NULL,
    file_name TEXT NOT NULL,
    content_type TEXT NOT NULL,
    length INTEGER NOT NULL,
    valid_till INTEGER NOT NULL,
    touched INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`

const columns = 'key, file_name, content_type, length, valid_till, touched'

/** Loads the SQLite module; tests hand in the wasm bytes, the app lets the module fetch them. */
export type SqliteLoader = () => Promise<Sqlite3>

/**
 * The file cache's index in an SQLite database held in memory. After each change the database image
 * is written to the cache's storage, and it is read back at the next start, so the index survives a
 * reload. A missing or unreadable image gives a new, empty index instead of an error.
 */
export class SqliteFileCacheIndex implements FileCacheIndex {
  private persisting: Promise<void> = Promise.resolve()
  private persistQueued = false

  private constructor(
    private readonly sqlite3: Sqlite3,
    private readonly db: SqliteDatabase,
    private readonly storage: FileCacheStorage,
    readonly rebuilt: boolean,
  ) {}

  static async open(storage: FileCacheStorage, loadSqlite: SqliteLoader): Promise<SqliteFileCacheIndex> {
    const sqlite3 = await loadSqlite()
    let image: Uint8Array | null = null
    try {
      image = await storage.readIndexImage()
    } catch (error) {
      logError('could not read the stored index', logName, error)
    }
    if (image && image.length > 0) {
      const restored = restore(sqlite3, image)
      if (restored) return new SqliteFileCacheIndex(sqlite3, restored, storage, false)
    }
    // Started empty: any file still in the storage (the image was lost or unreadable) is unknown to it.
    const db = new sqlite3.oo1.DB(':memory:', 'c')
    db.exec(schema)
    const index = new SqliteFileCacheIndex(sqlite3, db, storage, true)
    index.schedulePersist()
    return index
  }

  async get(key: string): Promise<CacheObject | null> {
    const rows = this.db.selectObjects(`SELECT ${columns} FROM cache_object WHERE key = ?`, [key])
    return rows[0] ? readCacheObject(rows[0]) : null
  }

  async put(object: CacheObject): Promise<void> {
    this.db.exec(`INSERT OR REPLACE INTO cache_object (${columns}) VALUES (?, ?, ?, ?, ?, ?)`, {
      bind: [
        object.key,
        object.fileName,
        object.contentType,
        object.length,
        object.validTill,
        object.touched,
      ],
    })
    this.schedulePersist()
  }

  async touch(key: string, at: number): Promise<void> {
    this.db.exec('UPDATE cache_object SET touched = ? WHERE key = ?', { bind: [at, key] })
    this.schedulePersist()
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return
    for (const key of keys) this.db.exec('DELETE FROM cache_object WHERE key = ?', { bind: [key] })
    this.schedulePersist()
  }

  async removeIfFile(key: string, fileName: string): Promise<void> {
    this.db.exec('DELETE FROM cache_object WHERE key = ? AND file_name = ?', { bind: [key, fileName] })
    this.schedulePersist()
  }

  async fileNames(): Promise<Set<string>> {
    const rows = this.db.selectObjects('SELECT file_name FROM cache_object')
    return new Set(rows.map((row) => String(row.file_name)))
  }

  async overCapacity(capacity: number): Promise<CacheObject[]> {
    const rows = this.db.selectObjects(
      `SELECT ${columns} FROM cache_object ORDER BY touched DESC, rowid DESC LIMIT -1 OFFSET ?`,
      [Math.max(0, capacity)],
    )
    return rows.map(readCacheObject).filter((o): o is CacheObject => o !== null)
  }

  flush(): Promise<void> {
    return this.persisting
  }

  /** Writes the image once for any number of changes made before the write starts. */
  private schedulePersist(): void {
    if (this.persistQueued) return
    this.persistQueued = true
    this.persisting = this.persisting.then(async () => {
      this.persistQueued = false
      try {
        await this.storage.writeIndexImage(this.sqlite3.capi.sqlite3_js_db_export(this.db.pointer))
      } catch (error) {
        logError('could not store the index', logName, error)
      }
    })
  }
}

/** The database of a stored image, or null when the image is not a readable index. */
function restore(sqlite3: Sqlite3, image: Uint8Array): SqliteDatabase | null {
  const db = new sqlite3.oo1.DB(':memory:', 'c')
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(image)
    db.checkRc(
      sqlite3.capi.sqlite3_deserialize(
        db.pointer,
        'main',
        pointer,
        image.length,
        image.length,
        deserializeFreeOnClose | deserializeResizeable,
      ),
    )
    if (db.selectValue('PRAGMA quick_check') !== 'ok') throw new Error('quick_check failed')
    db.selectObjects(`SELECT ${columns} FROM cache_object LIMIT 1`)
    db.exec(schema)
    return db
  } catch (error) {
    logError('the stored index is unreadable and is rebuilt', logName, error)
    db.close()
    return null
  }
}

function readCacheObject(row: Record<string, unknown>): CacheObject | null {
  const { key, file_name, content_type, length, valid_till, touched } = row
  if (typeof key !== 'string' || typeof file_name !== 'string' || typeof content_type !== 'string')
    return null
  if (typeof length !== 'number' || typeof valid_till !== 'number' || typeof touched !== 'number') return null
  return { key, fileName: file_name, contentType: content_type, length, validTill: valid_till, touched }
}
