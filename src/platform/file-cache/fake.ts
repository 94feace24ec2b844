/*
 * Holds files in a map and the index image in a field, both open for a test to fill or inspect.
 */
import type { FileCacheStorage } from './index'

/** In-memory storage for tests; counts writes so tests can see what reached the device. */
export class FakeFileCacheStorage implements FileCacheStorage {
  readonly hasOriginPrivateFileSystem = false
  readonly files = new Map<string, Uint8Array>()
  indexImage: Uint8Array | null = null
  indexWrites = 0
  failWrites = false

  async readFile(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    // Thrown before the map is touched, so a refused write leaves the earlier content. Index
    // writes are not affected by this switch.
    if (this.failWrites) throw new Error('FakeFileCacheStorage: write refused')
    // Stores a copy, so a caller that reuses its array does not change the file. `readFile`
    // returns the stored array itself.
    this.files.set(name, bytes.slice())
  }

  async deleteFile(name: string): Promise<void> {
    this.files.delete(name)
  }

  async clearFiles(): Promise<void> {
    this.files.clear()
  }

  async listFiles(): Promise<string[]> {
    return [...this.files.keys()]
  }

  async readIndexImage(): Promise<Uint8Array | null> {
    return this.indexImage
  }

  async writeIndexImage(bytes: Uint8Array): Promise<void> {
    this.indexWrites += 1
    this.indexImage = bytes.slice()
  }
}
