import type { AppRouter } from '@/core/routing/app-router'
import { AppRoutes } from '@/core/routing/app-routes'
import type { NavSnapshot } from '@/core/routing/navigation-model'
import { landingRouteId } from '@/core/routing/route-definitions'

/** The page just below the top one in the top-most navigator. */
function nameBeneathTop(s: NavSnapshot): string | undefined {
  const stack = s.root.at(-1)?.routeId === landingRouteId ? s.branches[s.branch] : s.root
  return stack?.at(-2)?.def?.name
}

/**
 * Whether the finder's page sits beneath its splash: the splash was reached by going to the finder's
 * location (a push shows the splash alone, over where the member was).
 */
const featureBeneath = (router: AppRouter, featureRoute: string) =>
  nameBeneathTop(router.view.snapshot) === featureRoute

/**
 * Continue: the finder's page takes the splash page's place, so back from the finder returns to where
 * the splash was opened from. With the finder already beneath, the splash only goes.
 */
export function replaceSplashWithFeature(router: AppRouter, featureRoute: string): void {
  if (featureBeneath(router, featureRoute)) router.pop()
  else router.pushReplacementNamed(featureRoute)
}

/**
 * Close: the splash page goes and the finder is not opened. Beneath a pushed splash is where the
 * member was; a splash reached by going to the finder has only the finder beneath, so home shows.
 */
export function closeSplash(router: AppRouter, featureRoute: string): void {
  if (featureBeneath(router, featureRoute) || !router.canPop()) router.goNamed(AppRoutes.home.routeName)
  else router.pop()
}
