import type { AppLinks } from './index'

declare global {
  interface Window {
    /** Stand-in builds only: hands the running app a link, as the operating system would. */
    __deliverAppLink?: (link: string) => void
  }
}

/**
 * The browser has no operating-system links: the page's address counts as the launch link when it
 * carries a path or a query, and stand-in builds expose `window.__deliverAppLink` for later links.
 */
export class BrowserAppLinks implements AppLinks {
  constructor(
    private readonly launchLink: () => string | undefined = browserLaunchLink,
    private readonly exposeEntryPoint: boolean = __STANDIN__,
  ) {}

  listen(listener: (link: string) => void): () => void {
    let stopped = false
    const deliver = (link: string) => {
      if (!stopped && typeof link === 'string') listener(link)
    }
    if (this.exposeEntryPoint && typeof window !== 'undefined') window.__deliverAppLink = deliver
    const launch = this.launchLink()
    if (launch !== undefined) deliver(launch)
    return () => {
      stopped = true
      if (typeof window !== 'undefined' && window.__deliverAppLink === deliver) delete window.__deliverAppLink
    }
  }
}

/**
 * The page's address as this module found it, before the router took the address over. Without it, an
 * engine with no navigation entry (or a faked clock's `performance`, which has none) read the router's
 * own "/splashScreen" as a launch link, and a signed-out home opened the login page for it.
 */
const loadedAddress = typeof window === 'undefined' ? undefined : window.location.href

/**
 * The address the document was loaded with (the router rewrites the page's address at start, so it is
 * never read now), unless it is the bare start page.
 */
function browserLaunchLink(): string | undefined {
  if (typeof window === 'undefined') return undefined
  const entry =
    typeof performance === 'undefined' ? undefined : performance.getEntriesByType?.('navigation')?.[0]
  const text = entry?.name || loadedAddress
  if (text === undefined) return undefined
  try {
    const url = new URL(text)
    return url.pathname === '/' && url.search === '' ? undefined : text
  } catch {
    return undefined
  }
}
