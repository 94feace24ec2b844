import { PermissionStatus } from '@/platform/permissions'
import { POSITION_TIMEOUT_MS, positionOf, withTimeout, type Geolocation, type Position } from './index'

const PERMISSION_DENIED = 1

/**
 * The browser's location: the Permissions API for the status, and a position read for the request
 * (the browser asks the user when a page first reads the position).
 */
export class BrowserGeolocation implements Geolocation {
  constructor(
    private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  async permissionStatus(): Promise<PermissionStatus> {
    if (!this.nav?.permissions) return PermissionStatus.denied
    try {
      const { state } = await this.nav.permissions.query({ name: 'geolocation' })
      if (state === 'granted') return PermissionStatus.granted
      // A refusal the user gave stays until they change it in the browser's settings.
      return state === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.denied
    } catch {
      return PermissionStatus.denied
    }
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (!this.nav?.geolocation) return PermissionStatus.denied
    try {
      await this.read()
      return PermissionStatus.granted
    } catch (error) {
      if ((error as Partial<GeolocationPositionError>).code === PERMISSION_DENIED)
        return PermissionStatus.permanentlyDenied
      // The read failed for another reason (time-out, no fix): the status says whether it was allowed.
      return this.permissionStatus()
    }
  }

  // A page cannot tell whether the device's location services are on; a read that fails says so.
  async servicesEnabled(): Promise<boolean> {
    return this.nav?.geolocation !== undefined
  }

  async currentPosition(): Promise<Position> {
    return this.read()
  }

  private read(): Promise<Position> {
    const geolocation = this.nav?.geolocation
    if (!geolocation) return Promise.reject(new Error('This browser has no geolocation'))
    return withTimeout(
      new Promise<Position>((resolve, reject) =>
        geolocation.getCurrentPosition(
          (p) => resolve(positionOf(p.coords, p.timestamp)),
          // The browser's error is no `Error`; its code says whether it was a refusal.
          (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
        ),
      ),
    )
  }
}
