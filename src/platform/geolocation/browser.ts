import { AppPermission, type PermissionStatus, type Permissions } from '@/platform/permissions'
import { POSITION_TIMEOUT_MS, positionOf, withTimeout, type Geolocation, type Position } from './index'

/** The browser's location; the permission through the permissions adapter, which asks with a position read. */
export class BrowserGeolocation implements Geolocation {
  constructor(
    private readonly permissions: () => Permissions,
    private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  permissionStatus(): Promise<PermissionStatus> {
    return this.permissions().status(AppPermission.location)
  }

  requestPermission(): Promise<PermissionStatus> {
    return this.permissions().request(AppPermission.location)
  }

  // A page cannot tell whether the device's location services are on; a read that fails says so.
  async servicesEnabled(): Promise<boolean> {
    return this.nav?.geolocation !== undefined
  }

  async currentPosition(): Promise<Position> {
    return this.read()
  }

  private read(): Promise<Position> {
    return readBrowserPosition(this.nav)
  }
}

/** One fresh, precise position read; the browser asks the member first when it still may. */
export function readBrowserPosition(nav: Navigator | undefined): Promise<Position> {
  const geolocation = nav?.geolocation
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
