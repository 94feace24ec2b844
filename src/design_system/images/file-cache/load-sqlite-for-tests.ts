import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { startSqliteModule } from './load-sqlite'

let loaded: Promise<Sqlite3Static> | undefined

/** SQLite under Node, started once for all tests of a file. */
export function loadSqliteForTests(): Promise<Sqlite3Static> {
  loaded ??= startSqliteModule(() => undefined)
  return loaded
}
