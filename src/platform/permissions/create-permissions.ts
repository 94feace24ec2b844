import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { BrowserPermissions } from './browser'
import type { Permissions } from './index'

/** Android: the shell's plugins, loaded with the first call; elsewhere the browser's own questions. */
export function createPermissions(native: () => boolean = isNativeShell): Permissions {
  if (!native()) return new BrowserPermissions()
  return loadOnFirstCall<Permissions>(
    async () => new (await import('./capacitor')).CapacitorPermissions(),
    ['status', 'request', 'isVehicleReminderChannelEnabled', 'locationAccuracy'],
  )
}
