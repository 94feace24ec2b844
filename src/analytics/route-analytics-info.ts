import { appRoutesInOrder } from '@/core/routing/app-routes'

/** What analytics reads of a route name member: its name, screen name and content section. */
export interface RouteAnalyticsInfo {
  readonly routeName: string
  readonly screenName?: string
  readonly contentSection?: string
}

/** The screen name of the first member with the route name; undefined when none matches or it has none. */
export function screenNameForRoute(name: string, routes: readonly RouteAnalyticsInfo[]): string | undefined {
  return routes.find((r) => r.routeName === name)?.screenName
}

/** The content section of the first member with the route name; undefined when none matches or it has none. */
export function contentSectionForRoute(
  name: string,
  routes: readonly RouteAnalyticsInfo[],
): string | undefined {
  return routes.find((r) => r.routeName === name)?.contentSection
}

/** The analytics view of the app's route names, in declaration order. */
export function appRouteAnalyticsInfo(): readonly RouteAnalyticsInfo[] {
  return appRoutesInOrder
}
