/**
 * The shell's in-app browser plugin, scripted for tests: it records what the app asks of it, lets a
 * test report addresses and loads as the native view does, and runs the scripts the app injects in
 * a small page of its own (an origin, a top flag, the plugin's `mobileApp` bridge, a navigator).
 * Hand `plugins` to the Android web view platform.
 */
import type { ShellWebPlugins } from '@/platform/web-view/capacitor'

type Listener = (data: Record<string, unknown>) => void

export interface ScriptedPage {
  readonly origin: string
  readonly window: Record<string, unknown> & { top: unknown }
  readonly navigator: { mediaDevices: { getUserMedia: () => Promise<unknown> } }
  /** A click on a link of the page, as the page's own handlers left it. */
  clickLink(href: string): { prevented: boolean }
}

/** Lets the app's promise chains and module loads run. */
export async function ticks(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

export function scriptedInAppBrowser() {
  const listeners = new Map<string, Listener[]>()
  const calls: string[] = []
  const cookies: Record<string, unknown>[] = []
  const posts: Record<string, unknown>[] = []
  const scripts: string[] = []
  let page: ScriptedPage | undefined
  const clicks: ((event: unknown) => void)[] = []

  const emit = (event: string, data: Record<string, unknown> = {}) => {
    for (const listener of listeners.get(event) ?? []) listener(data)
  }

  function newPage(url: string, top = true): ScriptedPage {
    clicks.length = 0
    const win: ScriptedPage['window'] = {
      top: undefined,
      mobileApp: { postMessage: (message: Record<string, unknown>) => emit('messageFromWebview', message) },
      addEventListener: (type: string, handler: (event: unknown) => void) => {
        if (type === 'click') clicks.push(handler)
      },
    }
    win.top = top ? win : {}
    const navigator = { mediaDevices: { getUserMedia: async (): Promise<unknown> => 'stream' } }
    return {
      origin: new URL(url).origin,
      window: win,
      navigator,
      clickLink(href) {
        const link = new URL(href, url)
        let prevented = false
        const event = {
          defaultPrevented: false,
          target: { closest: () => ({ href: link.href, protocol: link.protocol, hash: link.hash }) },
          preventDefault: () => (prevented = true),
        }
        for (const handler of clicks) handler(event)
        return { prevented }
      },
    }
  }

  const run = (code: string) => {
    if (!page) return
    const location = { origin: page.origin, href: `${page.origin}/` }
    new Function('window', 'location', 'navigator', code)(page.window, location, page.navigator)
  }

  const api = {
    addListener: async (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener])
      return {
        remove: async () =>
          listeners.set(
            event,
            (listeners.get(event) ?? []).filter((l) => l !== listener),
          ),
      }
    },
    openWebView: async ({ url }: { url: string }) => void calls.push(`open ${url}`),
    setUrl: async ({ url }: { url: string }) => void calls.push(`setUrl ${url}`),
    executeScript: async ({ code }: { code: string }) => {
      scripts.push(code)
      run(code)
    },
    postMessage: async (data: Record<string, unknown>) => void posts.push(data),
    goBack: async () => void calls.push('goBack'),
    reload: async () => void calls.push('reload'),
    clearCache: async () => void calls.push('clearCache'),
    close: async () => void calls.push('close'),
  }

  const cookieApi = {
    setCookie: async (options: Record<string, unknown>) => void cookies.push(options),
    clearAllCookies: async () => void (cookies.length = 0),
  }

  const plugins: ShellWebPlugins = {
    browser: async () => ({
      InAppBrowser: api as unknown as Awaited<ReturnType<ShellWebPlugins['browser']>>['InAppBrowser'],
    }),
    cookies: async () => ({
      CapacitorCookies: cookieApi as unknown as Awaited<
        ReturnType<ShellWebPlugins['cookies']>
      >['CapacitorCookies'],
    }),
  }

  return {
    plugins,
    calls,
    cookies,
    scripts,
    /** The address the view was last asked to show. */
    get lastAsked(): string | undefined {
      const last = calls.filter((call) => call.startsWith('open ') || call.startsWith('setUrl ')).at(-1)
      return last?.slice(last.indexOf(' ') + 1)
    },
    /** The nonce the app gave the page it loaded last, as a leak would hand it to a frame. */
    get lastNonce(): string | undefined {
      return /, "([0-9a-f]{32})"\)$/.exec(scripts.findLast((code) => code.includes('mobileApp')) ?? '')?.[1]
    },
    /** The native view reports an address and finishes loading it; the app's scripts run in it. */
    async load(url: string, options: { top?: boolean } = {}): Promise<ScriptedPage> {
      page = newPage(url, options.top ?? true)
      const shown = page
      emit('urlChangeEvent', { url })
      emit('browserPageLoaded')
      await ticks()
      return shown
    },
    /** Only the address changes, as for a redirect seen before its page loads. */
    reportUrl(url: string): void {
      emit('urlChangeEvent', { url })
    },
    /** Anything sent through the bridge, as a frame or a page script may send it. */
    post(detail: Record<string, unknown>): void {
      emit('messageFromWebview', { detail })
    },
  }
}
