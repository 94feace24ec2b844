import type { PluginListenerHandle } from '@capacitor/core'
import type { ToolBarType } from '@capgo/inappbrowser'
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

const TAG = 'CapacitorWebView'

// Loaded on first use, as the shell's other plugins are.
const inAppBrowser = async () => (await import('@capgo/inappbrowser')).InAppBrowser
// The platform runtime too: start-up does not load it.
const cookies = async () => (await import('@capacitor/core')).CapacitorCookies
const blankToolbar = 'blank' as ToolBarType

/**
 * Android: the shell's native in-app browser. After each load the page gets one object per channel
 * whose `postMessage(text)` reaches the app through the plugin's message bridge; a message carries the
 * origin of the address the web view reported last.
 */
export class CapacitorWebViewController implements WebViewController {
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
    checkWebViewAddress(url, TAG)
    if (options.replace && this.history.length > 0) this.history[this.history.length - 1] = url
    else this.history.push(url)
    this.current = url
    this.delegate?.onPageStarted(url)
    if (this.opened) await (await inAppBrowser()).setUrl({ url })
    else {
      this.opened = true
      await this.listen()
      await (await inAppBrowser()).openWebView({ url, toolbarType: blankToolbar, preventDeeplink: true })
    }
  }

  async runJavaScript(script: string): Promise<void> {
    await (await inAppBrowser()).executeScript({ code: script })
  }

  async postMessage(data: unknown): Promise<void> {
    await (
      await inAppBrowser()
    ).postMessage({
      detail: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : { data },
    })
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1
  }

  async canGoForward(): Promise<boolean> {
    return false
  }

  async goBack(): Promise<void> {
    await (await inAppBrowser()).goBack()
    this.history.pop()
  }

  async goForward(): Promise<void> {
    logInfo('The native web view has no forward step', TAG)
  }

  async reload(): Promise<void> {
    await (await inAppBrowser()).reload()
  }

  async clearCache(): Promise<void> {
    await (await inAppBrowser()).clearCache()
  }

  attach(): () => void {
    return () => {
      for (const handle of this.handles) void handle.then((h) => h.remove())
      this.handles = []
      if (this.opened)
        void inAppBrowser()
          .then((plugin) => plugin.close())
          .catch(() => undefined)
      this.opened = false
    }
  }

  /** Pages post `channel.postMessage(text)`, as script channels of a native web view take it. */
  private installChannels(): Promise<void> {
    const names = JSON.stringify([...this.channels.keys()])
    const code = `${names}.forEach(function (name) { window[name] = { postMessage: function (message) { window.mobileApp.postMessage({ detail: { channel: name, message: String(message) } }) } } })`
    return inAppBrowser()
      .then((plugin) => plugin.executeScript({ code }))
      .catch((error: unknown) => logInfo(`Channels not installed: ${String(error)}`, TAG))
  }

  private async listen(): Promise<void> {
    const plugin = await inAppBrowser()
    this.handles.push(
      plugin.addListener('urlChangeEvent', (data) => {
        const url = typeof data.url === 'string' ? data.url : undefined
        if (url && url !== this.current) {
          this.current = url
          this.history.push(url)
          this.delegate?.onPageStarted(url)
        }
        this.delegate?.onUrlChange(url)
      }),
      plugin.addListener('browserPageLoaded', () => {
        void this.installChannels().finally(() => this.delegate?.onPageFinished(this.current ?? ''))
      }),
      // The plugin does not say why a page failed; the set-up's connection check covers being offline.
      plugin.addListener('pageLoadError', () =>
        this.delegate?.onWebResourceError({ isForMainFrame: true, kind: 'unknown' }),
      ),
      plugin.addListener('messageFromWebview', (data) => {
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
    await (await cookies()).clearAllCookies()
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    const host = cookie.domain.replace(/^\./, '')
    await (await cookies()).setCookie({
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
