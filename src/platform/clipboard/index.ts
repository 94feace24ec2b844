import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { isNativeShell } from '@/platform/native-shell'
import { BrowserClipboard } from './browser'
import { CapacitorClipboard } from './capacitor'

/** The system clipboard, for text. */
export interface Clipboard {
  writeText(text: string): Promise<void>
}

export const ClipboardAdapter = new Token<Clipboard>('Clipboard')

export function createClipboard(): Clipboard {
  return isNativeShell() ? new CapacitorClipboard() : new BrowserClipboard()
}

/** The registered clipboard; registered on first use, so start-up never loads it. */
export function clipboardOf(locator: ServiceLocator = globalLocator): Clipboard {
  if (!locator.isRegistered(ClipboardAdapter)) locator.registerSingleton(ClipboardAdapter, createClipboard())
  return locator.get(ClipboardAdapter)
}
