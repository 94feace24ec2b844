import { CapacitorCookies, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { logInfo } from '@/analytics/logger'
import {
  hasScheme,
  missingSchemeError,
  type WebChannelMessage,
  type WebCookie,
  type WebCookieManager,
  type WebErrorKind,
  type WebNavigationDelegate,
  type WebPermissionRequest,
  type WebViewController,
  type WebViewPlatform,
} from './index'

/** The part of the shell's in-app browser plugin the app uses. */
interface InAppBrowserPlugin {
  openWebView(options: {
    url: string
    toolbarType?: string
    isPresentAfterPageLoad?: boolean
    preventDeeplink?: boolean
  }): Promise<unknown>
  setUrl(options: { url: string }): Promise<unknown>
  executeScript(options: { code: string }): Promise<unknown>
  postMessage(options: { detail: unknown }): Promise<unknown>
  goBack(): Promise<{ canGoBack: boolean }>
  reload(): Promise<unknown>
  close(): Promise<unknown>
  clearCache(): Promise<unknown>
  clearAllCookies(): Promise<unknown>
  addListener(
    event: 'urlChangeEvent' | 'browserPageLoaded' | 'pageLoadError' | 'messageFromWebview' | 'closeEvent',
    listener: (data: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>
}

const TAG = 'CapacitorWebView'

const errorKind = (text: unknown): WebErrorKind => {
  const value = String(text ?? '').toUpperCase()
  if (value.includes('HOST_LOOKUP') || value.includes('NAME_NOT_RESOLVED')) return 'hostLookup'
  if (value.includes('TIMEOUT') || value.includes('TIMED_OUT')) return 'timeout'
  if (value.includes('CONNECT')) return 'connect'
  return 'unknown'
}

/**
 * Android: the shell's native in-app browser. Pages post `{channel, message}` through the plugin's
 * message bridge; the plugin reports the page's address with each message.
 */
export class CapacitorWebViewController implements WebViewController {
  private readonly plugin = registerPlugin<InAppBrowserPlugin>('InAppBrowser')
  private delegate: WebNavigationDelegate | undefined
  private readonly channels = new Map<string, (message: WebChannelMessage) => void>()
  private handles: Promise<PluginListenerHandle>[] = []
  private opened = false
  private current: string | undefined
  private history: string[] = []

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
    if (!hasScheme(url)) throw missingSchemeError(url)
    if (options.replace && this.history.length > 0) this.history[this.history.length - 1] = url
    else this.history.push(url)
    this.current = url
    this.delegate?.onPageStarted(url)
    if (this.opened) await this.plugin.setUrl({ url })
    else {
      this.opened = true
      this.listen()
      await this.plugin.openWebView({ url, toolbarType: 'blank', preventDeeplink: true })
    }
  }

  async runJavaScript(script: string): Promise<void> {
    await this.plugin.executeScript({ code: script })
  }

  async postMessage(data: unknown): Promise<void> {
    await this.plugin.postMessage({ detail: data })
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1
  }

  async canGoForward(): Promise<boolean> {
    return false
  }

  async goBack(): Promise<void> {
    await this.plugin.goBack()
    this.history.pop()
  }

  async goForward(): Promise<void> {
    logInfo('The native web view has no forward step', TAG)
  }

  async reload(): Promise<void> {
    await this.plugin.reload()
  }

  async clearCache(): Promise<void> {
    await this.plugin.clearCache()
  }

  attach(): () => void {
    return () => {
      for (const handle of this.handles) void handle.then((h) => h.remove())
      this.handles = []
      if (this.opened) void this.plugin.close().catch(() => undefined)
      this.opened = false
    }
  }

  private listen(): void {
    this.handles.push(
      this.plugin.addListener('urlChangeEvent', (data) => {
        const url = typeof data.url === 'string' ? data.url : undefined
        if (url && url !== this.current) {
          this.current = url
          this.history.push(url)
          this.delegate?.onPageStarted(url)
        }
        this.delegate?.onUrlChange(url)
      }),
      this.plugin.addListener('browserPageLoaded', () => this.delegate?.onPageFinished(this.current ?? '')),
      this.plugin.addListener('pageLoadError', (data) =>
        this.delegate?.onWebResourceError({ isForMainFrame: true, kind: errorKind(data.error ?? data.code) }),
      ),
      this.plugin.addListener('messageFromWebview', (data) => {
        const detail = data.detail as { channel?: unknown; message?: unknown } | undefined
        if (typeof detail?.channel !== 'string') return
        const message = typeof detail.message === 'string' ? detail.message : JSON.stringify(detail.message)
        const origin = this.current ? new URL(this.current).origin : 'null'
        this.channels.get(detail.channel)?.({ message: message ?? '', origin })
      }),
    )
  }
}

export class CapacitorWebCookieManager implements WebCookieManager {
  async clearCookies(): Promise<void> {
    await CapacitorCookies.clearAllCookies()
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    const host = cookie.domain.replace(/^\./, '')
    await CapacitorCookies.setCookie({
      url: `https://${host}`,
      key: cookie.name,
      value: cookie.value,
      path: cookie.path,
    })
  }
}

export class CapacitorWebViewPlatform implements WebViewPlatform {
  createController(options?: { onPermissionRequest?: (request: WebPermissionRequest) => boolean }) {
    // The shell grants camera and microphone itself; the app's rule lives in the cubit.
    void options
    return new CapacitorWebViewController()
  }

  createCookieManager(): WebCookieManager {
    return new CapacitorWebCookieManager()
  }
}
