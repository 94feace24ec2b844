import { useEffect, useRef } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'

/** Sends the element view once per component instance, after its first frame. */
export function useViewOnce(event: () => AnalyticsEvent): void {
  const sent = useRef(false)
  useEffect(() => {
    if (sent.current) return
    sent.current = true
    trackAnalyticsEvent(event())
    // Once per instance, whatever the event's inputs do later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
}
