import { useContext, useEffect, useState } from 'react'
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
  const pending = bluetoothDevicesCubitOf(useContext(AuthenticatedScopeContext))
  const [loaded, setLoaded] = useState<{
    from: Promise<BluetoothDevicesCubit>
    cubit: BluetoothDevicesCubit
  }>()
  useEffect(() => {
    if (!pending) return
    let live = true
    void pending.then((cubit) => {
      if (live) setLoaded({ from: pending, cubit })
    })
    return () => {
      live = false
    }
  }, [pending])
  return loaded && loaded.from === pending ? loaded.cubit : undefined
}
