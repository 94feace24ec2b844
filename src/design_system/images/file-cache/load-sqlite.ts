import type { Sqlite3 } from '@sqlite.org/sqlite-wasm'
import { logError } from '@/analytics/logger'

/**
 * The module's own console lines go to our log instead. Its notice that the OPFS VFS needs a worker
 * is expected: the index runs in memory on the page and stores its image itself.
 */
export function quietSqliteConsole(): void {
  Object.assign(globalThis, {
    sqlite3ApiConfig: {
      debug: () => undefined,
      log: () => undefined,
      warn: () => undefined,
      error: (...args: unknown[]) => logError(args.map(String).join(' '), 'sqlite3'),
    },
  })
}

/** The SQLite module, loaded on first use so its wasm stays out of the start-up path. */
export async function loadSqliteModule(): Promise<Sqlite3> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm')
  quietSqliteConsole()
  return sqlite3InitModule({ print: () => undefined, printErr: () => undefined })
}
