import { registerPlugin } from '@capacitor/core'
import { Camera } from '@capacitor/camera'
import { LocalNotifications } from '@capacitor/local-notifications'
import { logInfo } from '@/analytics/logger'
import {
  askLocationPermission,
  readLocationAccuracy,
  readLocationPermission,
} from '@/platform/geolocation/capacitor'
import { AppPermission, PermissionStatus, type LocationAccuracy, type Permissions } from './index'

/** The shell's own plugin over the phone's notification channels. */
interface NotificationChannelCheckerPlugin {
  checkVehicleReminderPermission(args: { channelId: string }): Promise<{ value: boolean | null }>
}

/** The shell's own plugin for the run-time permissions no other plugin asks for, by Android name. */
export interface AppPermissionsPlugin {
  check(args: { permission: string }): Promise<{ state: string }>
  request(args: { permission: string }): Promise<{ state: string }>
}

/** The location permission, one way for the whole app: the geolocation plugin. */
export interface LocationPermission {
  read(): Promise<PermissionStatus>
  ask(): Promise<PermissionStatus>
  accuracy(): Promise<LocationAccuracy>
}

const androidNames: Partial<Record<AppPermission, string>> = {
  [AppPermission.locationAlways]: 'android.permission.ACCESS_BACKGROUND_LOCATION',
  [AppPermission.activityRecognition]: 'android.permission.ACTIVITY_RECOGNITION',
  // The car connection: connect and scan are one group ("Nearby devices"), granted together.
  [AppPermission.bluetooth]: 'android.permission.BLUETOOTH_CONNECT',
  [AppPermission.bluetoothConnect]: 'android.permission.BLUETOOTH_CONNECT',
  [AppPermission.bluetoothScan]: 'android.permission.BLUETOOTH_SCAN',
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

const geolocationPlugin: LocationPermission = {
  read: readLocationPermission,
  ask: askLocationPermission,
  accuracy: readLocationAccuracy,
}

/**
 * Android: camera and notifications through their plugins, location through the geolocation plugin,
 * the rest and the channel through the shell's own.
 */
export class CapacitorPermissions implements Permissions {
  private checker: NotificationChannelCheckerPlugin | undefined
  private plugin: AppPermissionsPlugin | undefined
  private readonly missingLogged = new Set<string>()

  constructor(
    private readonly camera: Pick<typeof Camera, 'checkPermissions' | 'requestPermissions'> = Camera,
    private readonly notifications: Pick<
      typeof LocalNotifications,
      'checkPermissions' | 'requestPermissions'
    > = LocalNotifications,
    private readonly loadChecker: () => NotificationChannelCheckerPlugin = () =>
      registerPlugin<NotificationChannelCheckerPlugin>('NotificationChannelChecker'),
    private readonly location: LocationPermission = geolocationPlugin,
    private readonly loadPlugin: () => AppPermissionsPlugin = () =>
      registerPlugin<AppPermissionsPlugin>('AppPermissions'),
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case AppPermission.camera:
        return statusOfPluginState((await this.camera.checkPermissions()).camera)
      case AppPermission.notification:
        return statusOfPluginState((await this.notifications.checkPermissions()).display)
      case AppPermission.location:
      case AppPermission.locationWhenInUse:
        return this.location.read()
      default:
        return this.ownPlugin(permission, (plugin, name) => plugin.check({ permission: name }))
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case AppPermission.camera:
        return statusOfPluginState((await this.camera.requestPermissions({ permissions: ['camera'] })).camera)
      case AppPermission.notification:
        return statusOfPluginState((await this.notifications.requestPermissions()).display)
      case AppPermission.location:
      case AppPermission.locationWhenInUse:
        return this.location.ask()
      default:
        return this.ownPlugin(permission, (plugin, name) => plugin.request({ permission: name }))
    }
  }

  async isVehicleReminderChannelEnabled(channelId: string): Promise<boolean> {
    try {
      this.checker ??= this.loadChecker()
      const answer = await this.checker.checkVehicleReminderPermission({ channelId })
      return answer?.value === true
    } catch (error) {
      // A shell without the plugin: the channel reads as off, said once.
      this.logOnce(
        'NotificationChannelChecker',
        `The notification channel could not be read: ${String(error)}`,
      )
      return false
    }
  }

  locationAccuracy(): Promise<LocationAccuracy> {
    return this.location.accuracy()
  }

  private async ownPlugin(
    permission: AppPermission,
    call: (plugin: AppPermissionsPlugin, androidName: string) => Promise<{ state: string }>,
  ): Promise<PermissionStatus> {
    const name = androidNames[permission]
    if (!name) throw new Error(`No Android permission for ${permission}`)
    try {
      this.plugin ??= this.loadPlugin()
      return statusOfPluginState((await call(this.plugin, name)).state)
    } catch (error) {
      // Unread, not denied: the holders read a throw as unknown. A shell without the plugin says so once.
      this.logOnce('AppPermissions', `The ${permission} permission could not be reached: ${String(error)}`)
      throw error
    }
  }

  private logOnce(key: string, message: string): void {
    if (this.missingLogged.has(key)) return
    this.missingLogged.add(key)
    logInfo(message, TAG)
  }
}
