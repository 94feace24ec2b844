/*
 * Connects the showcase's test buttons to the running app: navigation, sheets, consent, analytics,
 * addresses and policy data. Services are looked up when a button asks, not when the object is
 * built, so one registered later is still found. Several lookups fall back to a quiet default when
 * the service is missing.
 */
import { logError } from '@/analytics/logger'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { WhatsappInstalledCubit } from '@/features/help/cubits/whatsapp-installed-cubit'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { Urls, websiteEndpoint } from '@/features/help/website/urls'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { ConsentSdkAdapter } from '@/platform/consent'
import { Env } from '@/core/env/env'
import {
  onShowcaseLoginSuccess,
  sendTestAnalyticsEvent,
  testDynamicDocument,
  type ShowcasePageContext,
} from '@/developer/testers/showcase-actions'
import { registeredOrNone } from '@/developer/widgets/debug-switches'
import type { ShowcaseDeps } from './showcase-targets'

/** Pushes `second` (with `extra`) once the router shows `first`; a redirect elsewhere drops it. */
function goThenPush(first: string, second: string, extra?: unknown): void {
  const router = registeredOrNone(AppRouter)
  if (!router) return
  // Remembered so that notifications which leave the top route as it was are ignored. Starting on
  // A with `first` B, a notice for A is skipped, B pushes `second`, and C ends the wait without a
  // push.
  const from = router.state?.topRoute?.name
  const stop = router.subscribe(() => {
    const top = router.state?.topRoute?.name
    if (top === undefined || top === from) return
    // Unsubscribes before the push, whose own notification would otherwise run this listener
    // again.
    stop()
    if (top === first) router.pushNamed(second, extra === undefined ? {} : { extra })
  })
  // Comes last, so the listener is already in place if the router notifies during the call.
  router.goNamed(first)
}

/**
 * Without an adapter both calls reject, so the caller meets the failure as a rejected promise.
 * `noConsentSdk` is declared further down, which works because it is read when this function runs.
 */
const consent = () =>
  locator.isRegistered(ConsentSdkAdapter)
    ? locator.get(ConsentSdkAdapter)
    : { showBanner: noConsentSdk, showPreferenceCenter: noConsentSdk }
const noConsentSdk = () => Promise.reject(new Error('No consent SDK is registered'))

/** The app as the test buttons reach it; `page` is the showcase page itself. */
export function showcaseDeps(page: Omit<ShowcasePageContext, 'close'>): ShowcaseDeps {
  return {
    openSheet: (args) => openWebviewSheet(args),
    pushNamed: (name) => registeredOrNone(AppRouter)?.pushNamed(name),
    goThenPush,
    showPopup: (popup) => showAppBottomSheet(() => popup),
    showConsentBanner: () => consent().showBanner(),
    showPreferenceCenter: () => consent().showPreferenceCenter(),
    testDynamicDocument: () => testDynamicDocument({ ...page, close: () => undefined }),
    sendTestAnalyticsEvent: () => sendTestAnalyticsEvent(),
    // The login result closes the sheet it came from, not the showcase.
    onLoginSuccess: (message, sheet) =>
      onShowcaseLoginSuccess(message, {
        // The mounted check belongs to the sheet, while the snack bar comes from the page beneath
        // it.
        isMounted: () => sheet.isMounted(),
        showSnackBar: page.showSnackBar,
        close: () => sheet.closeRoute(),
      }),
    identityEndpoint: () => (Env.isInitialized ? Env.forgerockEndpoint : ''),
    websiteEndpoint,
    isWhatsappInstalled: () => registeredOrNone(WhatsappInstalledCubit)?.state ?? false,
    mainPolicyNumber: () => {
      const access = registeredOrNone(PolicyAccessCubit)
      return access ? accessContextOf(access.state).mainPolicy.policyNumber : ''
    },
    carPolicyDetailsAddress: () => {
      // An address that does not parse is logged and comes back empty, so the error does not
      // escape into the button's tap.
      try {
        return Urls.carPolicyDetails.toUri().toString()
      } catch (error) {
        logError('The cover details address does not parse', 'ShowcaseButtons', error)
        return ''
      }
    },
  }
}
