import type { InstalledApps } from './index'

/** A browser cannot see the phone's other apps: none is installed. */
export class BrowserInstalledApps implements InstalledApps {
  checkInstalled(packageName: string): Promise<void> {
    return Promise.reject(new Error(`${packageName} not found`))
  }
}
