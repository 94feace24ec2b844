/*
 * Opens the web pages and files that content links point to, in the web view sheet, in a browser
 * or as a download. For a full journey the address and the link's options are turned into the
 * sheet's arguments: the message channels, the prefill actions, the need for sign-on and a
 * callback for closing. Addresses meant for the sheet must first pass opensInWebView, and a
 * refused one ends the call without an error. Effects outside the class go through
 * WebJourneysDeps, so the class holds no state beyond those functions.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { logInfo } from '@/analytics/logger'
import type { WebJourneys } from '@/core/cms_links/cms-link-services'
import type { LinkContext } from '@/core/cms_links/link-context'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import type {
  WebJourneyPolicies,
  WebJourneySession,
} from '@/features/help/webview/services/web-journey-session'
import type { WebSessionGateway } from '@/features/help/webview/services/web-session-gateway'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import { loggableAddress } from '@/core/utility/helpers/loggable-address'
import { webViewAddress } from '@/platform/web-view'
import {
  hasNavigationControls,
  webJourneyBridgeActions,
  webJourneyExternalUrls,
  webJourneyNeedsSso,
} from './web-journey-rules'
import { webJourneyChannels } from './web-journey-channels'

const TAG = 'WebJourneys'

export const journeyCloseDelayMs = 300

/** True when a web view may show the address; a refused one is logged without its query. */
function opensInWebView(url: string): boolean {
  if (webViewAddress(url) !== undefined) return true
  logInfo(`A web view is not opened for ${loggableAddress(url)}`, TAG)
  return false
}

export interface WebJourneysDeps {
  readonly session: () => WebJourneySession
  readonly policies: () => WebJourneyPolicies
  readonly webSession: () => WebSessionGateway
  readonly trackEvent: (event: AnalyticsEvent) => void
  readonly openWebviewSheet: (args: VqWebviewArgs) => Promise<void>
  readonly launchInAppBrowser: (link: string) => Promise<void>
  readonly downloadFile: (url: string) => Promise<void>
  readonly handleDocumentMessage: (context: WebViewContext, json: unknown) => Promise<void>
  /** Closes the page a journey was opened from. */
  readonly closeOpener: (context: LinkContext) => void
  readonly websiteEndpoint: () => string
  readonly delay: (ms: number) => Promise<void>
}

/** Web journeys from content links: the account journeys in the web view sheet, and their relatives. */
export class WebJourneysImpl implements WebJourneys {
  constructor(private readonly deps: WebJourneysDeps) {}

  async openWebJourney(
    context: LinkContext,
    url: string,
    options: { externalJourney: boolean; channels?: readonly string[]; policyIndex?: string },
  ): Promise<void> {
    // A page that has already gone and a refused address both end here, and the promise still
    // resolves normally.
    if (!context.isMounted() || !opensInWebView(url)) return
    const { deps } = this
    // A page gets only the channels its link names. Without a list it gets none, and an unknown
    // name has no effect: ["documentChannel", "other"] leaves just the document channel.
    const wanted = new Set(options.channels ?? [])
    const channels = webJourneyChannels({
      session: deps.session,
      policies: deps.policies,
      trackEvent: deps.trackEvent,
      handleDocumentMessage: deps.handleDocumentMessage,
    }).filter((channel) => wanted.has(channel.name))
    // The policies are read while these arguments are built, so the prefill messages carry the
    // postcode and membership number known at opening.
    const args = new VqWebviewArgs(webJourneyNeedsSso(url, deps.websiteEndpoint()), url, {
      hasNavigationControls: hasNavigationControls(url),
      javascriptChannels: channels,
      bridgeActions: webJourneyBridgeActions(url, options.policyIndex, deps.policies()),
      externalUrls: webJourneyExternalUrls,
      onClose: this.webJourneyOnClose(context, url),
    })
    await deps.openWebviewSheet(args)
  }

  /** After the journey's own Close: the association is settled, an upgrade reloads the policies. */
  webJourneyOnClose(opener: LinkContext, href: string): () => void {
    // The sheet's callback returns at once; the steps run in an async function that the sheet does
    // not wait for.
    return () => {
      void (async () => {
        // The session's status is read after this wait, so a change made while the sheet is
        // closing still counts.
        await this.deps.delay(journeyCloseDelayMs)
        const session = this.deps.session()
        // A session in any other status is left as it is.
        if (session.status === AuthenticationStatus.identified) session.completeAccountAssociation()
        // This is the same address fragment that makes webJourneyBridgeActions send the membership
        // number and product code.
        if (href.includes('your-account/upgrades')) {
          await this.deps.policies().loadPoliciesSilently()
          // Asked after the reload, because the member may have left the opening page while it
          // ran.
          if (opener.isMounted()) this.deps.closeOpener(opener)
        }
      })()
    }
  }

  /**
   * The false argument means no sign-on, and no channels, prefill actions or close callback are
   * passed either.
   */
  async openInAppWebview(_context: LinkContext, link: string): Promise<void> {
    if (!opensInWebView(link)) return
    await this.deps.openWebviewSheet(new VqWebviewArgs(false, link))
  }

  /**
   * A failure is logged and goes no further, so the caller sees a resolved promise whether or not
   * the page opened.
   */
  async openWebPageSignedIn(context: LinkContext, link: string): Promise<void> {
    try {
      await this.deps.webSession().openWebPageSignedIn(context, link)
    } catch (error) {
      logInfo(`The signed-in page was not opened: ${String(error)}`, TAG)
    }
  }

  /**
   * Resolves without waiting for the browser to open.
   */
  async openInAppBrowser(link: string): Promise<void> {
    void this.deps.launchInAppBrowser(link)
  }

  async openWebsiteLinkInSheet(href: string): Promise<void> {
    // The two parts are joined as they are. With an endpoint that has no final slash, the href
    // must begin with one, as in "/help".
    const address = `${this.deps.websiteEndpoint()}${href}`
    if (!opensInWebView(address)) return
    await this.deps.openWebviewSheet(new VqWebviewArgs(false, address))
  }

  /**
   * No web view shows the file, so the address does not go through opensInWebView.
   */
  async downloadMediaLink(href: string): Promise<void> {
    await this.deps.downloadFile(`${this.deps.websiteEndpoint()}${href}`)
  }
}
