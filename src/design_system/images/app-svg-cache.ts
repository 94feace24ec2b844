import { logError } from '@/analytics/logger'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import { FileCacheStorageAdapter } from '@/platform/file-cache'
import { fetchWebsiteFile, FileCacheManager, type FileCacheConfig } from './file-cache/file-cache-manager'

/** The drawings' file cache: 12 hours fresh, at most 250 drawings. */
export const appSvgCacheConfig: FileCacheConfig = {
  cacheKey: 'appSvgCache',
  stalePeriodMs: 12 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 250,
}

export const AppSvgCacheManager = new Token<FileCacheManager>('appSvgCacheManager')

/** Registers the drawings' file cache; it is built, and its index opened, at the first drawing that needs it. */
export function registerImageServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(AppSvgCacheManager, () => {
    const storage = locator.get(FileCacheStorageAdapter)(appSvgCacheConfig.cacheKey)
    return new FileCacheManager(appSvgCacheConfig, {
      // The index's code (worker start, SQLite loading) comes with the first drawing, not at start-up.
      openIndex: async () => {
        const [{ openFileCacheIndex, startBrowserIndexWorker }, { startSqliteModule }] = await Promise.all([
          import('./file-cache/open-file-cache-index'),
          import('./file-cache/load-sqlite'),
        ])
        return openFileCacheIndex({
          cacheKey: appSvgCacheConfig.cacheKey,
          storage,
          startWorker: startBrowserIndexWorker,
          loadSqlite: () => startSqliteModule((text) => logError(text, 'sqlite3')),
        })
      },
      storage,
      // Drawings are website files, not back-end calls: no API headers or tokens go with them.
      fetchFile: fetchWebsiteFile,
      now: () => Date.now(),
      newFileName: () => crypto.randomUUID(),
    })
  })
}

/** The registered drawings' cache, or null where none is registered (a component shown on its own). */
export function appSvgCacheManager(locator: ServiceLocator): FileCacheManager | null {
  return locator.isRegistered(AppSvgCacheManager) ? locator.get(AppSvgCacheManager) : null
}

let memory: Map<string, Uint8Array> | undefined

/** One map for the whole process from cache key to a drawing's bytes; entries are never removed. */
export function svgMemoryCache(): Map<string, Uint8Array> {
  memory ??= new Map()
  return memory
}

/** Forgets every drawing held in memory (tests, and a restart in another environment). */
export function resetSvgMemoryCache(): void {
  memory = undefined
}
