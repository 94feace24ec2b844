import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { holdCallsUntilLoaded } from '@/analytics/held-calls'
import { ApiClient } from '@/core/http/api-client'
import { Env } from '@/core/env/env'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import { MonitoringSdkAdapter } from '@/platform/monitoring'
import { SessionReplayAdapter } from '@/platform/session-replay'
import { MonitoringConsentSwitch } from './monitoring-consent-switch'

/** What the pipeline and the consent holder ask of the monitoring service. */
export interface MonitoringSink {
  /** The pipeline's hook; acts only for breakdown API events. */
  onEvent(event: AnalyticsEvent): void
  updateConsent(performance: boolean | undefined, targeting: boolean | undefined): Promise<void>
}

export const DynatraceServiceToken = new Token<MonitoringSink>('DynatraceService')

/**
 * The monitoring service, whose code loads with its first call, and the consent switch, which stays
 * on the start-up path: it starts session replay before the first event can reach it.
 */
export function registerMonitoringSinks(locator: ServiceLocator): void {
  locator.registerSingleton(
    DynatraceServiceToken,
    holdCallsUntilLoaded<MonitoringSink>({
      name: 'DynatraceService',
      load: async () => (await import('./create-monitoring')).createDynatraceService(locator),
      sync: ['onEvent'],
      async: ['updateConsent'],
      // An event held while the code loads reaches the service only if consent allowed it then.
      admits: (method) =>
        method !== 'onEvent' ||
        (locator.isRegistered(ConsentCubit) && locator.get(ConsentCubit).isPerformanceConsented()),
    }),
  )
  locator.registerLazySingleton(MonitoringConsentSwitch, () => createMonitoringConsentSwitch(locator))
}

export function createMonitoringConsentSwitch(locator: ServiceLocator): MonitoringConsentSwitch {
  return new MonitoringConsentSwitch({
    monitoring: () => locator.get(MonitoringSdkAdapter),
    sessionReplay: () => locator.get(SessionReplayAdapter),
    httpClient: () => locator.get(ApiClient).httpClient,
    replaySubscription: () => Env.quantumMetricSubscription,
    replayUid: () => Env.quantumMetricUid,
  })
}
