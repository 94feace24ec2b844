import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import { BrowserFiles } from './browser'

/** The app's own files: a temporary directory, writing, existence and deletion. */
export interface Files {
  /** The app's temporary directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>
  writeBytes(path: string, bytes: Uint8Array): Promise<void>
  exists(path: string): Promise<boolean>
  delete(path: string): Promise<void>
  /** Downloads a file into the device's documents, under that name; resolves once it is written. */
  download(url: string, fileName: string): Promise<void>
  /** The file's content, where the platform keeps files in the page (the browser); else undefined. */
  blobAt(path: string): Blob | undefined
}

export const FilesAdapter = new Token<Files>('Files')

/** The device's cache directory in the Android shell; in the browser, files held by the page. */
export function createFiles(): Files {
  if (!isNativeShell()) return new BrowserFiles()
  // The shell's plugin code loads with the first file call; its files are never held as blobs.
  return {
    ...loadOnFirstCall<Omit<Files, 'blobAt'>>(
      async () => new (await import('./capacitor')).CapacitorFiles(),
      ['temporaryDirectory', 'writeBytes', 'exists', 'delete', 'download'],
    ),
    blobAt: () => undefined,
  }
}
