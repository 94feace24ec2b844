/*
 * Runs an in-app web view from set-up to clean-up and publishes its condition as states. Set-up
 * checks the address and the connection, optionally trades the member's id token for a sign-on
 * cookie, prepares a controller, publishes the initialized state and then requests the page. From
 * there the platform drives it through the navigation delegate and the JavaScript channels, and
 * most handlers do nothing unless the state is initialized, since that state carries the
 * controller. Because the cubit can be closed or change state during an await, handlers check
 * again before they publish. Page scripts, bridge messages, channel messages and permissions each
 * depend on the address or origin involved.
 */
import { SSO_COOKIE_NAME } from '@/features/identity/api/sso-cookie'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { logError, logInfo } from '@/analytics/logger'
import { TaskQueue } from '@/analytics/task-queue'
import { isWebsiteAddress } from '@/core/cms_links/website-address'
import { hasUsableConnection, type ConnectivityResult } from '@/core/network/connectivity-state'
import { Cubit, safeEmit } from '@/core/state/cubit'
import type { Timers } from '@/core/utility/helpers/delayed-completer'
import { loggableAddress } from '@/core/utility/helpers/loggable-address'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import type { JavascriptChannelConfig, WebBridgeAction } from '@/features/help/webview/models/vq-webview-args'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import { readWebviewClosedMessage } from '@/features/help/webview/models/webview-closed-message'
import type { WebSessionGateway } from '@/features/help/webview/services/web-session-gateway'
import {
  checkWebViewAddress,
  webViewAddress,
  type NavigationDecision,
  type WebChannelMessage,
  type WebCookie,
  type WebNavigationDelegate,
  type WebPermissionRequest,
  type WebResourceError,
  type WebViewController,
  type WebViewPlatform,
} from '@/platform/web-view'
import {
  appQueryParameters,
  isOAuthRedirect,
  uriWithAppParameters,
  withAccountParameters,
} from './app-query-parameters'
import { isAllowedSender, originOf, type WebOrigins } from './channel-senders'
import { decideNavigation } from './navigation-rules'
import {
  VqWebviewErrorState,
  VqWebviewInitialState,
  VqWebviewInitialized,
  VqWebviewOfflineState,
  VqWebviewReloadingState,
  WebViewPageStatus,
  type VqWebviewState,
} from './vq-webview-state'

const TAG = 'VqWebviewCubit'

/**
 * How long a closed message keeps the page on screen before the web view closes, in milliseconds.
 * The wait runs inside a queued task, so later closed messages are held up by it too.
 */
export const closedMessageDelayMs = 4000

export interface VqWebviewConfig {
  readonly websiteEndpoint: string
  readonly forgerockEndpoint: string
  /**
   * Domain of the sign-on cookie. When it is empty no cookie is set, though the token exchange
   * still takes place.
   */
  readonly forgerockDomain: string
  readonly cdlAuthEndpoint: string
  readonly cdlPortalEndpoint: string
  /** The accident-claim site, whose journey may use the camera and post its summary. */
  readonly accidentClaimSite?: string
}

/** What the web view reaches outside itself. */
export interface VqWebviewDeps {
  readonly platform: WebViewPlatform
  readonly webSession: WebSessionGateway
  /**
   * A function, so that the sign-in status and token are those of the moment set-up needs them,
   * not those at creation.
   */
  readonly session: () => { readonly status: AuthenticationStatus; readonly idToken: string }
  readonly connectivity: () => readonly ConnectivityResult[]
  /**
   * May reject: set-up then goes on with an empty script, and none is run on the page.
   */
  readonly consentScript: () => Promise<string>
  readonly config: () => VqWebviewConfig
  readonly trackEvent: (event: AnalyticsEvent) => void
  readonly launchExternalUrl: (url: string) => Promise<void>
  readonly launchUrlOrThrow: (url: string) => Promise<void>
  readonly callPhoneNumber: (number: string) => Promise<void>
  readonly showGlobalSnackBar: (message: string) => void
  readonly chatToUsUrl: () => string
  readonly timers: Timers
  readonly newUuid: () => string
}

