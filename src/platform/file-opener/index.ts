import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import type { Files } from '@/platform/files'
import { BrowserFileOpener } from './browser'

/** Opens a file in another app. */
export interface FileOpener {
  open(path: string, contentType: string): Promise<void>
}

export const FileOpenerAdapter = new Token<FileOpener>('FileOpener')

/** The shell's file opener; a browser opens the file in a new tab. */
export function createFileOpener(files: () => Files): FileOpener {
  // The shell's plugin code loads with the first file opened.
  if (isNativeShell())
    return loadOnFirstCall<FileOpener>(
      async () => new (await import('./capacitor')).CapacitorFileOpener(),
      ['open'],
    )
  return new BrowserFileOpener(files)
}
