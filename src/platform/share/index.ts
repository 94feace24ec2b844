import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import type { Files } from '@/platform/files'
import { BrowserShare } from './browser'

/** What became of the share sheet. */
export type ShareResult = 'success' | 'dismissed'

/** The system share sheet with files. */
export interface Share {
  shareFiles(paths: readonly string[]): Promise<ShareResult>
}

export const ShareAdapter = new Token<Share>('Share')

/** The shell's share sheet; a browser shares through the page's share sheet or downloads the file. */
export function createShare(files: () => Files): Share {
  // The shell's plugin code loads with the first share.
  if (isNativeShell())
    return loadOnFirstCall<Share>(
      async () => new (await import('./capacitor')).CapacitorShare(),
      ['shareFiles'],
    )
  return new BrowserShare(files)
}
