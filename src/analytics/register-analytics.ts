import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { DynatraceService } from '@/analytics/monitoring/dynatrace-service'
import { BloomreachService } from '@/analytics/marketing/bloomreach-service'
import { readersFromLocator } from '@/analytics/user_properties/locator-readers'
import { lazyParameterSources } from './lazy-parameter-sources'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { CloudAnalyticsAdapter } from '@/platform/analytics'
import { MarketingAdapter } from '@/platform/marketing'
import { PreferencesStoreAdapter } from '@/platform/preferences'
import { SessionReplayAdapter } from '@/platform/session-replay'
import { AnalyticsCubit } from './analytics-cubit'
import { AnalyticsService } from './analytics-service'
import { routeSourcesFromLocator } from './route_events/route-sources-from-locator'
import { RouteLocationCubit } from './screen_tracking/route-location-cubit'
import { appRouteAnalyticsInfo, type RouteAnalyticsInfo } from './route-analytics-info'
import { TaskQueue } from './task-queue'

/** The analytics singletons; the platform adapters must be registered already or later in the same pass. */
export function registerAnalytics(
  locator: ServiceLocator,
  routes: () => readonly RouteAnalyticsInfo[] = appRouteAnalyticsInfo,
): void {
  // The user-property code (with its date formatting) loads with the first event the queue sends.
  const parameters = lazyParameterSources(async () => {
    const { createUserPropertySources } =
      await import('@/analytics/user_properties/create-user-property-sources')
    return createUserPropertySources(locator, readersFromLocator(locator))
  })
  locator.registerSingleton(
    AnalyticsCubit,
    new AnalyticsCubit(
      (counter, map) => locator.get(AnalyticsService).dispatchEvent(counter, map),
      new TaskQueue(),
    ),
    { dispose: (c) => c.close() },
  )
  locator.registerSingleton(
    AnalyticsService,
    new AnalyticsService({
      cubit: () => locator.get(AnalyticsCubit),
      analytics: () => locator.get(CloudAnalyticsAdapter),
      sessionReplay: () => locator.get(SessionReplayAdapter),
      marketing: () =>
        locator.isRegistered(BloomreachService)
          ? locator.get(BloomreachService)
          : locator.get(MarketingAdapter),
      consent: () => locator.get(ConsentCubit).state,
      routes,
      routeSources: routeSourcesFromLocator(locator),
      parameters: () => parameters,
      // A page's first-frame tracking can land after an environment switch emptied the locator.
      preferences: () =>
        locator.isRegistered(PreferencesStoreAdapter) ? locator.get(PreferencesStoreAdapter) : undefined,
      monitor: (event) => {
        if (locator.isRegistered(DynatraceService)) locator.get(DynatraceService).onEvent(event)
      },
    }),
  )
  locator.registerSingleton(RouteLocationCubit, new RouteLocationCubit(), { dispose: (c) => c.close() })
}
