import type { MapType } from '@/core/preferences/app-preferences-state'
import type { InstalledMapApp, MapLaunchPoint, MapLauncher, MapWaypoint } from './index'

/** Apps set by the test; every opening is recorded. */
export class FakeMapLauncher implements MapLauncher {
  apps: InstalledMapApp[] = []
  /** Holds the list's answer until the test lets it go. */
  gate: Promise<void> | null = null
  readonly opened: {
    kind: MapType
    destination: MapLaunchPoint
    origin: MapLaunchPoint | null
    waypoints: readonly MapWaypoint[]
  }[] = []

  async installedMapApps(): Promise<readonly InstalledMapApp[]> {
    if (this.gate) await this.gate
    return [...this.apps]
  }

  showDirections(
    kind: MapType,
    destination: MapLaunchPoint,
    origin: MapLaunchPoint | null,
    waypoints: readonly MapWaypoint[],
  ): Promise<void> {
    this.opened.push({ kind, destination, origin, waypoints })
    return Promise.resolve()
  }
}
