import { AppPermission, LocationAccuracy, PermissionStatus, type Permissions } from './index'

const queryNames: Partial<Record<AppPermission, string>> = {
  [AppPermission.locationWhenInUse]: 'geolocation',
  [AppPermission.location]: 'geolocation',
  [AppPermission.camera]: 'camera',
  [AppPermission.notification]: 'notifications',
}

/** The browser's permission query; what it cannot tell counts as denied. */
export class BrowserPermissions implements Permissions {
  constructor(
    private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    const name = queryNames[permission]
    if (!name || !this.nav?.permissions) return PermissionStatus.denied
    try {
      const result = await this.nav.permissions.query({ name: name as PermissionName })
      return result.state === 'granted' ? PermissionStatus.granted : PermissionStatus.denied
    } catch {
      return PermissionStatus.denied
    }
  }

  // A browser grants the position it has; it does not say how precise it may be.
  async locationAccuracy(): Promise<LocationAccuracy> {
    return LocationAccuracy.precise
  }
}
