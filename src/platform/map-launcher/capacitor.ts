/*
 * Asks the phone which of a fixed table of navigation apps it has, and opens one of them with a
 * route. Each row of the table pairs the package name used for the check with a function that
 * writes the route as that app's link. Listing and opening share the table and one kept promise of
 * the plugin, so neither has to be called before the other.
 */
import type { MapType } from '@/core/preferences/app-preferences-state'
import type { InstalledMapApp, MapLaunchPoint, MapLauncher, MapWaypoint } from './index'

type Plugin = typeof import('@capacitor/app-launcher')

/**
 * Latitude comes first, as in "53.8,-1.55"; the comma is percent-encoded later by URLSearchParams
 * or encodeURIComponent.
 */
const at = (p: MapLaunchPoint) => `${p.latitude},${p.longitude}`

interface KnownApp {
  readonly mapType: MapType
  readonly mapName: string
  readonly packageName: string
  /**
   * Builds the whole URL to open. A null origin leaves the start out of the link, and a row may
   * ignore arguments its link has no place for.
   */
  readonly link: (
    destination: MapLaunchPoint,
    origin: MapLaunchPoint | null,
    waypoints: readonly MapWaypoint[],
  ) => string
}

const mapsLink = (
  destination: MapLaunchPoint,
  origin: MapLaunchPoint | null,
  waypoints: readonly MapWaypoint[],
) => {
  const query = new URLSearchParams({ api: '1', destination: at(destination), travelmode: 'driving' })
  if (origin) query.set('origin', at(origin))
  // Stops keep their given order and lose their titles: two of them become "53.8,-1.5|53.9,-1.6"
  // before encoding.
  if (waypoints.length > 0) query.set('waypoints', waypoints.map(at).join('|'))
  return `https://www.google.com/maps/dir/?${query.toString()}`
}

/** The navigation apps we know how to hand a route to, in the launcher's order of kinds. */
const knownApps: readonly KnownApp[] = [
  { mapType: 'google', mapName: 'Google Maps', packageName: 'com.google.android.apps.maps', link: mapsLink },
  {
    mapType: 'googleGo',
    mapName: 'Google Maps Go',
    packageName: 'com.google.android.apps.mapslite',
    link: mapsLink,
  },
  {
    mapType: 'waze',
    mapName: 'Waze',
    packageName: 'com.waze',
    // Waze plans from where the phone is and takes no stops.
    link: (d) => `https://waze.com/ul?ll=${encodeURIComponent(at(d))}&navigate=yes`,
  },
  {
    mapType: 'yandexNavi',
    mapName: 'Yandex.Navi',
    packageName: 'ru.yandex.yandexnavi',
    link: (d, o) => {
      const query = new URLSearchParams({ lat_to: String(d.latitude), lon_to: String(d.longitude) })
      // Both start coordinates go in together or not at all; the stops are not passed on.
      if (o) {
        query.set('lat_from', String(o.latitude))
        query.set('lon_from', String(o.longitude))
      }
      return `yandexnavi://build_route_on_map?${query.toString()}`
    },
  },
  {
    mapType: 'citymapper',
    mapName: 'Citymapper',
    packageName: 'com.citymapper.app.release',
    link: (d, o) => {
      const query = new URLSearchParams({ endcoord: at(d) })
      if (o) query.set('startcoord', at(o))
      return `https://citymapper.com/directions?${query.toString()}`
    },
  },
]

/** The packages the shell's manifest has to query for Android to show them to us. */
export const mapAppPackages = knownApps.map((app) => app.packageName)

/** The Android shell's launcher over the app-launcher plugin, loaded on first use. */
export class CapacitorMapLauncher implements MapLauncher {
  private plugin?: Promise<Plugin>

  private launcher() {
    // The promise is kept, not the loaded module, so calls made while the import is still running
    // share it.
    this.plugin ??= import('@capacitor/app-launcher')
    return this.plugin.then((m) => m.AppLauncher)
  }

  async installedMapApps(): Promise<readonly InstalledMapApp[]> {
    const launcher = await this.launcher()
    const found = await Promise.all(
      knownApps.map(async (app) => {
        // A failed check counts as not installed; otherwise one rejection would fail the whole
        // Promise.all and lose the other apps.
        const { value } = await launcher.canOpenUrl({ url: app.packageName }).catch(() => ({ value: false }))
        return value ? [{ mapName: app.mapName, mapType: app.mapType }] : []
      }),
    )
    // Each answer is an empty or one-element list, so flattening drops the absent apps and keeps
    // the table's order.
    return found.flat()
  }

  async showDirections(
    kind: MapType,
    destination: MapLaunchPoint,
    origin: MapLaunchPoint | null,
    waypoints: readonly MapWaypoint[],
  ): Promise<void> {
    const app = knownApps.find((a) => a.mapType === kind)
    // A kind without a row, such as one this table does not cover, resolves quietly before the
    // plugin is loaded.
    if (!app) return
    const launcher = await this.launcher()
    await launcher.openUrl({ url: app.link(destination, origin, waypoints) })
  }
}
