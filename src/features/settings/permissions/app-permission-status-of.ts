import { logError } from '@/analytics/logger'
import { AppPermission, PermissionStatus, type Permissions } from '@/platform/permissions'
import { AppPermissionStatus, PermissionType } from './permission-type'

const platformPermissions: Readonly<Record<PermissionType, AppPermission>> = {
  [PermissionType.location]: AppPermission.location,
  [PermissionType.notification]: AppPermission.notification,
  [PermissionType.camera]: AppPermission.camera,
  [PermissionType.backgroundLocation]: AppPermission.locationAlways,
  [PermissionType.bluetooth]: AppPermission.bluetooth,
  [PermissionType.motionSensor]: AppPermission.activityRecognition,
}

/** The platform permission that stands for a type. */
export const platformPermissionOf = (type: PermissionType): AppPermission => platformPermissions[type]

const statusTable: Record<PermissionStatus, AppPermissionStatus> = {
  [PermissionStatus.denied]: AppPermissionStatus.denied,
  [PermissionStatus.granted]: AppPermissionStatus.granted,
  [PermissionStatus.restricted]: AppPermissionStatus.denied,
  [PermissionStatus.limited]: AppPermissionStatus.granted,
  [PermissionStatus.permanentlyDenied]: AppPermissionStatus.permanentlyDenied,
  [PermissionStatus.provisional]: AppPermissionStatus.granted,
}

/** The app's status of a platform status; anything the table does not know reads as unknown. */
export const appStatusOf = (status: PermissionStatus): AppPermissionStatus =>
  statusTable[status] ?? AppPermissionStatus.unknown

/** Reads and maps the platform status of a type; a failed read is unknown, never a throw. */
export async function appPermissionStatusOf(
  type: PermissionType,
  permissions: Permissions,
): Promise<AppPermissionStatus> {
  try {
    return appStatusOf(await permissions.status(platformPermissionOf(type)))
  } catch (error) {
    logError(`The ${type} permission could not be read`, 'AppPermissions', error)
    return AppPermissionStatus.unknown
  }
}
