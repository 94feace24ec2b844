import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import type { ConnectivityResult } from '@/core/network/connectivity-state'
import { BrowserConnectivity } from './browser'
import { CapacitorConnectivity } from './capacitor'

/** The platform's view of the device's connections. */
export interface ConnectivityPlatform {
  checkConnectivity(): Promise<ConnectivityResult[]>
  /** Every change of the connection kinds; returns the unsubscribe. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void
}

export const ConnectivityAdapter = new Token<ConnectivityPlatform>('ConnectivityPlatform')

/** The Android shell's network plugin, or the browser's online flag. */
export function createConnectivityPlatform(): ConnectivityPlatform {
  return isNativeShell() ? new CapacitorConnectivity() : new BrowserConnectivity()
}
