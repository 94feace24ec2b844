import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import { loadOnce, loadOnFirstCall, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { loggableAddress } from '@/core/utility/helpers/loggable-address'
import { logInfo } from '@/analytics/logger'
import { standInWebPrefix } from './stand-in-address'

export type NavigationDecision = 'navigate' | 'prevent'

/** How the platform describes a failed load, reduced to what the app tells apart. */
export type WebErrorKind = 'hostLookup' | 'connect' | 'timeout' | 'unknown'

export interface WebResourceError {
  readonly isForMainFrame?: boolean
  readonly kind: WebErrorKind
  readonly description?: string
}

export interface WebNavigationRequest {
  readonly url: string
  readonly isMainFrame: boolean
}

/** The page's handlers; the platform calls them for the main frame. */
export interface WebNavigationDelegate {
  onNavigationRequest(request: WebNavigationRequest): Promise<NavigationDecision>
  onPageStarted(url: string): void
  onPageFinished(url: string): void
  onProgress(progress: number): void
  onUrlChange(url: string | undefined): void
  onWebResourceError(error: WebResourceError): void
}

/** One message a page sent on a named channel, with the real origin of the page that sent it. */
export interface WebChannelMessage {
  readonly message: string
  readonly origin: string
}

/** What a page asks to use (camera, microphone, …), from its origin. */
export interface WebPermissionRequest {
  readonly origin: string
  readonly resources: readonly string[]
}

export interface WebCookie {
  readonly name: string
  readonly value: string
  readonly domain: string
  readonly path: string
  /** Sent over https only. */
  readonly secure?: boolean
}

export interface WebCookieManager {
  clearCookies(): Promise<void>
  setCookie(cookie: WebCookie): Promise<void>
}

/** One web view. Created detached; `attach` puts it on screen. */
export interface WebViewController {
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): Promise<void>
  /** A CSS colour. */
  setBackgroundColor(color: string): Promise<void>
  setNavigationDelegate(delegate: WebNavigationDelegate): Promise<void>
  addJavaScriptChannel(name: string, onMessage: (message: WebChannelMessage) => void): Promise<void>
  removeJavaScriptChannel(name: string): Promise<void>
  /** Rejects with "Missing scheme in uri: <url>" for an address without a scheme. */
  loadRequest(url: string, options?: { replace?: boolean }): Promise<void>
  runJavaScript(script: string): Promise<void>
  /** Posts a message into the page, for its own origin only. */
  postMessage(data: unknown): Promise<void>
  canGoBack(): Promise<boolean>
  canGoForward(): Promise<boolean>
  goBack(): Promise<void>
  goForward(): Promise<void>
  reload(): Promise<void>
  /** Clears the cache, files on disk included. */
  clearCache(): Promise<void>
  /** Shows the view inside the element; returns the detach. */
  attach(host: HTMLElement): () => void
}

export interface WebViewPlatform {
  createController(options?: {
    onPermissionRequest?: (request: WebPermissionRequest) => boolean
  }): WebViewController
  createCookieManager(): WebCookieManager
}

export const WebViewAdapter = new Token<WebViewPlatform>('WebViewPlatform')

/** Thrown for an address the web view cannot load. */
export function missingSchemeError(url: string): Error {
  return new Error(`Missing scheme in uri: ${url}`)
}

export const hasScheme = (url: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(url)

/**
 * The address a web view may load, as the parser reads it: https, with a host and no user name or
 * password; undefined for anything else ("javascript:", "data:", "blob:", "file:", "intent:", http).
 */
export function webViewAddress(url: string): string | undefined {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return undefined
  }
  const plain = parsed.username === '' && parsed.password === ''
  return parsed.protocol === 'https:' && parsed.host !== '' && plain ? parsed.href : undefined
}

/** Thrown for an address a web view may not load; it names none, so no token reaches a log. */
export function refusedAddressError(): Error {
  return new Error('Only https addresses open in a web view')
}

/**
 * Throws unless a web view may load the address: `missingSchemeError` without a scheme, else
 * `refusedAddressError` for one that is not `webViewAddress`, logged once without its query.
 */
export function checkWebViewAddress(url: string, tag: string): void {
  if (!hasScheme(url)) throw missingSchemeError(url)
  if (webViewAddress(url) !== undefined) return
  logInfo(`A web view does not load ${loggableAddress(url)}`, tag)
  throw refusedAddressError()
}

/**
 * The Android shell's native web view, or an iframe in the browser. Stand-in builds show the
 * website's and identity server's pages of `mock-backend/web/` under one path prefix. Either loads
 * with the first web view; calls (attaching included) reach it in the order they were made.
 */
export function createWebViewPlatform(): WebViewPlatform {
  const platform = loadOnce<WebViewPlatform>(async () => {
    if (isNativeShell()) return new (await import('./capacitor')).CapacitorWebViewPlatform()
    const { BrowserWebViewPlatform } = await import('./browser')
    return new BrowserWebViewPlatform(__STANDIN__ ? { standInPrefix: standInWebPrefix } : {})
  })
  return {
    createController(options) {
      const controller = loadOnce(async () => (await platform()).createController(options))
      return {
        ...loadOnFirstCall<Omit<WebViewController, 'attach'>>(controller, [
          'setJavaScriptMode',
          'setBackgroundColor',
          'setNavigationDelegate',
          'addJavaScriptChannel',
          'removeJavaScriptChannel',
          'loadRequest',
          'runJavaScript',
          'postMessage',
          'canGoBack',
          'canGoForward',
          'goBack',
          'goForward',
          'reload',
          'clearCache',
        ]),
        attach: (host) => subscribeWhenLoaded(controller, (loaded) => loaded.attach(host)),
      }
    },
    createCookieManager: () =>
      loadOnFirstCall<WebCookieManager>(
        async () => (await platform()).createCookieManager(),
        ['clearCookies', 'setCookie'],
      ),
  }
}
