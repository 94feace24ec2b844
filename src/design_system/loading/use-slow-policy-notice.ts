import { useEffect, useEffectEvent } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AuthTokenProvider } from '@/core/http/auth-token-provider'
import { linkTexts } from '@/core/l10n/link-localizations'
import { locator } from '@/core/locator/service-locator'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { useScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'

export const slowPolicyNoticeDelayMs = 5000

export const slowPolicyDataEvent = () =>
  new ElementViewEvent({ type: 'snackbar', identifier: 'slow policy data retrieval' })

const isSignedIn = () =>
  locator.isRegistered(AuthTokenProvider) && locator.get(AuthTokenProvider).isAuthenticated

/**
 * While a loading view stays up, tells a signed-in member after five seconds that their details are on
 * their way, once. Leaving, the view takes down whatever snackbar is current then.
 */
export function useSlowPolicyNotice(enabled: boolean): void {
  const messenger = useScaffoldMessenger()
  const show = useEffectEvent(() => {
    // The session is read when the timer fires: a sign-in finishing meanwhile counts.
    if (!isSignedIn()) return
    showAppSnackBar(messenger, linkTexts().slowPolicyDataMessage, { event: slowPolicyDataEvent() })
  })
  const hide = useEffectEvent(() => messenger?.hideCurrentSnackBar())
  useEffect(() => {
    if (!enabled) return
    const timer = setTimeout(() => show(), slowPolicyNoticeDelayMs)
    return () => {
      hide()
      clearTimeout(timer)
    }
  }, [enabled])
}
