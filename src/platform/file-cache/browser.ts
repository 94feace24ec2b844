/*
 * Keeps the files of one cache as responses in a Cache named by the cache key, and its index image
 * as one record in an IndexedDB database. Reads, writes and deletions turn a file name into a
 * same-origin URL, and listing turns the URLs back into names. Index calls share one database
 * connection, opened on first use, and a read without a stored image tries the older file.
 */
import { openDB, type IDBPDatabase } from 'idb'
import type { FileCacheStorage } from './index'
import { hasOriginPrivateFileSystem } from './origin-private-file-system'

const indexDatabaseName = 'vq-file-cache-index'
const indexStoreName = 'images'

/**
 * Bytes in Cache Storage; the image of the in-memory index (used where the origin-private file
 * system is missing) in IndexedDB.
 */
export class BrowserFileCacheStorage implements FileCacheStorage {
  /**
   * Holds the promise rather than the database, so calls made while it is still opening share that
   * one opening.
   */
  private indexDb?: Promise<IDBPDatabase>

  constructor(private readonly cacheKey: string) {}

  async readFile(name: string): Promise<Uint8Array | null> {
    const response = await (await this.files()).match(this.fileUrl(name))
    return response ? new Uint8Array(await response.arrayBuffer()) : null
  }

  async writeFile(name: string, bytes: Uint8Array, contentType: string): Promise<void> {
    // `slice()` copies just the bytes in view. A 4-byte view into a 1,024-byte buffer gives a
    // 4-byte blob, where its own `buffer` would give all 1,024.
    const body = new Blob([bytes.slice().buffer], { type: contentType })
    await (
      await this.files()
    ).put(this.fileUrl(name), new Response(body, { headers: { 'Content-Type': contentType } }))
  }

  async deleteFile(name: string): Promise<void> {
    await (await this.files()).delete(this.fileUrl(name))
  }

  async clearFiles(): Promise<void> {
    // Removes the whole Cache but not the index image. The next `files()` call creates the Cache
    // again, empty.
    await caches.delete(this.cacheKey)
  }

  async listFiles(): Promise<string[]> {
    // An empty name yields the common prefix, ending in a slash. With the key `photos`,
    // `/__file-cache/photos/a%20b.png` is cut to `a%20b.png` and decoded to `a b.png`.
    const prefix = this.fileUrl('')
    const requests = await (await this.files()).keys()
    return requests
      .map((r) => r.url)
      .filter((url) => url.startsWith(prefix))
      .map((url) => decodeURIComponent(url.slice(prefix.length)))
  }

  get hasOriginPrivateFileSystem(): boolean {
    return hasOriginPrivateFileSystem()
  }

  /** The image in IndexedDB; else the one an earlier version wrote to the origin-private folder. */
  async readIndexImage(): Promise<Uint8Array | null> {
    const stored: unknown = await (await this.openIndexDb()).get(indexStoreName, this.cacheKey)
    if (stored instanceof Uint8Array) return stored
    return this.readLegacyIndexFile()
  }

  async writeIndexImage(bytes: Uint8Array): Promise<void> {
    await (await this.openIndexDb()).put(indexStoreName, bytes, this.cacheKey)
  }

  private async readLegacyIndexFile(): Promise<Uint8Array | null> {
    if (!this.hasOriginPrivateFileSystem) return null
    // `getFileHandle` rejects when the file does not exist, so having no older image ends as null,
    // like any other failure here.
    try {
      const directory = await navigator.storage.getDirectory()
      const file = await (await directory.getFileHandle(this.indexFileName)).getFile()
      return new Uint8Array(await file.arrayBuffer())
    } catch {
      return null
    }
  }

  private get indexFileName(): string {
    return `${this.cacheKey}.sqlite3`
  }

  private files(): Promise<Cache> {
    return caches.open(this.cacheKey)
  }

  private fileUrl(name: string): string {
    return new URL(
      `/__file-cache/${encodeURIComponent(this.cacheKey)}/${encodeURIComponent(name)}`,
      location.origin,
    ).toString()
  }

  private openIndexDb(): Promise<IDBPDatabase> {
    this.indexDb ??= openDB(indexDatabaseName, 1, {
      upgrade: (db) => {
        // Runs when the database is first created at version 1. The store has no key path, which
        // is why `put` is given the cache key separately.
        db.createObjectStore(indexStoreName)
      },
    })
    return this.indexDb
  }
}
