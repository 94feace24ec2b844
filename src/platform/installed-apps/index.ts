import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import { BrowserInstalledApps } from './browser'
import { CapacitorInstalledApps } from './capacitor'

/** Whether another app is on the phone. */
export interface InstalledApps {
  /** Resolves when the package is installed; rejects when it is not or the phone cannot say. */
  checkInstalled(packageName: string): Promise<void>
}

export const InstalledAppsAdapter = new Token<InstalledApps>('InstalledApps')

export function createInstalledApps(): InstalledApps {
  return isNativeShell() ? new CapacitorInstalledApps() : new BrowserInstalledApps()
}
