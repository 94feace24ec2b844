/*
 * Puts the web journeys and the services they rely on into the locator. The session, the policies
 * and the web session gateway are added only where no registration exists, so one made earlier is
 * kept. The journeys service is registered as a thin object that imports the real implementation
 * on first use, which keeps that code out of the initial load. Certain builds also get a function
 * on window that sends a link down the normal content link path.
 */
import { seamFallback } from '@/core/locator/seam-fallback'
import { WebJourneysService, type WebJourneys } from '@/core/cms_links/cms-link-services'
import type { CmsExternalLinkType } from '@/core/cms_links/cms-generic-cta'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import type { ServiceKey, ServiceLocator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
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

declare global {
  interface Window {
    /** Stand-in builds: opens a content link to a web journey, as a tapped call to action would. */
    __openWebJourney?: (href: string, target?: string) => Promise<void>
  }
}

/** The member's session as web journeys use it. */
function sessionOverAuthCubit(auth: () => AuthCubit): WebJourneySession {
  // Status and token are getters so that each read sees the cubit's state at that moment. Copied
  // values would go stale while a journey stays open and the member signs in.
  return {
    get status() {
      return auth().state.status
    },
    get idToken() {
      return auth().state.tokenId
    },
    // The login's result is dropped, but the await still passes a rejection on to the caller,
    // which the login channel relies on for its logging.
    loginWithTokenId: async (data) => void (await auth().loginWithTokenId(data)),
    identifyWithTokenId: (data) => auth().identifyWithTokenId(data),
    completeAccountAssociation: (associated) => auth().completeAccountAssociation(associated),
    logout: () => logoutLazily(),
  }
}

function registerIfMissing<T>(locator: ServiceLocator, key: ServiceKey<T>, build: () => T): void {
  if (!locator.isRegistered(key)) locator.registerLazySingleton(key, build)
}

/** The web journeys, whose code loads with the web view the first time one opens. */
export function registerWebJourneys(locator: ServiceLocator): void {
  // The cubit is fetched through a function, so AuthCubit need not be registered yet when this
  // line runs.
  registerIfMissing(locator, WebJourneySessionToken, () => sessionOverAuthCubit(() => locator.get(AuthCubit)))
  registerIfMissing(locator, WebJourneyPoliciesToken, () => seamFallback('WebJourneyPolicies', noPolicies))
  registerIfMissing(locator, WebSessionGatewayToken, () =>
    seamFallback('WebSessionGateway', new NotSignedInWebSession()),
  )

  // The method names are written out because the implementation is not loaded at this point; keep
  // the list in step with WebJourneys.
  const journeys = loadOnFirstCall<Required<WebJourneys>>(
    async () => (await import('./create-web-journeys')).createWebJourneys(locator),
    [
      'openWebJourney',
      'openInAppWebview',
      'openWebPageSignedIn',
      'openInAppBrowser',
      'openWebsiteLinkInSheet',
      'downloadMediaLink',
    ],
  )
  locator.registerSingleton(WebJourneysService, journeys)

  // The typeof test lets registration run where there is no window, such as in a Node process.
  if (__STANDIN__ && typeof window !== 'undefined')
    window.__openWebJourney = async (href, target) => {
      const cta = await import('@/core/cms_links/cms-generic-cta')
      // A call without a target is handled as a webview link.
      await handleCmsLinkLazily(linkContextFor(locator.get(AppRouter)), {
        cta: new cta.CmsGenericCTA({
          type: cta.CmsCTAType.external,
          target: (target ?? cta.CmsExternalLinkType.webview) as CmsExternalLinkType,
          href,
        }),
      })
    }
}
