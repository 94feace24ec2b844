import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { Env } from '@/core/env/env'
import { appTexts } from '@/core/l10n/app-texts'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import {
  WebJourneyPoliciesToken,
  WebJourneySessionToken,
} from '@/features/help/webview/services/web-journey-session'
import { WebSessionGatewayToken } from '@/features/help/webview/services/web-session-gateway'
import { handleDocumentChannelMessage } from './document-channel'
import { PolicyDocumentsToken } from './policy-documents-token'
import { WebJourneysImpl } from './web-journeys-service'

/** The web journeys over the app's services. */
export function createWebJourneys(locator: ServiceLocator): WebJourneysImpl {
  return new WebJourneysImpl({
    session: () => locator.get(WebJourneySessionToken),
    policies: () => locator.get(WebJourneyPoliciesToken),
    webSession: () => locator.get(WebSessionGatewayToken),
    trackEvent: trackAnalyticsEvent,
    openWebviewSheet,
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
    websiteEndpoint: () => Env.websiteEndpoint,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  })
}
