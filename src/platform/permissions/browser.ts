import { AppPermission, LocationAccuracy, PermissionStatus, type Permissions } from './index'
import type { BrowserQuestion } from './browser-request'

const queryNames: Partial<Record<AppPermission, string>> = {
  [AppPermission.locationWhenInUse]: 'geolocation',
  [AppPermission.location]: 'geolocation',
  [AppPermission.camera]: 'camera',
  [AppPermission.notification]: 'notifications',
}

// A browser has no such permission at all: neither granted nor ever asked.
const absent: ReadonlySet<AppPermission> = new Set([
  AppPermission.locationAlways,
  AppPermission.activityRecognition,
  AppPermission.bluetooth,
  AppPermission.bluetoothScan,
  AppPermission.bluetoothConnect,
])

const questions: ReadonlySet<AppPermission> = new Set<BrowserQuestion>([
  AppPermission.notification,
  AppPermission.camera,
  AppPermission.location,
])
const isQuestion = (permission: AppPermission): permission is BrowserQuestion => questions.has(permission)

export type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>

// A blocked browser permission is never asked again: the member has to change it in the browser.
export const fromBrowserState = (state: string): PermissionStatus =>
  state === 'granted'
    ? PermissionStatus.granted
    : state === 'denied'
      ? PermissionStatus.permanentlyDenied
      : PermissionStatus.denied

/** The browser's permission query and questions; what it cannot tell counts as denied. */
export class BrowserPermissions implements Permissions {
  constructor(
    private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
    private readonly notifications: NotificationApi | undefined = typeof Notification === 'undefined'
      ? undefined
      : Notification,
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (absent.has(permission)) return PermissionStatus.restricted
    if (permission === AppPermission.notification && this.notifications)
      return fromBrowserState(this.notifications.permission)
    const name = queryNames[permission]
    if (!name || !this.nav?.permissions) return PermissionStatus.denied
    try {
      const result = await this.nav.permissions.query({ name: name as PermissionName })
      return fromBrowserState(result.state)
    } catch {
      return PermissionStatus.denied
    }
  }

  // The questions' code loads with the first one.
  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (!isQuestion(permission)) return this.status(permission)
    const { askInBrowser } = await import('./browser-request')
    return askInBrowser(permission, this.nav, this.notifications, () => this.status(permission))
  }

  // A browser has no notification channels.
  async isVehicleReminderChannelEnabled(_channelId: string): Promise<boolean> {
    return true
  }

  // A browser grants the position it has; it does not say how precise it may be.
  async locationAccuracy(): Promise<LocationAccuracy> {
    return LocationAccuracy.precise
  }
}
