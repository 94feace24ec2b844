import { logError } from '@/analytics/logger'
import { appSettingsOf, type AppSettings } from '@/platform/app-settings'
import type { Permissions } from '@/platform/permissions'
import { appStatusOf, platformPermissionOf } from '@/features/settings/permissions/app-permission-status-of'
import { AppPermissionStatus, type PermissionType } from '@/features/settings/permissions/permission-type'

const TAG = 'CrashDetectionSetupService'

/** The platform questions of crash detection's set-up, and the way to the app's settings page. */
export class CrashDetectionSetupService {
  constructor(
    private readonly permissions: () => Permissions,
    private readonly settings: () => AppSettings = () => appSettingsOf(),
  ) {}

  /** Asks for the type's platform permission; a failed question is unknown, never a throw. */
  async requestPermission(type: PermissionType): Promise<AppPermissionStatus> {
    try {
      return appStatusOf(await this.permissions().request(platformPermissionOf(type)))
    } catch (error) {
      logError(`The ${type} permission request failed`, TAG, error)
      return AppPermissionStatus.unknown
    }
  }

  /** Opens the app's page in the device settings; false when it could not be opened. */
  async openAppSettings(): Promise<boolean> {
    try {
      await this.settings().open()
      return true
    } catch (error) {
      logError('The app settings could not be opened', TAG, error)
      return false
    }
  }
}
