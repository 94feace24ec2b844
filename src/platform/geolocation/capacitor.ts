import type { PermissionState } from '@capacitor/core'
import { AppPermission, LocationAccuracy, PermissionStatus, type Permissions } from '@/platform/permissions'
import { POSITION_TIMEOUT_MS, positionOf, withTimeout, type Geolocation, type Position } from './index'
import { lazyPlugin } from '@/platform/lazy-plugin'

const plugin = lazyPlugin(
  () => import('@capacitor/geolocation'),
  (m) => m.Geolocation,
)

// The plugin's code when the device's location services are off.
const SERVICES_OFF = 'OS-PLUG-GLOC-0007'

/** The plugin's two aliases: "location" asks for the precise position, "coarseLocation" for the approximate. */
interface PluginPermissions {
  readonly location: PermissionState
  readonly coarseLocation?: PermissionState
}

const onlyApproximate = (states: PluginPermissions) =>
  states.location !== 'granted' && states.coarseLocation === 'granted'

// A member who chose the approximate position has granted location, at reduced accuracy.
export const statusOf = (states: PluginPermissions): PermissionStatus =>
  states.location === 'granted' || onlyApproximate(states)
    ? PermissionStatus.granted
    : states.location === 'denied'
      ? PermissionStatus.permanentlyDenied
      : PermissionStatus.denied

export const accuracyOf = (states: PluginPermissions): LocationAccuracy =>
  onlyApproximate(states) ? LocationAccuracy.reduced : LocationAccuracy.precise

/** Reduced when the member granted the approximate position alone. */
export async function readLocationAccuracy(): Promise<LocationAccuracy> {
  return accuracyOf(await (await plugin()).plugin.checkPermissions())
}

/** The location permission as the plugin reads it; the permissions adapter's one way to it. */
export async function readLocationPermission(): Promise<PermissionStatus> {
  try {
    return statusOf(await (await plugin()).plugin.checkPermissions())
  } catch {
    // The plugin cannot read the permission while location services are off.
    return PermissionStatus.denied
  }
}

export async function askLocationPermission(): Promise<PermissionStatus> {
  try {
    return statusOf(await (await plugin()).plugin.requestPermissions({ permissions: ['location'] }))
  } catch {
    return PermissionStatus.denied
  }
}

const isServicesOff = (error: unknown) => (error as { code?: unknown } | null)?.code === SERVICES_OFF

/** Android's location through the shell's geolocation plugin; the permission through the permissions adapter. */
export class CapacitorGeolocation implements Geolocation {
  constructor(private readonly permissions: () => Permissions) {}

  permissionStatus(): Promise<PermissionStatus> {
    return this.permissions().status(AppPermission.location)
  }

  requestPermission(): Promise<PermissionStatus> {
    return this.permissions().request(AppPermission.location)
  }

  async servicesEnabled(): Promise<boolean> {
    try {
      await (await plugin()).plugin.checkPermissions()
      return true
    } catch (error) {
      return !isServicesOff(error)
    }
  }

  async currentPosition(): Promise<Position> {
    const { plugin: geolocation } = await plugin()
    const read = await withTimeout(
      geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      }),
    )
    return positionOf(read.coords, read.timestamp)
  }
}
