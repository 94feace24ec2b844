import type { CapacitorCookies as Cookies, PluginListenerHandle } from '@capacitor/core'
import type { InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser'
import { logInfo } from '@/analytics/logger'
import { loggableAddress } from '@/core/utility/helpers/loggable-address'
import {
  checkWebViewAddress,
  webViewAddress,
  type WebChannelMessage,
  type WebCookie,
  type WebCookieManager,
  type WebNavigationDelegate,
  type WebPermissionRequest,
  type WebViewController,
  type WebViewPlatform,
} from './index'

const TAG = 'CapacitorWebView'

type CookiesPlugin = typeof Cookies

/** Where the shell's plugins come from; tests hand in scripted ones. */
export interface ShellWebPlugins {
  readonly browser: () => Promise<{ readonly InAppBrowser: InAppBrowserPlugin }>
  readonly cookies: () => Promise<{ readonly CapacitorCookies: CookiesPlugin }>
}

// Loaded on first use, as the shell's other plugins are; the platform runtime too, so start-up does
// not load it.
const shellPlugins: ShellWebPlugins = {
  browser: () => import('@capgo/inappbrowser'),
  cookies: () => import('@capacitor/core'),
}

const blankToolbar = 'blank' as ToolBarType

/** What a page may ask for that the app decides on. */
const guardedResources: readonly string[] = ['camera', 'microphone', 'geolocation']

type PermissionRule = (request: WebPermissionRequest) => boolean

/** One post through the plugin's bridge, as the page script below sends it. */
interface BridgePost {
  readonly nonce?: unknown
  readonly top?: unknown
  readonly origin?: unknown
  readonly channel?: unknown
  readonly message?: unknown
  readonly navigation?: unknown
}

const originOf = (url: string | undefined): string | undefined => {
  if (url === undefined) return undefined
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

const sameAddress = (a: string | undefined, b: string | undefined): boolean => {
  if (a === undefined || b === undefined) return false
  try {
    return new URL(a).href === new URL(b).href
  } catch {
    return a === b
  }
}

function freshNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * Makes the page's camera, microphone and location calls fail as a refusal does. The native view
 * grants what pages ask for, so a page the app does not trust is stopped here, in its own window.
 */
/** Refuses, in the page, what the app does not allow it: media by kind (camera, microphone) and location. */
export function denyPermissionsScript(denied: readonly string[]): string {
  return `(function (denied) {
  var refuse = function () { return Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) };
  var no = function (what) { return denied.indexOf(what) >= 0 };
  var deniedPosition = { code: 1, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: 'User denied Geolocation' };
  try {
    if (navigator.mediaDevices && (no('camera') || no('microphone'))) {
      var media = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      var guarded = function (constraints) {
        var c = constraints || {};
        if ((c.video && no('camera')) || (c.audio && no('microphone'))) return refuse();
        return media(constraints);
      };
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: no('camera') && no('microphone') ? refuse : guarded, configurable: false });
    }
    if (navigator.geolocation && no('geolocation')) {
      Object.defineProperty(navigator.geolocation, 'getCurrentPosition', { value: function (ok, fail) { if (fail) setTimeout(function () { fail(deniedPosition) }) }, configurable: false });
      Object.defineProperty(navigator.geolocation, 'watchPosition', { value: function (ok, fail) { if (fail) setTimeout(function () { fail(deniedPosition) }); return 0 }, configurable: false });
    }
  } catch (e) {}
})(${JSON.stringify(denied)})`
}

/**
 * The top page's side of the bridge: one object per channel, and links that ask the app first. Every
 * post carries this load's nonce, whether it came from the top window, and the page's origin; the
 * nonce is closed over, so a frame or a later page cannot send with it.
 */
function pageBridgeScript(names: readonly string[], nonce: string): string {
  return `(function (names, nonce) {
  if (window !== window.top || !window.mobileApp || typeof window.mobileApp.postMessage !== 'function') return;
  var post = window.mobileApp.postMessage.bind(window.mobileApp);
  var send = function (detail) {
    detail.nonce = nonce;
    detail.top = window === window.top;
    detail.origin = location.origin;
    post({ detail: detail });
  };
  names.forEach(function (name) {
    Object.defineProperty(window, name, {
      configurable: true,
      value: Object.freeze({ postMessage: function (message) { send({ channel: name, message: String(message) }) } })
    });
  });
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || !event.target || !event.target.closest) return;
    var link = event.target.closest('a[href]');
    if (!link || link.protocol === 'javascript:') return;
    if (link.hash !== '' && link.href.split('#')[0] === location.href.split('#')[0]) return;
    event.preventDefault();
    send({ navigation: link.href });
  });
})(${JSON.stringify(names)}, ${JSON.stringify(nonce)})`
}

/**
 * Android: the shell's native in-app browser. After each load the top page gets one object per
 * channel whose `postMessage(text)` reaches the app through the plugin's bridge, and its links ask
 * the navigation delegate before they are followed; a page that moves by itself is asked about
 * after the fact and sent back when the delegate prevents it.
 */
export class CapacitorWebViewController implements WebViewController {
  private delegate: WebNavigationDelegate | undefined
  private readonly channels = new Map<string, (message: WebChannelMessage) => void>()
  private handles: Promise<PluginListenerHandle>[] = []
  private opened = false
  /** The address the plugin reported last: the only page whose posts count. */
  private current: string | undefined
  /** The address the app asked for and has not seen reported yet. */
  private expected: string | undefined
  /** The page the view was sent back to last, so a page that keeps moving is not sent back forever. */
  private restoredTo: string | undefined
  private nonce: string | undefined
  private history: string[] = []

  constructor(
    private readonly permissionRule?: PermissionRule,
    private readonly plugins: ShellWebPlugins = shellPlugins,
  ) {}

  /**
   * A plugin object answers every property, `then` included, so it is never a promise's value: it
   * is read from its module where it is used.
   */
  private async inAppBrowser<T>(act: (plugin: InAppBrowserPlugin) => Promise<T>): Promise<T> {
    return act((await this.plugins.browser()).InAppBrowser)
  }

  async setJavaScriptMode(): Promise<void> {}
  async setBackgroundColor(): Promise<void> {}

  async setNavigationDelegate(delegate: WebNavigationDelegate): Promise<void> {
    this.delegate = delegate
  }

  async addJavaScriptChannel(name: string, onMessage: (message: WebChannelMessage) => void): Promise<void> {
    this.channels.set(name, onMessage)
  }

  async removeJavaScriptChannel(name: string): Promise<void> {
    this.channels.delete(name)
  }

  async loadRequest(url: string, options: { replace?: boolean } = {}): Promise<void> {
    checkWebViewAddress(url, TAG)
    if (options.replace && this.history.length > 0) this.history[this.history.length - 1] = url
    else this.history.push(url)
    this.restoredTo = undefined
    await this.show(url)
  }

  async runJavaScript(script: string): Promise<void> {
    await this.inAppBrowser((plugin) => plugin.executeScript({ code: script }))
  }

  async postMessage(data: unknown): Promise<void> {
    const detail = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : { data }
    await this.inAppBrowser((plugin) => plugin.postMessage({ detail }))
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1
  }

  async canGoForward(): Promise<boolean> {
    return false
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return
    this.history.pop()
    this.expected = this.history.at(-1)
    this.nonce = undefined
    await this.inAppBrowser((plugin) => plugin.goBack())
  }

  async goForward(): Promise<void> {
    logInfo('The native web view has no forward step', TAG)
  }

  async reload(): Promise<void> {
    await this.inAppBrowser((plugin) => plugin.reload())
  }

  async clearCache(): Promise<void> {
    await this.inAppBrowser((plugin) => plugin.clearCache())
  }

  attach(): () => void {
    return () => {
      for (const handle of this.handles) void handle.then((h) => h.remove())
      this.handles = []
      if (this.opened) void this.inAppBrowser((plugin) => plugin.close()).catch(() => undefined)
      this.opened = false
      this.nonce = undefined
    }
  }

  /** Asks the plugin for an address; the page shown until it is reported may post no more. */
  private async show(url: string): Promise<void> {
    this.expected = url
    this.nonce = undefined
    this.delegate?.onPageStarted(url)
    if (this.opened) await this.inAppBrowser((plugin) => plugin.setUrl({ url }))
    else {
      this.opened = true
      await this.listen()
      await this.inAppBrowser((plugin) =>
        plugin.openWebView({ url, toolbarType: blankToolbar, preventDeeplink: true }),
      )
    }
  }

  /** The guarded resources the rule does not allow the page at this address, each asked alone. */
  private deniedResources(url: string | undefined): readonly string[] {
    const origin = originOf(url)
    const rule = this.permissionRule
    if (origin === undefined || !rule) return guardedResources
    return guardedResources.filter((resource) => !rule({ origin, resources: [resource] }))
  }

  private async applyPermissionRule(url: string | undefined): Promise<void> {
    const denied = this.deniedResources(url)
    if (denied.length > 0) await this.execute(denyPermissionsScript(denied), 'The permission rule')
  }

  private async execute(code: string, what: string): Promise<void> {
    try {
      await this.inAppBrowser((plugin) => plugin.executeScript({ code }))
    } catch (error) {
      logInfo(`${what} failed: ${String(error)}`, TAG)
    }
  }

  /** At each load: a fresh nonce for the top page's channels, and the permission rule for its origin. */
  private async installBridge(): Promise<void> {
    const nonce = freshNonce()
    this.nonce = nonce
    await this.applyPermissionRule(this.current)
    await this.execute(pageBridgeScript([...this.channels.keys()], nonce), 'The channels')
  }

  private onUrlChange(url: string | undefined): void {
    if (url === undefined) {
      this.delegate?.onUrlChange(undefined)
      return
    }
    this.current = url
    // The rule holds from the first moment of a page the app does not trust, and again once loaded.
    void this.applyPermissionRule(url)
    if (sameAddress(url, this.expected)) {
      this.expected = undefined
      this.delegate?.onUrlChange(url)
      return
    }
    void this.onPageMoved(url)
  }

  /** The page moved by itself (a form, a script, a redirect): the delegate decides whether it stays. */
  private async onPageMoved(url: string): Promise<void> {
    const allowed =
      webViewAddress(url) !== undefined &&
      (await (this.delegate?.onNavigationRequest({ url, isMainFrame: true }) ??
        Promise.resolve('navigate'))) === 'navigate'
    if (!sameAddress(this.current, url)) return
    if (allowed) {
      this.history.push(url)
      this.restoredTo = undefined
      this.delegate?.onPageStarted(url)
      this.delegate?.onUrlChange(url)
      return
    }
    logInfo(`The web view does not stay on ${loggableAddress(url)}`, TAG)
    const previous = this.history.at(-1)
    if (previous === undefined || previous === this.restoredTo) return
    this.restoredTo = previous
    await this.show(previous)
  }

  /** A link the page's script stopped: followed only when the delegate says so. */
  private async onLinkRequest(url: string): Promise<void> {
    const decision = await this.delegate?.onNavigationRequest({ url, isMainFrame: true })
    if (decision !== 'navigate') return
    // A refused address is logged where it is checked.
    await this.loadRequest(url).catch(() => undefined)
  }

  /** A post counts only when this load's top page, on the reported address's origin, sent it. */
  private accepted(post: BridgePost): string | undefined {
    const reason =
      this.nonce === undefined || post.nonce !== this.nonce
        ? 'with a stale nonce'
        : post.top !== true
          ? 'from a sub-frame'
          : typeof post.origin !== 'string' || post.origin !== originOf(this.current)
            ? 'from another origin than the page'
            : undefined
    if (reason === undefined) return post.origin as string
    logInfo(`A post ${reason} was dropped`, TAG)
    return undefined
  }

  private onPost(data: { detail?: unknown }): void {
    const post = data.detail
    if (typeof post !== 'object' || post === null) return
    const origin = this.accepted(post as BridgePost)
    if (origin === undefined) return
    const { channel, message, navigation } = post as BridgePost
    if (typeof navigation === 'string') {
      void this.onLinkRequest(navigation)
      return
    }
    if (typeof channel !== 'string') return
    const text = typeof message === 'string' ? message : JSON.stringify(message)
    this.channels.get(channel)?.({ message: text ?? '', origin })
  }

  private async listen(): Promise<void> {
    const plugin = (await this.plugins.browser()).InAppBrowser
    this.handles.push(
      plugin.addListener('urlChangeEvent', (data) =>
        this.onUrlChange(typeof data.url === 'string' ? data.url : undefined),
      ),
      plugin.addListener('browserPageLoaded', () => {
        void this.installBridge().finally(() => this.delegate?.onPageFinished(this.current ?? ''))
      }),
      // The plugin does not say why a page failed; the set-up's connection check covers being offline.
      plugin.addListener('pageLoadError', () =>
        this.delegate?.onWebResourceError({ isForMainFrame: true, kind: 'unknown' }),
      ),
      plugin.addListener('messageFromWebview', (data) => this.onPost(data)),
    )
  }
}

// A cookie's parts go into a cookie text as they are: nothing in them may start another attribute.
const cookieName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/
const cookieValue = /^[!#-+\--:<-[\]-~]*$/
const cookieDomain = /^\.?[a-z0-9-]+(\.[a-z0-9-]+)+$/i
const cookiePath = /^\/[^;\s]*$/

export class CapacitorWebCookieManager implements WebCookieManager {
  constructor(private readonly plugins: ShellWebPlugins = shellPlugins) {}

  private async cookies<T>(act: (plugin: CookiesPlugin) => Promise<T>): Promise<T> {
    return act((await this.plugins.cookies()).CapacitorCookies)
  }

  async clearCookies(): Promise<void> {
    await this.cookies((plugin) => plugin.clearAllCookies())
  }

  /**
   * The shell's cookie call writes its path into the cookie text, so the domain and the secure flag
   * travel after it: the cookie reaches every host of the domain, over https only.
   */
  async setCookie(cookie: WebCookie): Promise<void> {
    const { name, value, domain, path } = cookie
    if (
      !cookieName.test(name) ||
      !cookieValue.test(value) ||
      !cookieDomain.test(domain) ||
      !cookiePath.test(path)
    )
      throw new Error('A cookie with a part that cannot be written was not set')
    await this.cookies((plugin) =>
      plugin.setCookie({
        url: `https://${domain.replace(/^\./, '')}`,
        key: name,
        value,
        path: `${path}; Domain=${domain}${cookie.secure === true ? '; Secure' : ''}`,
      }),
    )
  }
}

export class CapacitorWebViewPlatform implements WebViewPlatform {
  constructor(private readonly plugins: ShellWebPlugins = shellPlugins) {}

  createController(options?: { onPermissionRequest?: PermissionRule }) {
    return new CapacitorWebViewController(options?.onPermissionRequest, this.plugins)
  }

  createCookieManager(): WebCookieManager {
    return new CapacitorWebCookieManager(this.plugins)
  }
}
