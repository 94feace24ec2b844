import { logInfo } from '@/analytics/logger'
import {
  checkWebViewAddress,
  type WebChannelMessage,
  type WebCookie,
  type WebCookieManager,
  type WebNavigationDelegate,
  type WebPermissionRequest,
  type WebViewController,
  type WebViewPlatform,
} from './index'
import { StandInAddressMap } from './stand-in-address'

const TAG = 'BrowserWebView'

export const frameSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups'

interface ChannelPost {
  channel: string
  message: unknown
}

const isChannelPost = (data: unknown): data is ChannelPost =>
  typeof data === 'object' &&
  data !== null &&
  typeof (data as { channel?: unknown }).channel === 'string' &&
  'message' in data

/**
 * An iframe as the web view. Pages talk to the app with `parent.postMessage({channel, message})`;
 * a message counts only when it comes from this iframe. The app keeps its own history of the frame,
 * so the frame never adds entries to the browser's history. A page of another origin is opaque to
 * the app: it can be loaded and messaged, but its links, scripts and errors are out of reach.
 */
export class BrowserWebViewController implements WebViewController {
  private readonly iframe: HTMLIFrameElement
  private delegate: WebNavigationDelegate | undefined
  private readonly channels = new Map<string, (message: WebChannelMessage) => void>()
  private history: string[] = []
  private index = -1
  private loading = false
  private pendingScripts: string[] = []
  private pendingNavigation: string | undefined
  /** The frame's own first load (an empty page) is not one of the app's pages. */
  private navigated = false
  private readonly onMessage = (event: MessageEvent) => this.receive(event)

  constructor(
    private readonly doc: Document,
    private readonly map: StandInAddressMap | undefined,
  ) {
    this.iframe = doc.createElement('iframe')
    this.iframe.title = 'web page'
    // Pages run their scripts, forms and popups in their own origin, and reach nothing of the app's:
    // no top navigation, no downloads, no modal dialogs.
    this.iframe.setAttribute('sandbox', frameSandbox)
    this.iframe.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent'
    this.iframe.addEventListener('load', () => this.onLoad())
  }

