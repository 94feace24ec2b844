/*
 * Holds the SQL behind the file cache's index: one table with a row per key, and the queries that
 * read, change and rank those rows. A database must first pass through createIndexSchema or
 * checkIndexDatabase, because the class's queries take the table for granted. Rows leave as
 * CacheObject values after a type check.
 */
import type { Database } from '@sqlite.org/sqlite-wasm'
import type { CacheObject } from './file-cache-index'

/**
 * The index on touched serves the ordering in overCapacity.
 */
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

/** Creates the table of a new database; an existing one is left as it is. */
export function createIndexSchema(db: Database): void {
  db.exec(schema)
}

/** Throws unless the database is a readable index (a damaged or foreign file is not). */
export function checkIndexDatabase(db: Database): void {
  // The order matters: the select fails when the table or a column is missing. Running the schema
  // first would add an empty table to a foreign database and let it pass.
  if (db.selectValue('PRAGMA quick_check') !== 'ok') throw new Error('quick_check failed')
  db.selectObjects(`SELECT ${columns} FROM cache_object LIMIT 1`)
  db.exec(schema)
}

/** The index's queries on an open database, shared by the worker's database and the in-memory one. */
export class IndexDatabase {
  constructor(readonly db: Database) {}

  get(key: string): CacheObject | null {
    const rows = this.db.selectObjects(`SELECT ${columns} FROM cache_object WHERE key = ?`, [key])
    return rows[0] ? readCacheObject(rows[0]) : null
  }

  put(object: CacheObject): void {
    // Replacing deletes the old row and inserts a new one, so the row gets a new rowid.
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
  }

  touch(key: string, at: number): void {
    this.db.exec('UPDATE cache_object SET touched = ? WHERE key = ?', { bind: [at, key] })
  }

  remove(keys: readonly string[]): void {
    // Spares an empty transaction; otherwise the keys go together or not at all.
    if (keys.length === 0) return
    this.db.transaction((tx) => {
      for (const key of keys) tx.exec('DELETE FROM cache_object WHERE key = ?', { bind: [key] })
    })
  }

  removeIfFile(key: string, fileName: string): void {
    this.db.exec('DELETE FROM cache_object WHERE key = ? AND file_name = ?', { bind: [key, fileName] })
  }

  fileNames(): string[] {
    return this.db.selectObjects('SELECT file_name FROM cache_object').map((row) => String(row.file_name))
  }

  overCapacity(capacity: number): CacheObject[] {
    // SQLite accepts OFFSET only after LIMIT, and -1 means no limit. With 251 rows and a capacity
    // of 250, the single least recently touched row comes back. Equal times are ordered by rowid,
    // and a negative capacity counts as 0, which selects every row.
    const rows = this.db.selectObjects(
      `SELECT ${columns} FROM cache_object ORDER BY touched DESC, rowid DESC LIMIT -1 OFFSET ?`,
      [Math.max(0, capacity)],
    )
    return rows.map(readCacheObject).filter((o): o is CacheObject => o !== null)
  }
}

/**
 * A row with a value of the wrong type gives null: get reports a miss and overCapacity leaves it
 * out.
 */
function readCacheObject(row: Record<string, unknown>): CacheObject | null {
  const { key, file_name, content_type, length, valid_till, touched } = row
  if (typeof key !== 'string' || typeof file_name !== 'string' || typeof content_type !== 'string')
    return null
  if (typeof length !== 'number' || typeof valid_till !== 'number' || typeof touched !== 'number') return null
  return { key, fileName: file_name, contentType: content_type, length, validTill: valid_till, touched }
}