export interface VqWebviewCubitArgs {
  readonly context: WebViewContext
  readonly uri: string
  readonly needsSso: boolean
  /**
   * Published as uniqueId and placed between double quotes in a page script as it stands, so it
   * must not contain a quote or backslash. Digits and a colon, as newSessionId gives them, fit.
   */
  readonly sessionId: string
  /**
   * Counts as true when left out.
   */
  readonly addExtraQueryParameters?: boolean
  readonly extraQueryParameters?: Readonly<Record<string, string>>
  readonly externalUrls?: readonly string[]
  readonly bridgeActions?: readonly WebBridgeAction[]
  readonly javascriptChannels?: readonly JavascriptChannelConfig[]
  /**
   * Page to show in place of one that cannot be reached. Without it, or when no web view may show
   * it, the offline state is used.
   */
  readonly errorUrl?: string
  /**
   * Called after the route is closed for an expired session or by a closed message, but not when a
   * click-to-chat link closes it.
   */
  readonly onClose?: () => void
  /**
   * Called once the initialized state is out and before the first page is requested, so the
   * receiver can still prepare the controller.
   */
  readonly onControllerCreated?: (controller: WebViewController, delegate: WebNavigationDelegate) => void
}

const somethingWentWrongEvent = () =>
  new ElementViewEvent({ type: 'sub screen', identifier: 'something went wrong webview' })

/** Drives the one kind of in-app web view: set-up, loading with the app's parameters, navigation, channels. */
export class VqWebviewCubit extends Cubit<VqWebviewState> {
  readonly uri: string
  private taskQueueValue: TaskQueue | undefined
  private delegateValue: WebNavigationDelegate | undefined
  /**
   * Set at the first expired address. The platform can report several address changes for one
   * expiry, and each would otherwise close another route.
   */
  private sessionExpiredHandled = false

  constructor(
    private readonly args: VqWebviewCubitArgs,
    private readonly deps: VqWebviewDeps,
  ) {
    super(new VqWebviewInitialState())
    // Must come before init(), which reads this address from its first line on.
    this.uri = withAccountParameters(args.uri)
    // Not awaited, and init() handles its own failures. It runs up to its first await inside the
    // constructor, so a refused address or a missing connection has already changed the state when
    // the constructor returns.
    void this.init()
  }

  get context(): WebViewContext {
    return this.args.context
  }

  /**
   * Created on first use and then kept, so that all channel messages share one queue and their
   * tasks wait for one another.
   */
  get taskQueue(): TaskQueue {
    this.taskQueueValue ??= new TaskQueue()
    return this.taskQueueValue
  }

  /**
   * Built once, so the controller and onControllerCreated receive the same object. The page
   * callbacks return nothing to the platform, which is why their promises go through guard.
   */
  get navigationDelegate(): WebNavigationDelegate {
    this.delegateValue ??= {
      onNavigationRequest: (request) => this.onNavigationRequest(request.url),
      onPageStarted: (url) => this.guard(this.onPageStarted(url)),
      onPageFinished: (url) => this.guard(this.onPageFinished(url)),
      onProgress: () => {},
      onUrlChange: (url) => this.onUrlChange(url),
      onWebResourceError: (error) => this.onWebResourceError(error),
    }
    return this.delegateValue
  }

  /**
   * Worked out from the configuration at each use, so a changed endpoint takes effect at the next
   * message or permission request.
   */
  private get origins(): WebOrigins {
    const config = this.deps.config()
    return {
      website: originOf(config.websiteEndpoint),
      identity: originOf(config.forgerockEndpoint),
      claimSite: originOf(config.accidentClaimSite ?? ''),
    }
  }

