import { registerPlugin } from '@capacitor/core'
import { Camera } from '@capacitor/camera'
import { LocalNotifications } from '@capacitor/local-notifications'
import { logInfo } from '@/analytics/logger'
import { readLocationAccuracy } from '@/platform/geolocation/capacitor'
import { BrowserPermissions } from './browser'
import { AppPermission, PermissionStatus, type LocationAccuracy, type Permissions } from './index'

/** The shell's own plugin over the phone's notification channels. */
interface NotificationChannelCheckerPlugin {
  checkVehicleReminderPermission(args: { channelId: string }): Promise<{ value: boolean | null }>
}

const TAG = 'Permissions'

/** The plugins' states; "prompt" means the system may still ask, so the app counts it as denied. */
export function statusOfPluginState(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted
    case 'limited':
      return PermissionStatus.limited
    case 'denied':
      return PermissionStatus.permanentlyDenied
    default:
      return PermissionStatus.denied
  }
}

/** Android: camera and notifications through their plugins, the channel through the shell's. */
export class CapacitorPermissions implements Permissions {
  private checker: NotificationChannelCheckerPlugin | undefined
  private checkerMissingLogged = false

  constructor(
    private readonly camera: Pick<typeof Camera, 'checkPermissions' | 'requestPermissions'> = Camera,
    private readonly notifications: Pick<
      typeof LocalNotifications,
      'checkPermissions' | 'requestPermissions'
    > = LocalNotifications,
    private readonly loadChecker: () => NotificationChannelCheckerPlugin = () =>
      registerPlugin<NotificationChannelCheckerPlugin>('NotificationChannelChecker'),
    // Location is read as the web view reads it.
    private readonly others: Permissions = new BrowserPermissions(),
    // The geolocation plugin tells the approximate position from the precise one.
    private readonly readAccuracy: () => Promise<LocationAccuracy> = readLocationAccuracy,
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case AppPermission.camera:
        return statusOfPluginState((await this.camera.checkPermissions()).camera)
      case AppPermission.notification:
        return statusOfPluginState((await this.notifications.checkPermissions()).display)
      default:
        return this.others.status(permission)
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case AppPermission.camera:
        return statusOfPluginState((await this.camera.requestPermissions({ permissions: ['camera'] })).camera)
      case AppPermission.notification:
        return statusOfPluginState((await this.notifications.requestPermissions()).display)
      default:
        return this.status(permission)
    }
  }

  async isVehicleReminderChannelEnabled(channelId: string): Promise<boolean> {
    try {
      this.checker ??= this.loadChecker()
      const answer = await this.checker.checkVehicleReminderPermission({ channelId })
      return answer?.value === true
    } catch (error) {
      // A shell without the plugin: the channel reads as off, said once.
      if (!this.checkerMissingLogged) {
        this.checkerMissingLogged = true
        logInfo(`The notification channel could not be read: ${String(error)}`, TAG)
      }
      return false
    }
  }

  locationAccuracy(): Promise<LocationAccuracy> {
    return this.readAccuracy()
  }
}
