import { useCallback, useSyncExternalStore } from 'react'
import { locator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import type { ConnectivityState } from '@/core/network/connectivity-state'

/** A download needs the internet reachable and a mobile, wifi, vpn or other connection. */
export const allowsDownload = (state: ConnectivityState): boolean =>
  state.isReachable && state.hasUsableConnection

const noSubscription = () => () => undefined

/** Re-renders on every connectivity change; false where no connectivity holder is registered. */
export function useDownloadAllowed(): boolean {
  const cubit = locator.isRegistered(ConnectivityCubit) ? locator.get(ConnectivityCubit) : null
  const subscribe = useCallback(
    (onChange: () => void) => (cubit ? cubit.subscribe(onChange) : noSubscription()),
    [cubit],
  )
  const read = () => (cubit ? allowsDownload(cubit.state) : false)
  return useSyncExternalStore(subscribe, read, read)
}
