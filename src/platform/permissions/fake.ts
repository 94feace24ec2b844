import { AppPermission, LocationAccuracy, PermissionStatus, type Permissions } from './index'

/** Statuses set by the test; every permission denied until set. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<AppPermission, PermissionStatus>()
  accuracy = LocationAccuracy.precise
  readonly asked: AppPermission[] = []

  constructor(
    statuses: Partial<Record<AppPermission, PermissionStatus>> = {},
    accuracy = LocationAccuracy.precise,
  ) {
    for (const [permission, status] of Object.entries(statuses))
      this.statuses.set(permission as AppPermission, status)
    this.accuracy = accuracy
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.asked.push(permission)
    return this.statuses.get(permission) ?? PermissionStatus.denied
  }

  async locationAccuracy(): Promise<LocationAccuracy> {
    return this.accuracy
  }
}
