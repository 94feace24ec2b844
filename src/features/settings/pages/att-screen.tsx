import { useEffect } from 'react'
import { logError } from '@/analytics/logger'
import { ScreenViewEvent } from '@/analytics/events/screen-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { AppColors } from '@/design_system/theme/app-colors'
import { TrackingTransparencyAdapter } from '@/platform/tracking-transparency'

/** An empty white page while the phone asks whether the app may track; closes with the answer. */
export function ATTScreen() {
  const router = useAppRouter()

  useEffect(() => {
    let shown = true
    trackAnalyticsEvent(
      new ScreenViewEvent({ screenName: 'tracking transparency permissions info', section: 'permissions' }),
    )
    // After the first frame, so the page is drawn under the phone's question.
    const frame = requestAnimationFrame(() => {
      locator
        .get(TrackingTransparencyAdapter)
        .requestTrackingAuthorization()
        .catch((error: unknown) => logError('Tracking authorisation failed', 'ATTScreen', error))
        .finally(() => {
          if (shown) router.pop()
        })
    })
    return () => {
      shown = false
      cancelAnimationFrame(frame)
    }
  }, [router])

  return <CustomScaffold backgroundColor={AppColors.white} body={null} />
}
