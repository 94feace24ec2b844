import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import type { Permissions } from './index'

/**
 * Android: the shell's plugins; elsewhere the browser's own questions, which stand-in builds let
 * tests steer (`window.__permissions`). Either loads with the first call: start-up asks for no
 * permission.
 */
export function createPermissions(native: () => boolean = isNativeShell): Permissions {
  return loadOnFirstCall<Permissions>(
    async () =>
      native()
        ? new (await import('./capacitor')).CapacitorPermissions()
        : __STANDIN__
          ? (await import('@mock-backend/permissions-hook')).standInPermissions()
          : new (await import('./browser')).BrowserPermissions(),
    ['status', 'request', 'isVehicleReminderChannelEnabled', 'locationAccuracy'],
  )
}
