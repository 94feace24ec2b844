import type { PageContext } from '@/analytics/analytics-service'
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { mainPolicyFacts } from '@/features/identity/analytics/policies-snapshot'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { loadedShop } from '@/features/identity/shop/shop-feature-holder'
import { loadedBreakdown } from '@/features/breakdown/breakdown-feature-token'
import { loadedVehicles } from '@/features/vehicles/vehicles-feature-holder'
import { RoutePlannerCubitToken } from '@/features/travel_tools/route_planner/route-planner-token'
import { linkContextFor } from '@/core/cms_links/link-context'
import { AppRouter } from '@/core/routing/app-router'
import { RatingPromptHostToken } from '@/features/settings/rating_prompt/rating-prompt-host'
import { SignedInCrashEvents } from '@/features/crash_detection/cubits/signed-in-crash-events'
import type { RouteScreenSources } from './route-screen-sources'

const accessLevels = {
  vehicles: AccessLevel.vehicles,
  'limited offers': AccessLevel.limitedOffers,
  'no offers': AccessLevel.noOffers,
} as const

/**
 * The route events' readers over the holders the app has now; a holder that is not registered
 * leaves its reader out, so its rows send nothing rather than a guess.
 */
export function routeSourcesFromLocator(locator: ServiceLocator): (page: PageContext) => RouteScreenSources {
  return (page) => {
    const sources: RouteScreenSources = {
      isMounted: () => page.isMounted(),
      now: () => new Date(),
      isPerformanceConsented: () =>
        locator.isRegistered(ConsentCubit) && locator.get(ConsentCubit).isPerformanceConsented(),
    }
    if (locator.isRegistered(PolicyAccessCubit)) {
      const access = locator.get(PolicyAccessCubit)
      sources.isAccessGranted = (level) => access.state.isEnabled(accessLevels[level])
    }
    if (locator.isRegistered(PoliciesCubit)) {
      const policies = locator.get(PoliciesCubit)
      const favourite = () =>
        locator.isRegistered(AppPreferencesCubit)
          ? locator.get(AppPreferencesCubit).state.favouritePolicy
          : ''
      sources.policyNumbers = () => policies.state.policyNumbers
      sources.mainPolicy = () => mainPolicyFacts(policies.state, favourite())
      sources.hasLivePolicy = () => policies.state.livePolicies.length > 0
    }
    if (locator.isRegistered(SignedInCrashEvents)) {
      const crash = locator.get(SignedInCrashEvents)
      sources.crashEvent = (uuid) => crash.eventFacts(uuid)
      sources.firstRecentUnviewedCrashEvent = () => crash.firstRecentUnviewedFacts()
      sources.hasCrashEvent = () => crash.state.recentUnviewedEvents.length > 0
    }
    // Registered with the shop's holders; until then its rows send nothing.
    Object.assign(sources, loadedShop(locator)?.routeSources)
    const vehiclesFeature = loadedVehicles(locator)
    Object.assign(sources, vehiclesFeature?.routeSources)
    const vehicles = vehiclesFeature?.cubit
    if (vehicles) {
      sources.vehicleCount = () => vehicles.state.vehicles.length
      sources.selectedVehicleRegistration = () => vehicles.state.selectedVehicle?.registration ?? null
    }
    // The create-task answer the call-us-to-finish page is opened with: its error list names the screen.
    sources.callUsToFinishErrors = (extra) => {
      const list = (extra as { FullErrorList?: unknown } | null)?.FullErrorList
      return list === undefined ? null : { errorText: typeof list === 'string' ? list : null }
    }
    // The safety advice's argument, read by shape so no breakdown code loads here.
    sources.safetyAdviceFaultTitle = (extra) => {
      const fault = (extra as { fault?: unknown } | null)?.fault
      if (typeof fault !== 'object' || fault === null) return null
      const title = (fault as { title?: unknown }).title
      return { title: typeof title === 'string' ? title : null }
    }
    // Made with the breakdown's holders; until then no address is being confirmed.
    Object.assign(sources, loadedBreakdown(locator)?.routeSources)
    // The car park the details page was opened with, read by shape so no car-park code loads here.
    sources.parkingDetailsId = (extra) => {
      const id = (extra as { carPark?: { id?: unknown } } | null)?.carPark?.id
      return typeof id === 'string' ? id : null
    }
    // Made with the route planner's first use; before then no route is planned.
    sources.showsRouteForNavigation = () =>
      locator.isRegistered(RoutePlannerCubitToken) && locator.get(RoutePlannerCubitToken).state.routePlanned
    // Made with the member's first return; until then no rating prompt is due.
    const ratingPrompt = locator.isRegistered(RatingPromptHostToken)
      ? locator.get(RatingPromptHostToken).current
      : undefined
    if (ratingPrompt)
      sources.runFrequentUserRatingPrompt = async () => {
        if (!ratingPrompt.state.shouldShowFrequentUserPrompt) return
        const { showUsageRatingPrompt } =
          await import('@/features/settings/rating_prompt/rating-prompt-sheet')
        await showUsageRatingPrompt(linkContextFor(locator.get(AppRouter), () => page.isMounted()))
      }
    return sources
  }
}
