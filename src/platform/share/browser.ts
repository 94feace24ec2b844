/*
 * Turns stored paths into File objects, then offers them to the page's share sheet or downloads
 * them one by one. A download counts as 'success' once its click is made, since the page gets no
 * word of how it ends.
 */
import type { Files } from '@/platform/files'
import type { Share, ShareResult } from './index'

/**
 * With no slash, lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/** The page's share sheet where it can take files, else a download of each file. */
export class BrowserShare implements Share {
  constructor(private readonly files: () => Files) {}

  async shareFiles(paths: readonly string[]): Promise<ShareResult> {
    const files = paths.map((path) => {
      const blob = this.files().blobAt(path)
      // Thrown before anything is shared, so one missing path stops the whole call.
      if (!blob) throw new Error(`No file at ${path}`)
      return new File([blob], nameOf(path), { type: blob.type || 'application/pdf' })
    })
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files })
        return 'success'
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed'
        throw error
      }
    }
    for (const file of files) download(file)
    return 'success'
  }
}

function download(file: File): void {
  const address = URL.createObjectURL(file)
  const anchor = document.createElement('a')
  anchor.href = address
  anchor.download = file.name
  anchor.rel = 'noopener'
  document.body.append(anchor)
  anchor.click()
  anchor.remove()
  // The browser may still be reading the blob after the click returns, so its address outlives it
  // by a minute.
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}
