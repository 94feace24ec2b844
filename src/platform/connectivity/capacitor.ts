/*
 * Reads the connection kind from the network plugin and maps it to the app's results, alike for a
 * check and for change events. Both wait for the lazily loaded plugin and neither passes its
 * failure on: a check answers none, a subscription stays silent.
 */
import type { ConnectionStatus } from '@capacitor/network'
import { ConnectivityResult } from '@/core/network/connectivity-state'
import type { ConnectivityPlatform } from './index'
import { lazyPlugin } from '@/platform/lazy-plugin'

function resultsOf(status: ConnectionStatus): ConnectivityResult[] {
  switch (status.connectionType) {
    case 'wifi':
      return [ConnectivityResult.wifi]
    case 'cellular':
      return [ConnectivityResult.mobile]
    case 'none':
      return [ConnectivityResult.none]
    default:
      // Any other type falls back on the flag: connected gives other, not connected gives none.
      return status.connected ? [ConnectivityResult.other] : [ConnectivityResult.none]
  }
}

const plugin = lazyPlugin(
  () => import('@capacitor/network'),
  (m) => m.Network,
)

/** The network plugin of the Android shell. */
export class CapacitorConnectivity implements ConnectivityPlatform {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    try {
      return resultsOf(await (await plugin()).plugin.getStatus())
    } catch {
      return [ConnectivityResult.none]
    }
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    let stopped = false
    let remove: (() => Promise<void>) | undefined
    void plugin()
      .then(({ plugin: network }) =>
        network.addListener('networkStatusChange', (status) => listener(resultsOf(status))),
      )
      .then((handle) => {
        // The unsubscribe may run before the handle arrives; `stopped` then has the late handle
        // removed here, or the listener would stay attached.
        if (stopped) void handle.remove()
        else remove = () => handle.remove()
      })
      .catch(() => undefined)
    return () => {
      stopped = true
      void remove?.()
    }
  }
}
