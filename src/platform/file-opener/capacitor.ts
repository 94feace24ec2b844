/*
 * Passes the path and content type to the shell's opener plugin, imported within the call.
 */
import type { FileOpener } from './index'

export class CapacitorFileOpener implements FileOpener {
  async open(path: string, contentType: string): Promise<void> {
    const { FileOpener: plugin } = await import('@capacitor-community/file-opener')
    await plugin.open({ filePath: path, contentType })
  }
}
