import type { AnalyticsService, PageContext } from '@/analytics/analytics-service'
import type { RouteLocation } from '@/analytics/route_events/route-location'
import type { RouteLocationCubit } from './route-location-cubit'

export interface ScreenTrackingDeps {
  analytics: Pick<AnalyticsService, 'trackRouteScreenView' | 'reportPageName'>
  /** Reloads the policies silently when one has a pending upgrade; run on every arrival on "home". */
  refreshPendingUpgrades?: () => void
}

/** One tracking step of the root observer: screen events, current route name, page name, home refresh. */
export function trackCurrentRoute(
  route: RouteLocation | null,
  page: PageContext,
  resumed: boolean,
  deps: ScreenTrackingDeps & { routeLocation: RouteLocationCubit },
): void {
  if (!page.isMounted()) return
  const name = route?.name ?? null
  // Coming back to the app on onboarding sends nothing: its pages send their own sub-screen events.
  if (route !== null && !(name === 'onboarding' && resumed))
    void deps.analytics.trackRouteScreenView(route, page)
  deps.routeLocation.setRouteName(name ?? '')
  afterTracking(name, deps)
}

/** The single-page observer's step: always the screen events, never the current route name. */
export function trackSinglePage(
  route: RouteLocation | null,
  page: PageContext,
  deps: ScreenTrackingDeps,
): void {
  if (route !== null) void deps.analytics.trackRouteScreenView(route, page)
  if (!page.isMounted()) return
  afterTracking(route?.name ?? null, deps)
}

function afterTracking(name: string | null, deps: ScreenTrackingDeps): void {
  deps.analytics.reportPageName(name ?? '')
  if (name === 'home') deps.refreshPendingUpgrades?.()
}
