/*
 * Wires a `ConsentCubit` to the app's services by passing closures over the locator instead of
 * ready instances. This function itself looks nothing up: each closure calls `locator.get` anew
 * whenever it runs, so a registration is needed when a consent step happens, not when the cubit is
 * built.
 */
import { AnalyticsService } from '@/analytics/analytics-service'
import { BloomreachServiceToken } from '@/analytics/marketing/marketing-sink'
import { MonitoringConsentSwitch } from '@/analytics/monitoring/monitoring-consent-switch'
import { DynatraceServiceToken } from '@/analytics/monitoring/monitoring-sinks'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { ConsentSdkAdapter } from '@/platform/consent'
import { DeviceInfoAdapter } from '@/platform/device-info'
import { ConsentCubit } from './consent-cubit'

/** The analytics service's consent settings, once it offers them. */
interface AnalyticsConsentTarget {
  setConsent?: (performance: boolean | undefined, targeting: boolean | undefined) => Promise<void>
}

/** `ConsentCubit` over the locator's adapters and sinks, each looked up when first needed. */
export function createConsentCubit(locator: ServiceLocator): ConsentCubit {
  return new ConsentCubit({
    sdk: () => locator.get(ConsentSdkAdapter),
    packageInfo: () => locator.get(DeviceInfoAdapter).packageInfo(),
    sinks: {
      setAnalyticsConsent: async (performance, targeting) => {
        const analytics = locator.get(AnalyticsService) as AnalyticsService & AnalyticsConsentTarget
        // While the service has no `setConsent`, the optional call gives undefined and the await
        // passes, so the cubit sees a completed step rather than a TypeError.
        await analytics.setConsent?.(performance, targeting)
      },
      applyMarketingConsent: () => locator.get(BloomreachServiceToken).applyConsent(),
      updateMonitoringConsent: (performance, targeting) =>
        locator.get(DynatraceServiceToken).updateConsent(performance, targeting),
      applyMonitoringConsent: (performance) => locator.get(MonitoringConsentSwitch).apply(performance),
    },
  })
}
