import { logError } from '@/analytics/logger'
import type { FileCacheStorage } from '@/platform/file-cache'
import type { CacheObject, FileCacheIndex } from './file-cache-index'

const logName = 'FileCacheManager'

export interface FileCacheConfig {
  readonly cacheKey: string
  /** A stored copy is fresh for this long; after that a request downloads it again. */
  readonly stalePeriodMs: number
  readonly maxNrOfCacheObjects: number
}

export interface CachedFile {
  readonly key: string
  readonly bytes: Uint8Array
  readonly contentType: string
  readonly validTill: number
}

export interface DownloadedFile {
  readonly bytes: Uint8Array
  readonly contentType: string
}

/** Downloads the file at an address; throws when there is no usable answer. */
export type FileFetcher = (url: string) => Promise<DownloadedFile>

export interface FileCacheDependencies {
  readonly openIndex: () => Promise<FileCacheIndex>
  readonly storage: FileCacheStorage
  readonly fetchFile: FileFetcher
  readonly now: () => number
  readonly newFileName: () => string
}

/** A plain GET of a website file; only http and https addresses are fetched. */
export const fetchWebsiteFile: FileFetcher = async (url) => {
  const protocol = new URL(url).protocol
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`not a web address: ${protocol}`)
  const response = await fetch(url)
  if (!response.ok) throw new Error(`download failed with status ${response.status}`)
  const contentType = response.headers.get('content-type') ?? 'application/octet-stream'
  // A site that answers a missing file with a page (200, text/html) has no such file.
  if (contentType.toLowerCase().includes('text/html'))
    throw new Error(`download answered with a page: ${url}`)
  return { bytes: new Uint8Array(await response.arrayBuffer()), contentType }
}

/**
 * A file cache keyed by address: bytes in the storage, entries in the index, at most
 * `maxNrOfCacheObjects` of them (the least recently used go first).
 */
export class FileCacheManager {
  private index?: Promise<FileCacheIndex | null>
  private readonly downloads = new Map<string, Promise<CachedFile>>()

  constructor(
    readonly config: FileCacheConfig,
    private readonly deps: FileCacheDependencies,
  ) {}

  /** The cached copy of `key`, however old, or null. */
  async getFileFromCache(key: string): Promise<CachedFile | null> {
    const index = await this.openIndex()
    if (!index) return null
    try {
      const object = await index.get(key)
      if (!object) return null
      const bytes = await this.deps.storage.readFile(object.fileName)
      if (!bytes) {
        // The bytes went away under the index (storage cleared by the browser): forget the entry,
        // unless a download has meanwhile replaced it with a new file.
        await index.removeIfFile(key, object.fileName)
        return null
      }
      await index.touch(key, this.deps.now())
      return { key, bytes, contentType: object.contentType, validTill: object.validTill }
    } catch (error) {
      logError(`could not read the cached file of ${key}`, logName, error)
      return null
    }
  }

  /** A fresh cached copy of `key`, else a new download from `key` as an address; throws when that fails. */
  async getSingleFile(key: string): Promise<CachedFile> {
    const cached = await this.getFileFromCache(key)
    if (cached && cached.validTill > this.deps.now()) return cached
    return this.downloadFile(key)
  }

  /** Downloads `key` and stores it; two requests for one key at the same time share one download. */
  downloadFile(key: string): Promise<CachedFile> {
    const running = this.downloads.get(key)
    if (running) return running
    const download = this.download(key).finally(() => this.downloads.delete(key))
    this.downloads.set(key, download)
    return download
  }

  /** Resolves once the index has written every change so far. */
  async flush(): Promise<void> {
    await (await this.openIndex())?.flush()
  }

  /**
   * Closes the index once the downloads under way are stored; later files are downloaded without
   * caching. An index never opened is not opened for this.
   */
  async close(): Promise<void> {
    await Promise.allSettled([...this.downloads.values()])
    const index = this.index
    this.index = Promise.resolve(null)
    await (await index)?.close()
  }

  private async download(key: string): Promise<CachedFile> {
    const { bytes, contentType } = await this.deps.fetchFile(key)
    const now = this.deps.now()
    const file: CachedFile = { key, bytes, contentType, validTill: now + this.config.stalePeriodMs }
    const index = await this.openIndex()
    if (index) {
      try {
        await this.store(
          index,
          {
            key,
            fileName: this.deps.newFileName(),
            contentType,
            length: bytes.length,
            validTill: file.validTill,
            touched: now,
          },
          bytes,
        )
      } catch (error) {
        logError(`could not cache ${key}`, logName, error)
      }
    }
    return file
  }

  private async store(index: FileCacheIndex, object: CacheObject, bytes: Uint8Array): Promise<void> {
    const previous = await index.get(object.key)
    await this.deps.storage.writeFile(object.fileName, bytes, object.contentType)
    await index.put(object)
    if (previous && previous.fileName !== object.fileName)
      await this.deps.storage.deleteFile(previous.fileName)
    const evicted = await index.overCapacity(this.config.maxNrOfCacheObjects)
    if (evicted.length === 0) return
    await index.remove(evicted.map((o) => o.key))
    for (const o of evicted) await this.deps.storage.deleteFile(o.fileName)
  }

  /** Files written after the index last reached the device (the page closed first) are unknown to it. */
  private async dropUnnamedFiles(index: FileCacheIndex): Promise<void> {
    const named = await index.fileNames()
    for (const name of await this.deps.storage.listFiles())
      if (!named.has(name)) await this.deps.storage.deleteFile(name)
  }

  private openIndex(): Promise<FileCacheIndex | null> {
    this.index ??= (async () => {
      try {
        const index = await this.deps.openIndex()
        // Files no index names would never be evicted; drop them.
        if (!index.mayDropStrays) return index
        if (index.rebuilt) await this.deps.storage.clearFiles().catch(() => undefined)
        else await this.dropUnnamedFiles(index).catch(() => undefined)
        return index
      } catch (error) {
        logError('the file cache is not available; files are downloaded without caching', logName, error)
        return null
      }
    })()
    return this.index
  }
}
