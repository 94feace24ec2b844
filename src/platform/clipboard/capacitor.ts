/*
 * Writes text through the Capacitor clipboard plugin, imported only when a write is made.
 */
import type { Clipboard } from './index'

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard')
    await plugin.write({ string: text })
  }
}
