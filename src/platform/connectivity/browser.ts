import { ConnectivityResult } from '@/core/network/connectivity-state'
import type { ConnectivityPlatform } from './index'

type NetworkInformation = EventTarget & { type?: string }

const connectionOf = (): NetworkInformation | undefined =>
  (navigator as Navigator & { connection?: NetworkInformation }).connection

/**
 * The browser's online flag with the Network Information API where there is one. Online counts as
 * wifi unless the browser says cellular: browsers report desktop links as "ethernet" or not at all,
 * and either would otherwise stop every request.
 */
export class BrowserConnectivity implements ConnectivityPlatform {
  private current(): ConnectivityResult[] {
    if (!navigator.onLine) return [ConnectivityResult.none]
    return connectionOf()?.type === 'cellular' ? [ConnectivityResult.mobile] : [ConnectivityResult.wifi]
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return this.current()
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    const notify = () => listener(this.current())
    const connection = connectionOf()
    window.addEventListener('online', notify)
    window.addEventListener('offline', notify)
    connection?.addEventListener('change', notify)
    return () => {
      window.removeEventListener('online', notify)
      window.removeEventListener('offline', notify)
      connection?.removeEventListener('change', notify)
    }
  }
}
