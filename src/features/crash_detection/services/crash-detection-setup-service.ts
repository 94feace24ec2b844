import { logError } from '@/analytics/logger'
import type { Permissions } from '@/platform/permissions'
import { appStatusOf, platformPermissionOf } from '@/features/settings/permissions/app-permission-status-of'
import { AppPermissionStatus, type PermissionType } from '@/features/settings/permissions/permission-type'

/** The platform questions of crash detection's set-up. */
export class CrashDetectionSetupService {
  constructor(private readonly permissions: () => Permissions) {}

  /** Asks for the type's platform permission; a failed question is unknown, never a throw. */
  async requestPermission(type: PermissionType): Promise<AppPermissionStatus> {
    try {
      return appStatusOf(await this.permissions().request(platformPermissionOf(type)))
    } catch (error) {
      logError(`The ${type} permission request failed`, 'CrashDetectionSetupService', error)
      return AppPermissionStatus.unknown
    }
  }
}
