import { logError } from '@/analytics/logger'
import type { FileCacheStorage } from '@/platform/file-cache'
import type { FileCacheIndex } from './file-cache-index'
import type { IndexEndpoint } from './index-worker-protocol'
import { SqliteFileCacheIndex, type SqliteLoader } from './sqlite-file-cache-index'
import { WorkerFileCacheIndex } from './worker-file-cache-index'

const logName = 'FileCacheIndex'

/** A started index worker: its messages, its failure, and how to stop it. */
export interface IndexWorker extends IndexEndpoint {
  onFailure(listener: (error: Error) => void): void
  terminate(): void
}

export interface OpenFileCacheIndexOptions {
  readonly cacheKey: string
  readonly storage: FileCacheStorage
  /** Starts the worker that keeps the index in the origin-private file system. */
  readonly startWorker: () => IndexWorker
  /** SQLite on the page, for the in-memory index of browsers without that file system. */
  readonly loadSqlite: SqliteLoader
  /** How long the worker may take to open its database. */
  readonly openTimeoutMs?: number
}

/**
 * The index in the origin-private file system where the browser has one; else, or when the
 * database there cannot be opened (one log line), the in-memory index whose image is kept in the
 * storage. In that second case the files belong to the index that could not be opened and stay.
 */
export async function openFileCacheIndex(options: OpenFileCacheIndexOptions): Promise<FileCacheIndex> {
  const { cacheKey, storage, loadSqlite } = options
  if (!storage.hasOriginPrivateFileSystem) return SqliteFileCacheIndex.open(storage, loadSqlite)
  let worker: IndexWorker | undefined
  try {
    worker = options.startWorker()
    return await WorkerFileCacheIndex.open(
      worker,
      cacheKey,
      () => storage.readIndexImage(),
      options.openTimeoutMs,
    )
  } catch (error) {
    worker?.terminate()
    logError(
      'the file cache index could not be opened in the origin-private file system; using its copy in IndexedDB',
      logName,
      error,
    )
    return SqliteFileCacheIndex.open(storage, loadSqlite, { mayDropStrays: false })
  }
}

/** The browser's index worker. */
export function startBrowserIndexWorker(): IndexWorker {
  const worker = new Worker(new URL('./file-cache-index.worker.ts', import.meta.url), {
    type: 'module',
    name: 'file-cache-index',
  })
  return {
    postMessage: (message) => worker.postMessage(message),
    addEventListener: (type, listener) => worker.addEventListener(type, listener),
    onFailure: (listener) => {
      worker.addEventListener('error', (event) => listener(new Error(event.message || 'worker failed')))
      worker.addEventListener('messageerror', () => listener(new Error('worker message failed')))
    },
    terminate: () => worker.terminate(),
  }
}
