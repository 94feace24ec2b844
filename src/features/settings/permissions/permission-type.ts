import { enumeration } from '@/core/state/enums/enumeration'

/** The permissions the app uses, in this order. */
export enum PermissionType {
  location = 'location',
  notification = 'notification',
  camera = 'camera',
  backgroundLocation = 'backgroundLocation',
  bluetooth = 'bluetooth',
  motionSensor = 'motionSensor',
}

/** A permission's status as the app's pages read it. */
export enum AppPermissionStatus {
  denied = 'denied',
  unknown = 'unknown',
  granted = 'granted',
  permanentlyDenied = 'permanentlyDenied',
}

export const appPermissionStatusEnum = enumeration('AppPermissionStatus', AppPermissionStatus)
