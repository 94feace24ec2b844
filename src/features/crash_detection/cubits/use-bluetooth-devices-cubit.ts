import type { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { bluetoothDevicesRow } from '@/core/root/authentication-providers-selector'
import { useScopeHolder } from '@/core/root/use-scope-holder'
import type { BluetoothDevicesCubit } from './bluetooth-devices-cubit'

/**
 * The signed-in scope's Bluetooth holder as it loads, for a flow outside a component; none while
 * signed out. @forCrashDetection
 */
export function bluetoothDevicesCubitOf(
  scope: AuthenticatedScope | null,
): Promise<BluetoothDevicesCubit> | undefined {
  return scope && !scope.isClosed ? scope.holder(bluetoothDevicesRow) : undefined
}

/** The signed-in scope's Bluetooth holder once its code has loaded; none before, or while signed out. */
export function useBluetoothDevicesCubit(): BluetoothDevicesCubit | undefined {
  return useScopeHolder(bluetoothDevicesRow)
}
