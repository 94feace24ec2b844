import { useContext } from 'react'
import { useSettled } from '@/core/state/use-settled'
import type { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { AuthenticatedScopeContext, bluetoothDevicesRow } from '@/core/root/authentication-providers-selector'
import type { BluetoothDevicesCubit } from './bluetooth-devices-cubit'

/** The signed-in scope's Bluetooth holder as it loads; none while signed out. */
export function bluetoothDevicesCubitOf(
  scope: AuthenticatedScope | null,
): Promise<BluetoothDevicesCubit> | undefined {
  return scope && !scope.isClosed ? scope.holder(bluetoothDevicesRow) : undefined
}

/** The signed-in scope's Bluetooth holder once its code has loaded; none before, or while signed out. */
export function useBluetoothDevicesCubit(): BluetoothDevicesCubit | undefined {
  return useSettled(bluetoothDevicesCubitOf(useContext(AuthenticatedScopeContext)))
}
