import { DebugSettingsValues } from '@/core/http/app-version-values'
import { locator } from '@/core/locator/service-locator'
import { checkOnline } from '@/core/network/check-online'
import { showNoInternetBottomSheet } from '@/design_system/error_pages/no-internet-bottom-sheet'

export const ROUTE_PLANNER_SECTION = 'route planner'

export interface RoutePlannerStartDeps {
  noInternetPopup(): boolean
  checkOnline(onOffline: () => void): Promise<boolean>
  /** Announces the offline sheet ("element_view") and shows it. */
  showOfflineSheet(): void
}

const fromLocator = (): RoutePlannerStartDeps => ({
  noInternetPopup: () =>
    locator.isRegistered(DebugSettingsValues) ? locator.get(DebugSettingsValues).noInternetPopup : true,
  checkOnline: (onOffline) => checkOnline(onOffline),
  showOfflineSheet: () => void showNoInternetBottomSheet({ contentSection: ROUTE_PLANNER_SECTION }),
})

/**
 * The route planner's start: one connection check, not waited for, that tells the user when the
 * device is offline; the developer switch "No Internet popup" turns it off.
 */
export function startRoutePlanner(deps: RoutePlannerStartDeps = fromLocator()): void {
  if (!deps.noInternetPopup()) return
  deps.checkOnline(() => deps.showOfflineSheet()).catch(() => undefined)
}
