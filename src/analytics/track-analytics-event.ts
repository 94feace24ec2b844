import { locator } from '@/core/locator/service-locator'
import { AnalyticsService } from './analytics-service'
import type { AnalyticsEvent } from './events/analytics-event'
import { UntrackedEvent } from './events/untracked-event'

/**
 * Sends the event through `AnalyticsService`; does nothing while the service is not registered
 * (component tests, early start-up) and never sends an `UntrackedEvent`.
 */
export function trackAnalyticsEvent(event: AnalyticsEvent): void {
  if (event instanceof UntrackedEvent) return
  if (!locator.isRegistered(AnalyticsService)) return
  locator.get(AnalyticsService).trackEvent(event)
}