  /**
   * Sets up the web view, and can be called again to retry. It ends in one of the error, offline,
   * reloading or initialized states, unless the cubit is closed meanwhile; failures are logged and
   * not thrown to the caller.
   */
  async init(): Promise<void> {
    if (webViewAddress(this.uri) === undefined) {
      // Nothing is asked of anyone for an address no web view may show: the error view says so.
      logInfo(`The web view does not open ${loggableAddress(this.uri)}`, TAG)
      safeEmit(this, new VqWebviewErrorState())
      return
    }
    if (!hasUsableConnection(this.deps.connectivity())) {
      // A page that is already up has a controller, so the error page can be tried; before that
      // there is nothing to load it with.
      if (this.state instanceof VqWebviewInitialized) this.handleOffline()
      else this.showOffline()
      return
    }
    try {
      const cookieManager = this.deps.platform.createCookieManager()
      // Caught here and not by the outer block, because a missing consent script should not cost
      // the member the page.
      const consentVariable = await this.deps.consentScript().catch(() => '')
      const cookies: WebCookie[] = []
      const config = this.deps.config()
      // The member's id token is exchanged for the website's pages only, and only while signed in.
      const signsOn =
        this.args.needsSso &&
        this.deps.session().status === AuthenticationStatus.authenticated &&
        isWebsiteAddress(this.uri, config.websiteEndpoint)
      if (signsOn) {
        const result = await this.deps.webSession.exchangeIdTokenForSsoToken(
          this.deps.session().idToken,
          this.uri,
        )
        result.fold(
          () => logInfo('No single-sign-on token; the page opens without it', TAG),
          (sso) => {
            // Cookies are only collected at this point. Setting them now would be useless, as the
            // cookie store is cleared further down.
            if (config.forgerockDomain !== '')
              cookies.push({
                name: SSO_COOKIE_NAME,
                value: sso.tokenId,
                domain: config.forgerockDomain,
                path: '/',
                secure: true,
              })
          },
        )
      }
      const controller = this.deps.platform.createController({
        onPermissionRequest: (request) => this.allowPermission(request),
      })
      await controller.setJavaScriptMode('unrestricted')
      await controller.setBackgroundColor('transparent')
      // The delegate and the channels are attached before any request, so that the first page's
      // events and messages find their receivers.
      await controller.setNavigationDelegate(this.navigationDelegate)
      await this.addJavascriptChannels(controller)
      // Removes what an earlier session left behind, whether or not this one signs on.
      await cookieManager.clearCookies()
      if (signsOn) for (const cookie of cookies) await cookieManager.setCookie(cookie)
      // The steps above take several awaits, and the user may have left in the meantime.
      if (this.isClosed) return
      // Published before the request, because the page handlers ignore events as long as the state
      // is not initialized.
      this.emit(
        new VqWebviewInitialized({
          initialUrl: this.uri,
          pageStatus: WebViewPageStatus.loading,
          controller,
          cookieManager,
          canGoBack: false,
          canGoForward: false,
          consentVariable,
          uniqueId: this.args.sessionId,
        }),
      )
      this.args.onControllerCreated?.(controller, this.navigationDelegate)
      await this.loadUrl(controller, this.uri, false)
    } catch (error) {
      logError('The web view could not be set up', TAG, error)
      safeEmit(this, new VqWebviewErrorState())
    }
  }

  private get queryOptions() {
    const config = this.deps.config()
    return {
      addExtraQueryParameters: this.args.addExtraQueryParameters ?? true,
      extraQueryParameters: this.args.extraQueryParameters ?? {},
      cdlAuthEndpoint: config.cdlAuthEndpoint,
      cdlPortalEndpoint: config.cdlPortalEndpoint,
    }
  }

  appQueryParameters(uri: URL): Record<string, string> {
    return appQueryParameters(uri, this.queryOptions)
  }

  /**
   * Returns the same URL object when there is nothing to add. loadUrl relies on that identity to
   * decide whether a reload is needed.
   */
  uriWithAppParameters(uri: URL): URL {
    return uriWithAppParameters(uri, this.queryOptions)
  }

  isOAuthRedirect(uri: URL): boolean {
    return isOAuthRedirect(uri)
  }

  /**
   * Serves two cases. For a first load it requests the address with the parameters already added.
   * For a page that has started by itself it requests it again only if parameters are lacking, and
   * tells onResult whether it did.
   */
  async loadUrl(
    controller: WebViewController,
    url: string,
    isPageStart: boolean,
    onResult?: (reloaded: boolean) => void | Promise<void>,
  ): Promise<void> {
    if (!isPageStart) checkWebViewAddress(url, TAG)
    else if (webViewAddress(url) === undefined) {
      // A page that moved off https by itself gets neither the app's parameters nor its scripts.
      logInfo(`No app parameters for ${loggableAddress(url)}`, TAG)
      return
    }
    const parsed = new URL(url)
    const withParameters = this.uriWithAppParameters(parsed)
    // Compares objects, not text. For page?a=1 a new URL with the parameters comes back and a load
    // is needed; when that page starts, the same object comes back and the cycle ends. Sign-in
    // redirects are left as they are.
    const reloadNeeded = !this.isOAuthRedirect(parsed) && withParameters !== parsed
    if (!isPageStart) {
      await controller.loadRequest(reloadNeeded ? withParameters.href : parsed.href)
      return
    }
    if (reloadNeeded) {
      // The same page again with the parameters: it takes the place of the one without them.
      await controller.loadRequest(withParameters.href, { replace: true })
      await onResult?.(true)
    } else await onResult?.(false)
  }

  /**
   * Runs the consent script and then the identifier script, on the start that keeps its document.
   * A start that is being replaced is left to the event of its replacement, so the scripts do not
   * run twice for one page.
   */
  private async onPageStarted(url: string): Promise<void> {
    const start = this.state
    if (this.isClosed || !(start instanceof VqWebviewInitialized)) return
    await this.loadUrl(start.controller, url, true, async (reloaded) => {
      if (reloaded) return
      if (start.consentVariable !== '')
        await start.controller.runJavaScript(`javascript:${start.consentVariable}`)
      await start.controller.runJavaScript(
        `javascript:var js_channels_app_to_web_identifier = "${start.uniqueId}"`,
      )
      safeEmit(this, start.copyWith({ pageStatus: WebViewPageStatus.loading }))
    })
  }

