import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { holdCallsUntilLoaded } from '@/analytics/held-calls'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'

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

/**
 * Both monitoring services, whose code loads with the first call to either. They hold their calls in
 * one line, so a consent change reaches them in the order it was made.
 */
export function registerMonitoringSinks(locator: ServiceLocator): void {
  const both = holdCallsUntilLoaded<MonitoringSink & MonitoringSwitch>({
    name: 'DynatraceService',
    load: async () => {
      const { createDynatraceService, createMonitoringConsentSwitch } = await import('./create-monitoring')
      const service = createDynatraceService(locator)
      const consentSwitch = createMonitoringConsentSwitch(locator)
      return {
        onEvent: (event) => service.onEvent(event),
        updateConsent: (performance, targeting) => service.updateConsent(performance, targeting),
        apply: (performance) => consentSwitch.apply(performance),
      }
    },
    sync: ['onEvent', 'apply'],
    async: ['updateConsent'],
    // An event held while the code loads reaches the service only if consent allowed it then.
    admits: (method) =>
      method !== 'onEvent' ||
      (locator.isRegistered(ConsentCubit) && locator.get(ConsentCubit).isPerformanceConsented()),
  })
  locator.registerSingleton<MonitoringSink>(DynatraceServiceToken, {
    onEvent: both.onEvent,
    updateConsent: both.updateConsent,
  })
  locator.registerSingleton<MonitoringSwitch>(MonitoringConsentSwitchToken, { apply: both.apply })
}
