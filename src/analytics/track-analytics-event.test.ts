/*
 * Covers the two guards that run before an event reaches the analytics service, using the shared
 * locator, which is reset after each test so no registration leaks into the next.
 */
import { locator } from '@/core/locator/service-locator'
import { AnalyticsService } from './analytics-service'
import { UntrackedEvent } from './events/untracked-event'
import { UserInteractionEvent } from './events/user-interaction-event'
import { trackAnalyticsEvent } from './track-analytics-event'

describe('trackAnalyticsEvent', () => {
  afterEach(() => locator.reset())

  it('does nothing while the service is not registered', () => {
    expect(() => trackAnalyticsEvent(new UserInteractionEvent({ identifier: 'x' }))).not.toThrow()
  })

  it('hands tracked events to the service and never an untracked one', () => {
    const trackEvent = vi.fn()
    locator.registerSingleton(AnalyticsService, { trackEvent } as unknown as AnalyticsService)
    const tap = new UserInteractionEvent({ identifier: 'x' })
    trackAnalyticsEvent(new UntrackedEvent())
    trackAnalyticsEvent(tap)
    // Comparing the whole call list proves both that the tap arrived and that the untracked event
    // did not.
    expect(trackEvent.mock.calls).toEqual([[tap]])
  })
})