  private async onPageFinished(url: string): Promise<void> {
    if (this.isClosed || !(this.state instanceof VqWebviewInitialized)) return
    await this.sendBridgeActions(url)
    // Read again, since sending the bridge messages takes time and the state may have changed or
    // the cubit closed.
    const state = this.state
    if (this.isClosed || !(state instanceof VqWebviewInitialized)) return
    // The flags are known only once the page is in the history, so they are published together
    // with the loaded status.
    const canGoBack = await state.controller.canGoBack()
    const canGoForward = await state.controller.canGoForward()
    safeEmit(this, state.copyWith({ pageStatus: WebViewPageStatus.loaded, canGoBack, canGoForward }))
  }

  /** Posts the bridge messages; their data (postcode, membership number) goes to the website's pages only. */
  async sendBridgeActions(url?: string): Promise<void> {
    const actions = this.args.bridgeActions ?? []
    if (actions.length === 0) return
    if (url !== undefined && originOf(url) !== this.origins.website) {
      logInfo('Bridge messages go to the website only', TAG)
      return
    }
    for (const action of actions) {
      // Looked up for each message, so sending stops as soon as the web view leaves the
      // initialized state. Awaiting each script keeps the order of the list.
      const state = this.state
      if (!(state instanceof VqWebviewInitialized)) return
      await state.controller.runJavaScript(action.toJavaScript())
    }
  }

  async onNavigationRequest(url: string): Promise<NavigationDecision> {
    if (this.isClosed) return 'prevent'
    return decideNavigation(url, this.args.externalUrls ?? [], {
      launchExternalUrl: this.deps.launchExternalUrl,
      launchUrlOrThrow: this.deps.launchUrlOrThrow,
      callPhoneNumber: this.deps.callPhoneNumber,
      // The link may be handled after the screen has gone, and closing then could take away a
      // different route.
      closeWebView: () => {
        if (this.context.isMounted()) this.context.closeRoute()
      },
    })
  }

  onUrlChange(url: string | undefined): void {
    if (this.isClosed || url === undefined || !url.includes('session-expired')) return
    if (this.sessionExpiredHandled) return
    // Set before closing, so that an address change reported during the close is ignored.
    this.sessionExpiredHandled = true
    this.context.closeRoute()
    this.args.onClose?.()
  }

  onWebResourceError(error: WebResourceError): void {
    if (this.isClosed) return
    // These three kinds mean the server was not reached. Other failures leave the page as it is.
    const offline = error.kind === 'hostLookup' || error.kind === 'timeout' || error.kind === 'connect'
    if (error.isForMainFrame === true && offline) this.handleOffline()
  }

  handleOffline(): void {
    const state = this.state
    if (this.isClosed || !(state instanceof VqWebviewInitialized)) return
    const errorUrl = this.args.errorUrl
    if (errorUrl === undefined || webViewAddress(errorUrl) === undefined) {
      if (errorUrl !== undefined) logInfo(`No error page at ${loggableAddress(errorUrl)}`, TAG)
      this.showOffline()
      return
    }
    // Leaving the initialized state also means that a connection error of the error page itself
    // does not bring us back here to load it again.
    this.emit(new VqWebviewReloadingState(state.controller))
    void this.loadUrl(state.controller, errorUrl, false).catch((error: unknown) =>
      logError('The error page could not load', TAG, error),
    )
  }

  /**
   * The analytics event and the state go together, so each showing of the offline view is counted
   * once.
   */
  private showOffline(): void {
    if (this.isClosed) return
    this.deps.trackEvent(somethingWentWrongEvent())
    this.emit(new VqWebviewOfflineState())
  }

  /** One step back (the page's history moves one entry per tap). */
  async goBack(): Promise<void> {
    await this.step((controller) => controller.goBack())
  }

  async goForward(): Promise<void> {
    await this.step((controller) => controller.goForward())
  }

  /**
   * Shared by goBack and goForward: makes the move, then asks the controller for both flags.
   */
  private async step(move: (controller: WebViewController) => Promise<void>): Promise<void> {
    const state = this.state
    if (this.isClosed || !(state instanceof VqWebviewInitialized)) return
    await move(state.controller)
    const canGoBack = await state.controller.canGoBack()
    const canGoForward = await state.controller.canGoForward()
    // The move and the two questions are awaited, so the flags are put into the current state;
    // copying the earlier one could undo a page status published meanwhile.
    const now = this.state
    if (now instanceof VqWebviewInitialized) safeEmit(this, now.copyWith({ canGoBack, canGoForward }))
  }

