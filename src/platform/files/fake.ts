/*
 * Keeps files in a map that tests can read directly, and records deletions and downloads.
 */
import type { Files } from './index'

/** Files in a map; `failWrites` makes every write fail. */
export class FakeFiles implements Files {
  readonly files = new Map<string, Uint8Array>()
  readonly deleted: string[] = []
  failWrites = false

  async temporaryDirectory(): Promise<string> {
    return '/tmp'
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('disk full')
    // Keeps the caller's own array, not a copy, so later changes to it show in the stored file.
    this.files.set(path, bytes)
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path)
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path)
    // Recorded even when there was no file at the path.
    this.deleted.push(path)
  }
  readonly downloads: { url: string; fileName: string }[] = []
  async download(url: string, fileName: string): Promise<void> {
    // Adds nothing to `files`, so `exists` does not find a download.
    this.downloads.push({ url, fileName })
  }
  blobAt(path: string): Blob | undefined {
    const bytes = this.files.get(path)
    // An empty array is still truthy, so a file of zero bytes gives an empty blob rather than
    // undefined.
    return bytes ? new Blob([bytes as BlobPart]) : undefined
  }
}
