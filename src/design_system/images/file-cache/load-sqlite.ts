import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm'

type InitModule = (options?: { print?: () => void; printErr?: () => void }) => Promise<Sqlite3Static>

/**
 * The module's own console lines go to `onError` (errors) or nowhere. Set before the module starts;
 * it reads the setting from the global scope of the page or the worker.
 */
export function quietSqliteConsole(onError: (text: string) => void): void {
  Object.assign(globalThis, {
    sqlite3ApiConfig: {
      debug: () => undefined,
      log: () => undefined,
      warn: () => undefined,
      error: (...args: unknown[]) => onError(args.map(String).join(' ')),
    },
  })
}

/** Starts the SQLite module, loaded on first use so its wasm stays out of the start-up path. */
export async function startSqliteModule(onError: (text: string) => void): Promise<Sqlite3Static> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm')
  quietSqliteConsole(onError)
  // The emscripten options are accepted though the declared signature leaves them out.
  return (init as InitModule)({ print: () => undefined, printErr: () => undefined })
}
