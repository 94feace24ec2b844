import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import sqlite3InitModule, { type Sqlite3 } from '@sqlite.org/sqlite-wasm'
import { quietSqliteConsole } from './load-sqlite'

let loaded: Promise<Sqlite3> | undefined

/** SQLite under Node: the module cannot fetch its wasm from a file address, so it is handed the bytes. */
export function loadSqliteForTests(): Promise<Sqlite3> {
  loaded ??= (async () => {
    const packageJson = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json')
    const wasmBinary = readFileSync(join(dirname(packageJson), 'sqlite-wasm/jswasm/sqlite3.wasm'))
    quietSqliteConsole()
    return sqlite3InitModule({ print: () => undefined, printErr: () => undefined, wasmBinary })
  })()
  return loaded
}
