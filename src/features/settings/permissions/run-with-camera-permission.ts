import { logError } from '@/analytics/logger'
import { locator } from '@/core/locator/service-locator'
import { AppPermission, PermissionStatus, PermissionsAdapter, type Permissions } from '@/platform/permissions'

export interface CameraPermissionActions {
  onGranted: () => void | Promise<void>
  onNotGranted: () => void | Promise<void>
  /** Run instead of `onNotGranted` while the system may still ask (the first time). */
  onDenied?: () => void | Promise<void>
}

/** Runs the action that fits the camera's current status, without asking the member. */
export async function runWithCameraPermission(
  { onGranted, onNotGranted, onDenied }: CameraPermissionActions,
  permissions: Permissions = locator.get(PermissionsAdapter),
): Promise<void> {
  let status: PermissionStatus | undefined
  try {
    status = await permissions.status(AppPermission.camera)
  } catch (error) {
    logError('The camera permission could not be read', 'runWithCameraPermission', error)
  }
  if (status === PermissionStatus.granted || status === PermissionStatus.provisional) return onGranted()
  if (status === PermissionStatus.denied && onDenied) return onDenied()
  return onNotGranted()
}
