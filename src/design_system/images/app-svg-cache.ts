import { logError } from '@/analytics/logger'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import { FileCacheStorageAdapter } from '@/platform/file-cache'
import type { FileCacheConfig, FileCacheManager } from './file-cache/file-cache-manager'
import type { IndexWorker } from './file-cache/open-file-cache-index'

/** The drawings' file cache: 12 hours fresh, at most 250 drawings. */
export const appSvgCacheConfig: FileCacheConfig = {
  cacheKey: 'appSvgCache',
  stalePeriodMs: 12 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 250,
}

/** What drawings read from the file cache. */
export type FileCacheReader = Pick<FileCacheManager, 'getFileFromCache' | 'getSingleFile'>

export const AppSvgCacheManager = new Token<FileCacheReader>('appSvgCacheManager')

/**
 * Registers the drawings' file cache; it is built, and its index opened, at the first drawing that
 * needs it. `startWorker` starts the index's worker (the browser's unless a test gives one).
 */
export function registerImageServices(locator: ServiceLocator, startWorker?: () => IndexWorker): void {
  // The cache's code comes with the first drawing that needs it, not with start-up.
  let manager: Promise<FileCacheManager> | undefined
  const build = (): FileCacheReader => {
    const storage = locator.get(FileCacheStorageAdapter)(appSvgCacheConfig.cacheKey)
    const load = () =>
      (manager ??= import('./file-cache/file-cache-manager').then(
        ({ FileCacheManager, fetchWebsiteFile }) =>
          new FileCacheManager(appSvgCacheConfig, {
            // The index's code (worker start, SQLite loading) comes with the first drawing too.
            openIndex: async () => {
              const [{ openFileCacheIndex, startBrowserIndexWorker }, { startSqliteModule }] =
                await Promise.all([
                  import('./file-cache/open-file-cache-index'),
                  import('./file-cache/load-sqlite'),
                ])
              return openFileCacheIndex({
                cacheKey: appSvgCacheConfig.cacheKey,
                storage,
                startWorker: startWorker ?? startBrowserIndexWorker,
                loadSqlite: () => startSqliteModule((text) => logError(text, 'sqlite3')),
              })
            },
            storage,
            // Drawings are website files, not back-end calls: no API headers or tokens go with them.
            fetchFile: fetchWebsiteFile,
            now: () => Date.now(),
            newFileName: () => crypto.randomUUID(),
          }),
        (error: unknown) => {
          manager = undefined
          throw error
        },
      ))
    return {
      getFileFromCache: async (key) => {
        try {
          return await (await load()).getFileFromCache(key)
        } catch (error) {
          logError('Could not load the file cache', 'FileCacheManager', error)
          return null
        }
      },
      getSingleFile: async (key) => (await load()).getSingleFile(key),
    }
  }
  locator.registerLazySingleton(AppSvgCacheManager, build, {
    // The index's worker holds its database until the index is closed; the next start-up opens it again.
    dispose: async () => (await manager?.catch(() => undefined))?.close(),
  })
}

/** The registered drawings' cache, or null where none is registered (a component shown on its own). */
export function appSvgCacheManager(locator: ServiceLocator): FileCacheReader | null {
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
