import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { holdCallsUntilLoaded } from '@/analytics/held-calls'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'

/** What the pipeline and the consent holder ask of the monitoring service. */
export interface MonitoringSink {
  /** The pipeline's hook; acts only for breakdown API events. */
  onEvent(event: AnalyticsEvent): void
  updateConsent(performance: boolean | undefined, targeting: boolean | undefined): Promise<void>
}

/** Monitoring and session replay switched with the performance consent. */
export interface MonitoringSwitch {
  apply(performance: boolean): void
}

export const DynatraceServiceToken = new Token<MonitoringSink>('DynatraceService')
export const MonitoringConsentSwitchToken = new Token<MonitoringSwitch>('MonitoringConsentSwitch')

/** Both monitoring services, whose code loads with the first call to either. */
export function registerMonitoringSinks(locator: ServiceLocator): void {
  const load = loadOnce(async () => {
    const { createDynatraceService, createMonitoringConsentSwitch } = await import('./create-monitoring')
    return { service: createDynatraceService(locator), consentSwitch: createMonitoringConsentSwitch(locator) }
  })
  locator.registerSingleton(
    DynatraceServiceToken,
    holdCallsUntilLoaded<MonitoringSink>({
      name: 'DynatraceService',
      load: async () => (await load()).service,
      sync: ['onEvent'],
      async: ['updateConsent'],
      // An event held while the code loads reaches the service only if consent allowed it then.
      admits: (method) =>
        method !== 'onEvent' ||
        (locator.isRegistered(ConsentCubit) && locator.get(ConsentCubit).isPerformanceConsented()),
    }),
  )
  locator.registerSingleton(
    MonitoringConsentSwitchToken,
    holdCallsUntilLoaded<MonitoringSwitch>({
      name: 'MonitoringConsentSwitch',
      load: async () => (await load()).consentSwitch,
      sync: ['apply'],
    }),
  )
}
