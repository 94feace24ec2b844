import { loadOnce, loadOnFirstCall, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import type { ConnectivityResult } from '@/core/network/connectivity-state'
import { BrowserConnectivity } from './browser'

/** The platform's view of the device's connections. */
export interface ConnectivityPlatform {
  checkConnectivity(): Promise<ConnectivityResult[]>
  /** Every change of the connection kinds; returns the unsubscribe. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void
}

export const ConnectivityAdapter = new Token<ConnectivityPlatform>('ConnectivityPlatform')

/** The Android shell's network plugin, or the browser's online flag. */
export function createConnectivityPlatform(): ConnectivityPlatform {
  if (!isNativeShell()) return new BrowserConnectivity()
  const native = loadOnce(() => import('./capacitor').then((m) => new m.CapacitorConnectivity()))
  return {
    ...loadOnFirstCall<Pick<ConnectivityPlatform, 'checkConnectivity'>>(native, ['checkConnectivity']),
    onConnectivityChanged: (listener) =>
      subscribeWhenLoaded(native, (platform) => platform.onConnectivityChanged(listener)),
  }
}
