import { CrashDetectionSetupService } from '@/features/crash_detection/services/crash-detection-setup-service'
import { AppPermissionsCubit } from '@/features/settings/permissions/app-permissions-cubit'
import type { AppLifecycle } from '@/platform/app-lifecycle'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { AppPermission } from '@/platform/permissions'
import type { FakePermissions } from '@/platform/permissions/fake'
import { pushPermissionOf } from '@/platform/push-messaging/fake'

/**
 * The permissions holder over a fake adapter, as the stand-in makes it: the push platform's
 * notification question answers what the adapter's notification question answers.
 */
export function appPermissionsCubitOver(
  permissions: FakePermissions,
  lifecycle: AppLifecycle = new FakeAppLifecycle(),
): AppPermissionsCubit {
  return new AppPermissionsCubit(() => permissions, lifecycle, {
    setupService: new CrashDetectionSetupService(() => permissions),
    requestNotificationPermission: async () =>
      pushPermissionOf(await permissions.request(AppPermission.notification)),
  })
}
