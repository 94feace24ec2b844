/*
 * Connects the web journeys to the app's real services, so that WebJourneysImpl itself works only
 * through the functions it is given. Services are looked up in the locator when a function is
 * called, not while the object is being built. The choice between a native download and opening
 * the file outside the app is also made here, at each call.
 */
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { logError } from '@/analytics/logger'
import { Env } from '@/core/env/env'
import { documentFileName } from '@/features/identity/documents/policy-documents'
import { isNativeShell } from '@/platform/native-shell'
import { FilesAdapter, type Files } from '@/platform/files'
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

/** The file keeps the last part of the link's path as its name; a failed download is only logged. */
export async function downloadToDevice(files: Files, url: string): Promise<void> {
  let name = ''
  try {
    // A path ending in "/media/My%20Guide.pdf" gives "My Guide.pdf". A relative address makes the
    // URL constructor throw, and a broken escape such as "%zz" makes the decoding throw; both
    // leave the name empty.
    name = decodeURIComponent(new URL(url).pathname.split('/').at(-1) ?? '')
  } catch {
    // An unreadable link gets the plain name.
  }
  try {
    await files.download(url, documentFileName(name))
  } catch (error) {
    logError('A media link could not be downloaded', 'WebJourneys', error)
  }
}

/** The web journeys over the app's services. */
export function createWebJourneys(locator: ServiceLocator): WebJourneysImpl {
  return new WebJourneysImpl({
    session: () => locator.get(WebJourneySessionToken),
    policies: () => locator.get(WebJourneyPoliciesToken),
    webSession: () => locator.get(WebSessionGatewayToken),
    trackEvent: trackAnalyticsEvent,
    openWebviewSheet,
    launchInAppBrowser: (link) => launchExternalUrl(link, 'inAppWebView'),
    // The shell downloads to the device; a browser has no file downloader, so the file opens outside the app.
    downloadFile: (url) =>
      isNativeShell() ? downloadToDevice(locator.get(FilesAdapter), url) : launchExternalUrl(url),
    handleDocumentMessage: (context, json) =>
      handleDocumentChannelMessage(
        {
          // Asked again for each message, so a service registered later is still found. Without
          // one the handler gets undefined and shows the failure text.
          documents: () =>
            locator.isRegistered(PolicyDocumentsToken) ? locator.get(PolicyDocumentsToken) : undefined,
          // There is no page context to pass here, so the message goes through the global
          // messenger.
          showSnackBar: (message) => showAppSnackBar(null, message, { useGlobalMessenger: true }),
          texts: () => ({ saving: appTexts().documentSaving, failed: appTexts().documentSaveFailed }),
        },
        context,
        json,
      ),
    // Pops the router's current page; the caller checks beforehand that the opener is still
    // mounted.
    closeOpener: () => locator.get(AppRouter).pop(),
    websiteEndpoint: () => Env.websiteEndpoint,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  })
}
