/*
 * Wires the event queue, the service that sends the events and the route tracker into the locator.
 * Events leave the cubit through its callback, with their counter and map, and reach dispatchEvent
 * on the service. Cubit and service need each other, which works because each finds the other
 * through a function called on use. User-property and route-source code is imported on demand.
 */
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { DynatraceServiceToken } from '@/analytics/monitoring/monitoring-sinks'
import { BloomreachServiceToken } from '@/analytics/marketing/marketing-sink'
import { lazyParameterSources } from './lazy-parameter-sources'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { CloudAnalyticsAdapter } from '@/platform/analytics'
import { MarketingAdapter } from '@/platform/marketing'
import { PreferencesStoreAdapter } from '@/platform/preferences'
import { SessionReplayAdapter } from '@/platform/session-replay'
import { AnalyticsCubit } from './analytics-cubit'
import { AnalyticsService } from './analytics-service'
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
    // The two imports run side by side, and the sources are created only when both have arrived.
    const [{ createUserPropertySources }, { readersFromLocator }] = await Promise.all([
      import('@/analytics/user_properties/create-user-property-sources'),
      import('@/analytics/user_properties/locator-readers'),
    ])
    return createUserPropertySources(locator, readersFromLocator(locator))
  })
  // Built at once although the service is registered after it: the callback looks the service up
  // when an event is dispatched, not here. Disposing the registration closes the cubit.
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
      // Decided at each call: the marketing service is used once its token is registered, and the
      // platform adapter until then.
      marketing: () =>
        locator.isRegistered(BloomreachServiceToken)
          ? locator.get(BloomreachServiceToken)
          : locator.get(MarketingAdapter),
      // Gives the consent state of the moment, so a changed choice applies without registering the
      // service again.
      consent: () => locator.get(ConsentCubit).state,
      routes,
      // The readers load with the route events that read them.
      routeSources: async (page) =>
        (await import('./route_events/route-sources-from-locator')).routeSourcesFromLocator(locator)(page),
      // Hands out the one object created above, so its loading is shared by all events.
      parameters: () => parameters,
      // A page's first-frame tracking can land after an environment switch emptied the locator.
      preferences: () =>
        locator.isRegistered(PreferencesStoreAdapter) ? locator.get(PreferencesStoreAdapter) : undefined,
      // Monitoring is optional here: without a registered service the event skips this hook and no
      // lookup is tried.
      monitor: (event) => {
        if (locator.isRegistered(DynatraceServiceToken)) locator.get(DynatraceServiceToken).onEvent(event)
      },
    }),
  )
  locator.registerSingleton(RouteLocationCubit, new RouteLocationCubit(), { dispose: (c) => c.close() })
}
