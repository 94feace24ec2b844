import { Token } from '@/core/locator/service-locator'

/**
 * Where one file cache keeps its data on the device: the files' bytes and, where its index cannot
 * live in the origin-private file system, the image of its in-memory index database. Names of files are chosen by the cache itself, never taken from outside.
 */
export interface FileCacheStorage {
  readFile(name: string): Promise<Uint8Array | null>
  writeFile(name: string, bytes: Uint8Array, contentType: string): Promise<void>
  deleteFile(name: string): Promise<void>
  /** Drops every file of this cache (used when its index had to be rebuilt). */
  clearFiles(): Promise<void>
  /** The names of the files this cache holds. */
  listFiles(): Promise<string[]>
  /** Whether the index can live in the origin-private file system (through a worker). */
  readonly hasOriginPrivateFileSystem: boolean
  /** The image of the in-memory index, kept where the origin-private file system is missing. */
  readIndexImage(): Promise<Uint8Array | null>
  writeIndexImage(bytes: Uint8Array): Promise<void>
}

/** Opens the storage of the cache named `cacheKey`. */
export type FileCacheStorageFactory = (cacheKey: string) => FileCacheStorage

export const FileCacheStorageAdapter = new Token<FileCacheStorageFactory>('FileCacheStorageAdapter')
