/*
 * Defines what a map launcher offers and picks the implementation for the place the app runs in.
 * Callers go through mapLauncherOf, which registers the picked launcher under a token and returns
 * that same one afterwards. The Capacitor launcher sits behind a dynamic import, while the small
 * browser one is imported directly.
 */
import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import type { MapType } from '@/core/preferences/app-preferences-state'
import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { BrowserMapLauncher } from './browser'

/** A navigation app on the phone. */
export interface InstalledMapApp {
  readonly mapName: string
  readonly mapType: MapType
}

export interface MapLaunchPoint {
  readonly latitude: number
  readonly longitude: number
}

export interface MapWaypoint extends MapLaunchPoint {
  readonly title: string
}

/** Lists the phone's navigation apps and opens one with driving directions. */
export interface MapLauncher {
  installedMapApps(): Promise<readonly InstalledMapApp[]>
  showDirections(
    kind: MapType,
    destination: MapLaunchPoint,
    origin: MapLaunchPoint | null,
    waypoints: readonly MapWaypoint[],
  ): Promise<void>
}

export const MapLauncherAdapter = new Token<MapLauncher>('MapLauncher')

/**
 * Both method names of MapLauncher, handed to loadOnFirstCall beside each loader; a method added
 * to the interface has to be considered here too.
 */
const methods = ['installedMapApps', 'showDirections'] as const

function createMapLauncher(): MapLauncher {
  // The order decides: inside the native shell the __STANDIN__ flag is not looked at, and the
  // browser launcher is what remains.
  if (isNativeShell())
    return loadOnFirstCall<MapLauncher>(
      async () => new (await import('./capacitor')).CapacitorMapLauncher(),
      methods,
    )
  if (__STANDIN__)
    return loadOnFirstCall<MapLauncher>(
      async () => (await import('@mock-backend/map-launcher')).standInMapLauncher,
      methods,
    )
  return new BrowserMapLauncher()
}

/** The registered launcher; registered on first use, so start-up never loads it. */
export function mapLauncherOf(locator: ServiceLocator = globalLocator): MapLauncher {
  // A launcher registered beforehand, for instance by a test, is kept and no other is created.
  if (!locator.isRegistered(MapLauncherAdapter))
    locator.registerSingleton(MapLauncherAdapter, createMapLauncher())
  return locator.get(MapLauncherAdapter)
}
