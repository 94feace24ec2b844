import { Token } from '@/core/locator/service-locator'

/** The platform permissions the app reads or asks for. */
export enum AppPermission {
  locationWhenInUse = 'locationWhenInUse',
  locationAlways = 'locationAlways',
  location = 'location',
  notification = 'notification',
  camera = 'camera',
  activityRecognition = 'activityRecognition',
  bluetooth = 'bluetooth',
  bluetoothScan = 'bluetoothScan',
  bluetoothConnect = 'bluetoothConnect',
}

/** The permission service's statuses, in its own order. */
export enum PermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
  provisional = 'provisional',
}

export enum LocationAccuracy {
  precise = 'precise',
  reduced = 'reduced',
}

/** Reads permission statuses, and asks the user for them. */
export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>
  /** Shows the system's question where the platform still may ask; answers the status after it. */
  request(permission: AppPermission): Promise<PermissionStatus>
  /** Whether the phone's notification channel of that id is switched on. */
  isVehicleReminderChannelEnabled(channelId: string): Promise<boolean>
  locationAccuracy(): Promise<LocationAccuracy>
}

export const PermissionsAdapter = new Token<Permissions>('Permissions')
