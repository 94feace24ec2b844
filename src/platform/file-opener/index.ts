import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import type { Files } from '@/platform/files'
import { BrowserFileOpener } from './browser'
import { CapacitorFileOpener } from './capacitor'

/** Opens a file in another app. */
export interface FileOpener {
  open(path: string, contentType: string): Promise<void>
}

export const FileOpenerAdapter = new Token<FileOpener>('FileOpener')

/** The shell's file opener; a browser opens the file in a new tab. */
export function createFileOpener(files: () => Files): FileOpener {
  return isNativeShell() ? new CapacitorFileOpener() : new BrowserFileOpener(files)
}
