import { AnalyticsService } from '@/analytics/analytics-service'
import { locator } from '@/core/locator/service-locator'
import { openEmailApp } from '@/core/utility/helpers/launch-url'
import type { AppRouter } from './app-router'
import { AppRoutes, appRoutesInOrder, type AppRoute } from './app-routes'
import { isDeveloperRouteName } from './link-path-guard'
import { AccountSummaryArgs } from './route-args'
import type { CmsProduct } from '@/features/content/layout/cms-product'
import type { CustomerModel } from '@/features/identity/models/customer-model'
import type { PolicyModel } from '@/features/identity/models/policy-model'

/** What link resolution reads of the member's policies (the policies and content holders). */
export interface PolicyContext {
  readonly customer: CustomerModel | undefined
  readonly policies: readonly PolicyModel[]
  /** The policy's content product card, when the signed-in home page has one for it. */
  cardFor(policy: PolicyModel): CmsProduct | undefined
}

export interface NavigateToAppRouteDeps {
  readonly policies: () => PolicyContext
  readonly trackScreenView: (screenName: string, contentSection: string) => void
}

/** The screen-view sink of `NavigateToAppRouteDeps` through the app's analytics. */
export const trackScreenViewThroughAnalytics = (screenName: string, contentSection: string): void => {
  if (locator.isRegistered(AnalyticsService))
    locator.get(AnalyticsService).trackScreenView(screenName, contentSection)
}

/** True when the member's route name is the path, with or without a leading "/" on either side. */
export function matchesRouteName(route: AppRoute, path: string): boolean {
  return route.routeName === path || route.routeName === `/${path}` || `/${route.routeName}` === path
}

/**
 * Opens the member a link path names. With exactly one policy the last segment names it and the
 * policy's summary goes with it; otherwise the first member whose route name occurs in the first
 * segment, without an argument. Developer pages are never among the candidates.
 */
export function navigateToAppRoute(
  router: Pick<AppRouter, 'pushNamed' | 'goNamed'> & { locationOf?: AppRouter['locationOf'] },
  path: string,
  deps: NavigateToAppRouteDeps,
): void {
  const context = deps.policies()
  const segments = path.split('/')
  const single = context.policies.length === 1 ? context.policies[0] : undefined
  const candidates = appRoutesInOrder.filter((r) => !isDeveloperRouteName(r.routeName))
  let route: AppRoute | undefined
  let extra: AccountSummaryArgs | undefined
  if (single) {
    const last = segments.at(-1) ?? ''
    route = candidates.find((r) => r.routeName === last)
    extra = new AccountSummaryArgs(context.customer, single, context.cardFor(single), 0)
  } else {
    const first = segments[0] ?? ''
    route = candidates.find((r) => first.includes(r.routeName))
  }
  if (!route) return
  if (router.locationOf && !opensWithoutParameters(router.locationOf.bind(router), route.routeName)) return
  if (route.screenName !== undefined && route.contentSection !== undefined)
    deps.trackScreenView(route.screenName, route.contentSection)
  if (route.pushOnNavigate || context.policies.length === 1) router.pushNamed(route.routeName, { extra })
  else router.goNamed(route.routeName, { extra })
}

/** A member with no route of its own, or whose path needs parameters, cannot be opened from a path. */
function opensWithoutParameters(locationOf: AppRouter['locationOf'], name: string): boolean {
  try {
    locationOf(name)
    return true
  } catch {
    return false
  }
}

/** Opens the e-mail app for `checkEmail`; any other member is ignored. */
export async function handleCheckEmailRoute(
  route: AppRoute,
  open: () => Promise<void> = () => openEmailApp(),
): Promise<void> {
  if (route === AppRoutes.checkEmail) await open()
}
