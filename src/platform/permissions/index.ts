import { Token } from '@/core/locator/service-locator'

/** The permissions analytics reads. */
export enum AppPermission {
  locationWhenInUse = 'locationWhenInUse',
  locationAlways = 'locationAlways',
  location = 'location',
  notification = 'notification',
  camera = 'camera',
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

/** Reads permission statuses without asking the user. */
export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>
  locationAccuracy(): Promise<LocationAccuracy>
}

export const PermissionsAdapter = new Token<Permissions>('Permissions')
