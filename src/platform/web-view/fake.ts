import {
  checkWebViewAddress,
  type NavigationDecision,
  type WebChannelMessage,
  type WebCookie,
  type WebCookieManager,
  type WebNavigationDelegate,
  type WebPermissionRequest,
  type WebResourceError,
  type WebViewController,
  type WebViewPlatform,
} from './index'

const TAG = 'FakeWebView'

/** Records every call in order; tests fire the platform's events and page messages. */
export class FakeWebViewController implements WebViewController {
  readonly calls: string[] = []
  readonly loads: { url: string; replace: boolean }[] = []
  readonly scripts: string[] = []
  readonly posted: unknown[] = []
  delegate: WebNavigationDelegate | undefined
  readonly channels = new Map<string, (message: WebChannelMessage) => void>()
  backAnswer = false
  forwardAnswer = false
  attachedTo: HTMLElement | undefined

  constructor(readonly onPermissionRequest?: (request: WebPermissionRequest) => boolean) {}

  async setJavaScriptMode(mode: string): Promise<void> {
    this.calls.push(`javaScriptMode ${mode}`)
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`background ${color}`)
  }
  async setNavigationDelegate(delegate: WebNavigationDelegate): Promise<void> {
    this.calls.push('navigationDelegate')
    this.delegate = delegate
  }
  async addJavaScriptChannel(name: string, onMessage: (message: WebChannelMessage) => void): Promise<void> {
    this.calls.push(`addChannel ${name}`)
    this.channels.set(name, onMessage)
  }
  async removeJavaScriptChannel(name: string): Promise<void> {
    this.calls.push(`removeChannel ${name}`)
    this.channels.delete(name)
  }
  async loadRequest(url: string, options: { replace?: boolean } = {}): Promise<void> {
    checkWebViewAddress(url, TAG)
    this.calls.push(`load ${url}`)
    this.loads.push({ url, replace: options.replace === true })
  }
  async runJavaScript(script: string): Promise<void> {
    this.calls.push('script')
    this.scripts.push(script)
  }
  async postMessage(data: unknown): Promise<void> {
    this.posted.push(data)
  }
  async canGoBack(): Promise<boolean> {
    return this.backAnswer
  }
  async canGoForward(): Promise<boolean> {
    return this.forwardAnswer
  }
  async goBack(): Promise<void> {
    this.calls.push('goBack')
  }
  async goForward(): Promise<void> {
    this.calls.push('goForward')
  }
  async reload(): Promise<void> {
    this.calls.push('reload')
  }
  async clearCache(): Promise<void> {
    this.calls.push('clearCache')
  }
  attach(host: HTMLElement): () => void {
    this.attachedTo = host
    return () => {
      this.attachedTo = undefined
    }
  }

  // What the page and the platform do:
  pageStarted(url: string): void {
    this.delegate?.onPageStarted(url)
  }
  pageFinished(url: string): void {
    this.delegate?.onPageFinished(url)
  }
  urlChanged(url: string | undefined): void {
    this.delegate?.onUrlChange(url)
  }
  resourceError(error: WebResourceError): void {
    this.delegate?.onWebResourceError(error)
  }
  navigationRequest(url: string): Promise<NavigationDecision> {
    if (!this.delegate) throw new Error('No navigation delegate')
    return this.delegate.onNavigationRequest({ url, isMainFrame: true })
  }
  /** A page of `origin` posts `message` on `channel`; false when no such channel is registered. */
  send(channel: string, message: string, origin: string): boolean {
    const handler = this.channels.get(channel)
    handler?.({ message, origin })
    return handler !== undefined
  }
}

export class FakeWebCookieManager implements WebCookieManager {
  readonly calls: string[] = []
  readonly cookies: WebCookie[] = []

  async clearCookies(): Promise<void> {
    this.calls.push('clear')
    this.cookies.length = 0
  }
  async setCookie(cookie: WebCookie): Promise<void> {
    this.calls.push(`set ${cookie.name}`)
    this.cookies.push(cookie)
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly controllers: FakeWebViewController[] = []
  readonly cookieManagers: FakeWebCookieManager[] = []

  createController(options?: { onPermissionRequest?: (request: WebPermissionRequest) => boolean }) {
    const controller = new FakeWebViewController(options?.onPermissionRequest)
    this.controllers.push(controller)
    return controller
  }

  createCookieManager(): FakeWebCookieManager {
    const manager = new FakeWebCookieManager()
    this.cookieManagers.push(manager)
    return manager
  }

  get lastController(): FakeWebViewController {
    const controller = this.controllers.at(-1)
    if (!controller) throw new Error('No controller was created')
    return controller
  }
}
