import { useEffect } from 'react'
import { logError } from '@/analytics/logger'
import { locator } from '@/core/locator/service-locator'
import { pushNamedUntilClosed } from '@/core/routing/push-until-closed'
import { useAppRouter } from '@/core/routing/route-context'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { AppColors } from '@/design_system/theme/app-colors'
import { allSdkViewsDismissed, ConsentSdkAdapter } from '@/platform/consent'
import { TrackingTransparencyAdapter } from '@/platform/tracking-transparency'

/**
 * An empty white page under the consent SDK's banner; it closes once the SDK's last view is
 * dismissed (after the tracking question, when the phone needs one). A banner that cannot be shown
 * closes it too: the choice stays open and is asked again at the next start.
 */
export function ConsentScreen() {
  const router = useAppRouter()

  useEffect(() => {
    let shown = true
    const sdk = locator.get(ConsentSdkAdapter)
    const onDismissed = async () => {
      try {
        const trackingNeeded = await locator.get(TrackingTransparencyAdapter).isTrackingConsentNeeded()
        if (!shown) return
        if (trackingNeeded) await pushNamedUntilClosed(router, 'att-screen')
        if (shown) router.pop()
      } catch {
        // The screen stays until the SDK reports its views dismissed again.
      }
    }
    const stop = sdk.listenForUiEvents((event) => {
      if (event.uiEvent === allSdkViewsDismissed) void onDismissed()
    })
    sdk.showBanner().catch((error: unknown) => {
      logError('The cookie banner did not show', 'ConsentScreen', error)
      // Nothing would ever dismiss it, and the page cannot be left by back.
      if (shown) router.pop()
    })
    return () => {
      shown = false
      stop()
    }
  }, [router])

  return (
    <DarkStatusBarWidget>
      <div data-testid="consent-screen" style={{ height: '100%', backgroundColor: AppColors.white.css }} />
    </DarkStatusBarWidget>
  )
}
