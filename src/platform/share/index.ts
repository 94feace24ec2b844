import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import type { Files } from '@/platform/files'

/** What became of the share sheet. */
export type ShareResult = 'success' | 'dismissed'

/** The system share sheet with files. */
export interface Share {
  shareFiles(paths: readonly string[]): Promise<ShareResult>
}

export const ShareAdapter = new Token<Share>('Share')

/** The shell's share sheet; a browser shares through the page's share sheet or downloads the file. */
export function createShare(files: () => Files): Share {
  // Either's code loads with the first share.
  return loadOnFirstCall<Share>(
    async () =>
      isNativeShell()
        ? new (await import('./capacitor')).CapacitorShare()
        : new (await import('./browser')).BrowserShare(files),
    ['shareFiles'],
  )
}
