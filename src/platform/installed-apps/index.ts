import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import { BrowserInstalledApps } from './browser'

/** Whether another app is on the phone. */
export interface InstalledApps {
  /** Resolves when the package is installed; rejects when it is not or the phone cannot say. */
  checkInstalled(packageName: string): Promise<void>
}

export const InstalledAppsAdapter = new Token<InstalledApps>('InstalledApps')

export function createInstalledApps(): InstalledApps {
  // The shell's plugin code loads with the first check.
  if (isNativeShell())
    return loadOnFirstCall<InstalledApps>(
      async () => new (await import('./capacitor')).CapacitorInstalledApps(),
      ['checkInstalled'],
    )
  return new BrowserInstalledApps()
}
