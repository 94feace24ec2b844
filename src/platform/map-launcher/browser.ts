import type { MapLauncher } from './index'

/** A browser cannot see the phone's apps: no navigation app is listed, so none is opened. */
export class BrowserMapLauncher implements MapLauncher {
  installedMapApps(): Promise<readonly never[]> {
    return Promise.resolve([])
  }

  showDirections(): Promise<void> {
    return Promise.resolve()
  }
}
