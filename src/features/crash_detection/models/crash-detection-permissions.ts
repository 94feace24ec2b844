import { enumeration } from '@/core/state/enums/enumeration'
import type { AppPermissionsState } from '@/features/settings/permissions/app-permissions-cubit'
import type { AppPermissionStatus } from '@/features/settings/permissions/permission-type'

/** Whether the phone lets crash detection work; initial until the conditions were first checked. */
export enum CrashDetectionConditionsCheckStatus {
  initial = 'initial',
  valid = 'valid',
  invalid = 'invalid',
}

export const crashDetectionConditionsCheckStatusEnum = enumeration(
  'CrashDetectionConditionsCheckStatus',
  CrashDetectionConditionsCheckStatus,
)

/** Where one set-up page's question stands. */
export enum PermissionRequestStatus {
  initial = 'initial',
  requested = 'requested',
  completed = 'completed',
}

export const permissionRequestStatusEnum = enumeration('PermissionRequestStatus', PermissionRequestStatus)

/** The three wizard permissions as they stood when the wizard started. */
export interface CrashDetectionPermissionStatuses {
  readonly backgroundLocation: AppPermissionStatus
  readonly motion: AppPermissionStatus
  readonly notification: AppPermissionStatus
}

export const crashDetectionPermissionStatusesOf = (
  state: AppPermissionsState,
): CrashDetectionPermissionStatuses => ({
  backgroundLocation: state.backgroundLocation,
  motion: state.motionSensor,
  notification: state.notification,
})
