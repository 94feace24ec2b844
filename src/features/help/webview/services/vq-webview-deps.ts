import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { Env } from '@/core/env/env'
import {
  locator as globalLocator,
  type ServiceKey,
  type ServiceLocator,
} from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { realTimers } from '@/core/utility/helpers/delayed-completer'
import { callPhoneNumber, launchExternalUrl, launchUrlOrThrow } from '@/core/utility/helpers/launch-url'
import { newUuid } from '@/core/utility/uuid'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import type { VqWebviewDeps } from '@/features/help/webview/cubits/vq-webview-cubit'
import { ConsentSdkAdapter } from '@/platform/consent'
import { loggableAddress } from '@/core/utility/helpers/loggable-address'
import { UrlLauncherAdapter } from '@/platform/url-launcher'
import { WebViewAdapter } from '@/platform/web-view'
import { NotSignedInWebSession, WebSessionGatewayToken } from './web-session-gateway'
import { WebJourneySessionToken } from './web-journey-session'
import { chatToUsUrl } from './website-links'
import { accidentClaimSiteOf } from '@/features/help/website/accident-claim-site'

const messagingAppScheme = 'whatsapp:'

/** The messaging app is opened as an app link, which the general launcher does not take. */
async function launchMessagingApp(locator: ServiceLocator, link: string): Promise<void> {
  const launcher = locator.get(UrlLauncherAdapter)
  // Asking first turns a link that no installed app takes into an error the caller can handle. The
  // message carries the loggable form of the address, not the link itself.
  if (!(await launcher.canLaunch(link))) throw new Error(`Could not launch ${loggableAddress(link)}`)
  await launcher.launch(link, 'externalApplication')
}

/** The web view's dependencies, read from the locator when used. */
export function vqWebviewDepsFromLocator(locator: ServiceLocator = globalLocator): VqWebviewDeps {
  // Gives undefined for an unregistered key, so the callers below can choose a fallback with ?? or
  // a plain test.
  const optional = <T>(key: ServiceKey<T>): T | undefined =>
    locator.isRegistered(key) ? locator.get(key) : undefined
  return {
    // A getter, so the lookup happens on each access. Spreading this object into another would run
    // the getter once and fix its value there.
    get platform() {
      return locator.get(WebViewAdapter)
    },
    get webSession() {
      // Until a gateway is registered, a token exchange yields a 401 failure and opening a
      // signed-in page throws.
      return optional(WebSessionGatewayToken) ?? new NotSignedInWebSession()
    },
    // A registered journey session takes precedence over AuthCubit. The result is a snapshot of
    // status and token, so call again to see a later sign-in or sign-out.
    session: () => {
      const session = optional(WebJourneySessionToken)
      if (session) return { status: session.status, idToken: session.idToken }
      const state = locator.get(AuthCubit).state
      return { status: state.status, idToken: state.tokenId }
    },
    connectivity: () => locator.get(ConnectivityCubit).state.result,
    consentScript: () => locator.get(ConsentSdkAdapter).consentScriptForWebView(),
    // Built afresh on each call. The environment is read only once Env is initialised; before that
    // the claim site is worked out from undefined.
    config: () => ({
      websiteEndpoint: Env.websiteEndpoint,
      forgerockEndpoint: Env.forgerockEndpoint,
      forgerockDomain: Env.forgerockDomain,
      cdlAuthEndpoint: Env.cdlAuthEndpoint,
      cdlPortalEndpoint: Env.cdlPortalEndpoint,
      accidentClaimSite: accidentClaimSiteOf(Env.isInitialized ? Env.environment : undefined),
    }),
    trackEvent: trackAnalyticsEvent,
    launchExternalUrl: (url) => launchExternalUrl(url),
    // The scheme prefix picks the route: links that start with it go to the external-app launcher
    // above, and any other address goes to the general one. Both report failure by rejecting.
    launchUrlOrThrow: (url) =>
      url.startsWith(messagingAppScheme) ? launchMessagingApp(locator, url) : launchUrlOrThrow(url),
    callPhoneNumber: (number) => callPhoneNumber(number),
    showGlobalSnackBar: (message) => showAppSnackBar(null, message, { useGlobalMessenger: true }),
    chatToUsUrl,
    timers: realTimers,
    newUuid,
  }
}
