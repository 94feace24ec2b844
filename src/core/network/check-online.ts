import { locator } from '@/core/locator/service-locator'
import { ConnectivityAdapter, type ConnectivityPlatform } from '@/platform/connectivity'
import { hasOnlineConnection } from './connectivity-state'
import { ReachabilityService } from './reachability-service'

export interface CheckOnlineDependencies {
  connectivity: ConnectivityPlatform
  reachability: ReachabilityService
}

const fromLocator = (): CheckOnlineDependencies => ({
  connectivity: locator.get(ConnectivityAdapter),
  reachability: locator.get(ReachabilityService),
})

/** Online means a mobile, wifi or vpn link and an answer from the public host; otherwise `onOffline` runs. */
export async function checkOnline(
  onOffline?: () => void,
  deps: CheckOnlineDependencies = fromLocator(),
): Promise<boolean> {
  const results = await deps.connectivity.checkConnectivity()
  const reachable = await deps.reachability.ping()
  if (hasOnlineConnection(results) && reachable) return true
  onOffline?.()
  return false
}
