/*
 * Keeps written and downloaded files in one map keyed by full path, from which the other methods
 * answer.
 */
import type { Files } from './index'

const TEMPORARY = '/tmp'

/** A page keeps its "files" as blobs for as long as it lives. */
export class BrowserFiles implements Files {
  private readonly blobs = new Map<string, Blob>()

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.blobs.set(path, new Blob([bytes as BlobPart], { type: 'application/pdf' }))
  }

  async exists(path: string): Promise<boolean> {
    return this.blobs.has(path)
  }

  async delete(path: string): Promise<void> {
    this.blobs.delete(path)
  }

  async download(url: string, fileName: string): Promise<void> {
    const response = await fetch(url)
    // `fetch` resolves for a 404 as well, so the status is checked before anything is stored.
    if (!response.ok) throw new Error(`The download failed with status ${response.status}`)
    // A download named `a.pdf` is found at `/tmp/a.pdf` and replaces a file already there.
    this.blobs.set(`${TEMPORARY}/${fileName}`, await response.blob())
  }

  blobAt(path: string): Blob | undefined {
    return this.blobs.get(path)
  }
}