  async setJavaScriptMode(): Promise<void> {
    // An iframe always runs the page's scripts.
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.iframe.style.background = color
  }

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
    if (options.replace && this.index >= 0) this.history[this.index] = url
    else {
      this.history = [...this.history.slice(0, this.index + 1), url]
      this.index = this.history.length - 1
    }
    this.show(url)
  }

  async runJavaScript(script: string): Promise<void> {
    if (this.loading) {
      // Scripts asked for while a page starts run in that page, once it is there.
      this.pendingScripts.push(script)
      return
    }
    this.evaluate(script)
  }

  async postMessage(data: unknown): Promise<void> {
    const win = this.iframe.contentWindow
    const current = this.currentUrl()
    if (!win || !current) return
    win.postMessage(data, new URL(this.map?.toFrame(current) ?? current).origin)
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0
  }

  async canGoForward(): Promise<boolean> {
    return this.index < this.history.length - 1
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return
    this.index -= 1
    this.show(this.history[this.index] ?? '')
  }

  async goForward(): Promise<void> {
    if (this.index >= this.history.length - 1) return
    this.index += 1
    this.show(this.history[this.index] ?? '')
  }

  async reload(): Promise<void> {
    const current = this.currentUrl()
    if (current) this.show(current)
  }

  async clearCache(): Promise<void> {
    // A page cannot clear the browser's cache of other sites.
  }

  attach(host: HTMLElement): () => void {
    host.append(this.iframe)
    window.addEventListener('message', this.onMessage)
    const pending = this.pendingNavigation
    this.pendingNavigation = undefined
    if (pending !== undefined) this.navigateFrame(pending)
    return () => {
      window.removeEventListener('message', this.onMessage)
      this.iframe.remove()
    }
  }

  private currentUrl(): string | undefined {
    return this.history[this.index]
  }

  private show(url: string): void {
    this.loading = true
    this.pendingScripts = []
    this.delegate?.onPageStarted(url)
    this.delegate?.onUrlChange(url)
    if (this.iframe.isConnected) this.navigateFrame(url)
    else this.pendingNavigation = url
  }

  private navigateFrame(url: string): void {
    this.navigated = true
    const target = this.map?.toFrame(url) ?? url
    // Replacing keeps the frame out of the browser's own history.
    const win = this.iframe.contentWindow
    if (win) win.location.replace(target)
    else this.iframe.src = target
  }

  /** The real address shown in the frame, when the frame is readable (a stand-in page). */
  private frameUrl(): string | undefined {
    try {
      const href = this.iframe.contentWindow?.location.href
      if (!href || href === 'about:blank') return undefined
      return this.map?.fromFrame(href)
    } catch {
      return undefined
    }
  }

  private onLoad(): void {
    if (!this.navigated || this.showsBlank()) return
    const shown = this.frameUrl()
    const expected = this.currentUrl()
    if (shown === undefined && expected === undefined) return
    if (shown !== undefined && shown !== expected) {
      // The page moved on by itself (a form, a script): it is a new entry.
      this.history = [...this.history.slice(0, this.index + 1), shown]
      this.index = this.history.length - 1
      this.delegate?.onPageStarted(shown)
      this.delegate?.onUrlChange(shown)
    }
    this.loading = false
    const scripts = this.pendingScripts
    this.pendingScripts = []
    for (const script of scripts) this.evaluate(script)
    this.interceptLinks()
    this.delegate?.onProgress(100)
    this.delegate?.onPageFinished(shown ?? expected ?? '')
  }

  private showsBlank(): boolean {
    try {
      return this.iframe.contentWindow?.location.href === 'about:blank'
    } catch {
      return false
    }
  }

  private evaluate(script: string): void {
    try {
      const win = this.iframe.contentWindow as (Window & { eval(code: string): unknown }) | null
      win?.eval(script)
    } catch (error) {
      logInfo(`A script could not run in the page: ${String(error)}`, TAG)
    }
  }

  /** Links of a readable page ask the app first, as a native web view's navigation request does. */
  private interceptLinks(): void {
    let doc: Document | undefined
    try {
      doc = this.iframe.contentDocument ?? undefined
    } catch {
      doc = undefined
    }
    if (!doc || this.frameUrl() === undefined) return
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined
        if (!anchor) return
        event.preventDefault()
        const url = this.map?.fromFrame(anchor.href) ?? anchor.href
        void this.delegate?.onNavigationRequest({ url, isMainFrame: true }).then((decision) => {
          // A refused address is logged where it is checked; the page stays.
          if (decision === 'navigate') void this.loadRequest(url).catch(() => undefined)
        })
      },
      true,
    )
  }

  private receive(event: MessageEvent): void {
    const win = this.iframe.contentWindow
    if (!win || event.source !== win) return
    if (!isChannelPost(event.data)) return
    const handler = this.channels.get(event.data.channel)
    if (!handler) return
    const { message } = event.data
    const text = typeof message === 'string' ? message : JSON.stringify(message)
    handler({ message: text ?? '', origin: this.realOrigin(event.origin) })
  }

  /** A stand-in page posts from the app's own origin; its real origin is that of its real address. */
  private realOrigin(origin: string): string {
    if (!this.map || origin !== this.doc.defaultView?.location.origin) return origin
    const real = this.frameUrl()
    return real ? new URL(real).origin : 'null'
  }
}

/** A browser page can set no cookie for another site; the cookies are kept for the record only. */
export class BrowserWebCookieManager implements WebCookieManager {
  readonly cookies: WebCookie[] = []

  async clearCookies(): Promise<void> {
    this.cookies.length = 0
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    this.cookies.push(cookie)
  }
}

export class BrowserWebViewPlatform implements WebViewPlatform {
  constructor(private readonly options: { standInPrefix?: string } = {}) {}

  createController(options?: { onPermissionRequest?: (request: WebPermissionRequest) => boolean }) {
    // A browser frame asks the user itself; there is nothing for the app to grant.
    void options
    const map =
      this.options.standInPrefix !== undefined
        ? new StandInAddressMap(window.location.origin, this.options.standInPrefix)
        : undefined
    return new BrowserWebViewController(document, map)
  }

  createCookieManager(): WebCookieManager {
    return new BrowserWebCookieManager()
  }
}
