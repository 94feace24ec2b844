import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import type { FileCacheStorage } from './index'
import { hasOriginPrivateFileSystem } from './origin-private-file-system'

/** The browser's file-cache storage, its code (and IndexedDB wrapper) loaded with the first call. */
export function lazyBrowserFileCacheStorage(cacheKey: string): FileCacheStorage {
  const calls = loadOnFirstCall<Omit<FileCacheStorage, 'hasOriginPrivateFileSystem'>>(
    () => import('./browser').then((m) => new m.BrowserFileCacheStorage(cacheKey)),
    ['readFile', 'writeFile', 'deleteFile', 'clearFiles', 'listFiles', 'readIndexImage', 'writeIndexImage'],
  )
  return { ...calls, hasOriginPrivateFileSystem: hasOriginPrivateFileSystem() }
}
