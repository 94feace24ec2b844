import type { MapType } from '@/core/preferences/app-preferences-state'
import type { InstalledMapApp, MapLaunchPoint, MapLauncher, MapWaypoint } from '@/platform/map-launcher'
import { standIn } from './control'

/** The phone's navigation apps in stand-in builds. */
const fixtureApps: readonly InstalledMapApp[] = [
  { mapName: 'Google Maps', mapType: 'google' },
  { mapName: 'Waze', mapType: 'waze' },
]

/** The switch a journey sets to list other apps: its body is the list. */
export const MAP_APPS_SWITCH = 'GET /map-apps'

/**
 * Lists the fixture apps and records each opening in the stand-in's log as "LAUNCH /<kind>", its
 * body the route handed over.
 */
export const standInMapLauncher: MapLauncher = {
  installedMapApps() {
    const listed = standIn.takeSwitch(MAP_APPS_SWITCH)?.body
    return Promise.resolve(Array.isArray(listed) ? (listed as InstalledMapApp[]) : fixtureApps)
  },
  showDirections(
    kind: MapType,
    destination: MapLaunchPoint,
    origin: MapLaunchPoint | null,
    waypoints: readonly MapWaypoint[],
  ) {
    standIn.log.push({
      method: 'LAUNCH',
      url: `map-app://${kind}`,
      path: `/${kind}`,
      headers: {},
      body: JSON.stringify({ destination, origin, waypoints, mode: 'driving' }),
      at: Date.now(),
    })
    return Promise.resolve()
  },
}
