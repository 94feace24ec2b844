/*
 * Opens a file held by the page through a temporary object URL, and rejects when the path has no
 * blob.
 */
import type { Files } from '@/platform/files'
import type { FileOpener } from './index'

/** A tab with the file's content. */
export class BrowserFileOpener implements FileOpener {
  constructor(private readonly files: () => Files) {}

  async open(path: string, contentType: string): Promise<void> {
    const blob = this.files().blobAt(path)
    if (!blob) throw new Error(`No file at ${path}`)
    const address = URL.createObjectURL(new Blob([blob], { type: contentType }))
    window.open(address, '_blank', 'noopener')
    // The new tab needs the address while it loads; without revoking, the blob would stay in
    // memory as long as this page.
    setTimeout(() => URL.revokeObjectURL(address), 60_000)
  }
}
