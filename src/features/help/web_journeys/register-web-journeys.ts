import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { WebJourneysService, type WebJourneys } from '@/core/cms_links/cms-link-services'
import type { CmsExternalLinkType } from '@/core/cms_links/cms-generic-cta'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import { Env } from '@/core/env/env'
import { appTexts } from '@/core/l10n/app-texts'
import type { ServiceKey, ServiceLocator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { logoutLazily } from '@/features/identity/logout/logout-lazily'
import {
  noPolicies,
  WebJourneyPoliciesToken,
  WebJourneySessionToken,
  type WebJourneySession,
} from '@/features/help/webview/services/web-journey-session'
import {
  NotSignedInWebSession,
  WebSessionGatewayToken,
} from '@/features/help/webview/services/web-session-gateway'
import { PolicyDocumentsToken } from './policy-documents-token'
import type { WebJourneysImpl } from './web-journeys-service'

declare global {
  interface Window {
    /** Stand-in builds: opens a content link to a web journey, as a tapped call to action would. */
    __openWebJourney?: (href: string, target?: string) => Promise<void>
  }
}

/** The member's session as web journeys use it. */
function sessionOverAuthCubit(auth: () => AuthCubit): WebJourneySession {
  return {
    get status() {
      return auth().state.status
    },
    get idToken() {
      return auth().state.tokenId
    },
    loginWithTokenId: (data) => auth().loginWithTokenId(data),
    identifyWithTokenId: (data) => auth().identifyWithTokenId(data),
    completeAccountAssociation: (associated) => auth().completeAccountAssociation(associated),
    logout: () => logoutLazily(),
  }
}

function registerIfMissing<T>(locator: ServiceLocator, key: ServiceKey<T>, build: () => T): void {
  if (!locator.isRegistered(key)) locator.registerLazySingleton(key, build)
}

/** The web journeys, loaded with the web view the first time one opens. */
export function registerWebJourneys(locator: ServiceLocator): void {
  registerIfMissing(locator, WebJourneySessionToken, () => sessionOverAuthCubit(() => locator.get(AuthCubit)))
  registerIfMissing(locator, WebJourneyPoliciesToken, () => noPolicies)
  registerIfMissing(locator, WebSessionGatewayToken, () => new NotSignedInWebSession())

  let impl: Promise<WebJourneysImpl> | undefined
  const load = () => {
    impl ??= Promise.all([
      import('./web-journeys-service'),
      import('@/features/help/webview/open-webview-sheet'),
      import('./document-channel'),
    ]).then(
      ([service, sheet, { handleDocumentChannelMessage }]) =>
        new service.WebJourneysImpl({
          session: () => locator.get(WebJourneySessionToken),
          policies: () => locator.get(WebJourneyPoliciesToken),
          webSession: () => locator.get(WebSessionGatewayToken),
          trackEvent: trackAnalyticsEvent,
          openWebviewSheet: sheet.openWebviewSheet,
          launchInAppBrowser: (link) => launchExternalUrl(link, 'inAppWebView'),
          // A browser has no file downloader; the file opens outside the app.
          downloadFile: (url) => launchExternalUrl(url),
          handleDocumentMessage: (context, json) =>
            handleDocumentChannelMessage(
              {
                documents: () =>
                  locator.isRegistered(PolicyDocumentsToken) ? locator.get(PolicyDocumentsToken) : undefined,
                showSnackBar: (message) => showAppSnackBar(null, message, { useGlobalMessenger: true }),
                texts: () => ({ saving: appTexts().documentSaving, failed: appTexts().documentSaveFailed }),
              },
              context,
              json,
            ),
          closeOpener: () => locator.get(AppRouter).pop(),
          forgerockEndpoint: () => Env.forgerockEndpoint,
          websiteEndpoint: () => Env.websiteEndpoint,
          delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        }),
    )
    return impl
  }
  const journeys: Required<WebJourneys> = {
    openWebJourney: async (context, url, options) => (await load()).openWebJourney(context, url, options),
    openInAppWebview: async (context, link) => (await load()).openInAppWebview(context, link),
    openWebPageSignedIn: async (context, link) => (await load()).openWebPageSignedIn(context, link),
    openInAppBrowser: async (link) => (await load()).openInAppBrowser(link),
    openWebsiteLinkInSheet: async (href) => (await load()).openWebsiteLinkInSheet(href),
    downloadMediaLink: async (href) => (await load()).downloadMediaLink(href),
  }
  locator.registerSingleton(WebJourneysService, journeys)

  if (__STANDIN__ && typeof window !== 'undefined')
    window.__openWebJourney = async (href, target) => {
      const cta = await import('@/core/cms_links/cms-generic-cta')
      await handleCmsLinkLazily(linkContextFor(locator.get(AppRouter)), {
        cta: new cta.CmsGenericCTA({
          type: cta.CmsCTAType.external,
          target: (target ?? cta.CmsExternalLinkType.webview) as CmsExternalLinkType,
          href,
        }),
      })
    }
}
