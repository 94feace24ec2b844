import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { locator } from '@/core/locator/service-locator'

/**
 * Registers an analytics service that only records what components send; `onEvent` sees each event
 * as it is sent (to order it against other calls). The caller resets the locator afterwards.
 */
export function recordAnalyticsEvents(onEvent?: (event: AnalyticsEvent) => void): AnalyticsEvent[] {
  const sent: AnalyticsEvent[] = []
  const service = {
    trackEvent: (event: AnalyticsEvent) => {
      sent.push(event)
      onEvent?.(event)
    },
  }
  locator.registerSingleton(AnalyticsService, service as unknown as AnalyticsService)
  return sent
}