  async reload(): Promise<void> {
    const state = this.state
    if (this.isClosed || !(state instanceof VqWebviewInitialized)) return
    await state.controller.reload()
  }

  get appJavascriptChannels(): readonly JavascriptChannelConfig[] {
    return [
      {
        name: 'chatToUsChannel',
        handler: () => this.deps.launchUrlOrThrow(this.deps.chatToUsUrl()),
      },
      {
        name: 'webviewClosedChannel',
        // Handled through the queue, so a message that waits to close and one that follows it do
        // not overlap.
        handler: (context, message, queue) =>
          queue.add({
            id: this.deps.newUuid(),
            priority: 1,
            body: () => this.onClosedMessage(context, message.message),
          }),
      },
    ]
  }

  /**
   * The app's channels first, then the caller's. Adding and removing both go through this list, so
   * close() takes away the same names that set-up registered.
   */
  get allJavascriptChannels(): readonly JavascriptChannelConfig[] {
    return [...this.appJavascriptChannels, ...(this.args.javascriptChannels ?? [])]
  }

  async addJavascriptChannels(controller: WebViewController): Promise<void> {
    for (const channel of this.allJavascriptChannels)
      await controller.addJavaScriptChannel(channel.name, (message) => this.receive(channel, message))
  }

  /**
   * Checks the sender before the handler sees the message. The origins allowed depend on the
   * channel's name.
   */
  private receive(channel: JavascriptChannelConfig, message: WebChannelMessage): void {
    if (!isAllowedSender(channel.name, message.origin, this.origins)) {
      logInfo(`A "${channel.name}" message from ${message.origin} was dropped`, TAG)
      return
    }
    // Starting the handler inside then() sends a synchronous throw to the same catch as a rejected
    // promise.
    void Promise.resolve()
      .then(() => channel.handler(this.context, message, this.taskQueue))
      .catch((error: unknown) => logError(`The "${channel.name}" message failed`, TAG, error))
  }

  /**
   * Handles the page's request to close. Text that is not JSON, or is a list or a plain value,
   * throws and closes nothing; an object whose message cannot be read counts as a request to
   * close.
   */
  private async onClosedMessage(context: WebViewContext, text: string): Promise<void> {
    const json: unknown = JSON.parse(text)
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('A closed message must be a JSON object')
    const data = readWebviewClosedMessage(json)
    if (data === undefined || data.shouldClosePopup) {
      await this.delay(closedMessageDelayMs)
      // Checked after the wait, because the user may have closed the screen during those four
      // seconds.
      if (context.isMounted()) {
        context.closeRoute()
        this.args.onClose?.()
      }
    }
    // For a closing message the text is considered only after the delay, and not at all once the
    // context is unmounted. With shouldClosePopup false there is no wait, so "Hi" shows straight
    // away.
    if (data !== undefined && data.userMessage !== '' && context.isMounted())
      this.deps.showGlobalSnackBar(data.userMessage)
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.deps.timers.setTimeout(resolve, ms))
  }

  /**
   * Pages of the website and the identity server may use what they ask for, the claim site the camera
   * for photos of the damage; no other page may.
   */
  private allowPermission(request: WebPermissionRequest): boolean {
    const { website, identity, claimSite } = this.origins
    // A request without an origin is refused before it can be compared with a configured site.
    if (request.origin === '') return false
    if (request.origin === claimSite) return request.resources.every((resource) => resource === 'camera')
    return request.origin === website || request.origin === identity
  }

  /**
   * Page events have no caller to await them, so a failure is logged here and does not become an
   * unhandled rejection.
   */
  private guard(work: Promise<void>): void {
    void work.catch((error: unknown) => logError('A web view event failed', TAG, error))
  }

  /**
   * Clears the cookies and removes the channels while the initialized state still gives access to
   * both managers, then closes the cubit. A failed clean-up is logged, and super.close() is still
   * reached.
   */
  override async close(): Promise<void> {
    const state = this.state
    if (state instanceof VqWebviewInitialized) {
      try {
        await state.cookieManager.clearCookies()
        for (const channel of this.allJavascriptChannels)
          await state.controller.removeJavaScriptChannel(channel.name)
      } catch (error) {
        logError('The web view could not be cleaned up', TAG, error)
      }
    }
    await super.close()
  }
}
