/*
 * Shows a website page that is signed in by a cookie placed before the load. The route component
 * checks its untyped argument, derives the cookie from the token and address, and shows an error
 * page when either step fails. Otherwise WebViewPage creates a controller and a cookie manager,
 * sets them up in an effect and clears up after itself. The domain helpers decide whether an
 * address may receive the token.
 */
import { useEffect, useState } from 'react'
import { logError } from '@/analytics/logger'
import { Env } from '@/core/env/env'
import { locator } from '@/core/locator/service-locator'
import { useRouteState } from '@/core/routing/route-context'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { SSO_COOKIE_NAME } from '@/features/identity/api/sso-cookie'
import type { SsoTokenResult } from '@/features/help/webview/services/web-session-gateway'
import { PlatformWebView } from '@/features/help/webview/widgets/platform-web-view'
import {
  WebViewAdapter,
  webViewAddress,
  type WebCookie,
  type WebNavigationDelegate,
} from '@/platform/web-view'

const TAG = 'WebViewPage'

/**
 * Lets every navigation through and ignores the page events.
 */
const idleDelegate: WebNavigationDelegate = {
  onNavigationRequest: async () => 'navigate',
  onPageStarted: () => {},
  onPageFinished: () => {},
  onProgress: () => {},
  onUrlChange: () => {},
  onWebResourceError: () => {},
}

/**
 * The route argument has no static type, so its shape is checked at run time; empty strings still
 * pass.
 */
const isSsoTokenResult = (value: unknown): value is SsoTokenResult =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { tokenId?: unknown }).tokenId === 'string' &&
  typeof (value as { uri?: unknown }).uri === 'string'

/** One website page, signed in through its cookie; leaving it clears the cache and the cookies. */
export function WebViewPage({ uri, cookies }: { uri: string; cookies: readonly WebCookie[] }) {
  // The lazy initialiser creates the manager and controller once per mounted page, so re-renders
  // keep the same web view.
  const [view] = useState(() => {
    const platform = locator.get(WebViewAdapter)
    return { cookieManager: platform.createCookieManager(), controller: platform.createController() }
  })
  useEffect(() => {
    const { cookieManager, controller } = view
    const report = (error: unknown) => logError('The signed-in page could not be set up', TAG, error)
    void cookieManager.clearCookies().catch(report)
    for (const cookie of cookies) void cookieManager.setCookie(cookie).catch(report)
    // Each step is awaited so that scripts and the delegate are ready before the page loads. A
    // rejection skips the remaining steps and is logged.
    void (async () => {
      await controller.setJavaScriptMode('unrestricted')
      await controller.setBackgroundColor('transparent')
      await controller.setNavigationDelegate(idleDelegate)
      await controller.loadRequest(uri)
    })().catch(report)
    // Runs on unmount, and also before the effect repeats for a changed uri or cookies array.
    return () => {
      void controller.clearCache().catch(report)
      void cookieManager.clearCookies().catch(report)
    }
  }, [view, uri, cookies])
  return (
    <CustomScaffold
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          <PlatformWebView controller={view.controller} />
        </div>
      }
    />
  )
}

/** Whether an address's host lies within a cookie domain (".example.com" or "example.com"). */
export function isWithinCookieDomain(uri: string, domain: string): boolean {
  const bare = domain.replace(/^\./, '').toLowerCase()
  // Without this check an empty domain would equal the empty hostname of an address such as
  // about:blank.
  if (bare === '') return false
  let host: string
  try {
    // The URL constructor throws on text that is not an absolute address, which counts as outside
    // the domain.
    host = new URL(uri).hostname.toLowerCase()
  } catch {
    return false
  }
  return host === bare || host.endsWith(`.${bare}`)
}

/**
 * The signed-in cookie of a token for one address: secure, and only for an https address within
 * the cookie domain, so the token never goes to another site; none otherwise.
 */
export function signedInCookieFor(
  tokenId: string,
  uri: string,
  domain: string = Env.forgerockDomain,
): WebCookie | undefined {
  if (webViewAddress(uri) === undefined || !isWithinCookieDomain(uri, domain)) return undefined
  // The domain is kept as given, leading dot included; only the comparison strips it.
  return { name: SSO_COOKIE_NAME, value: tokenId, domain, path: '/', secure: true }
}

/** The route "webView": its argument is the single-sign-on token and the page. */
export function WebViewRoutePage() {
  const { extra } = useRouteState()
  // Kept in state so the array stays the same object between renders. WebViewPage's effect depends
  // on it, and a new array would clear and reload the page.
  const [cookies] = useState(() => {
    if (!isSsoTokenResult(extra)) return undefined
    const cookie = signedInCookieFor(extra.tokenId, extra.uri)
    return cookie ? [cookie] : undefined
  })
  if (!isSsoTokenResult(extra) || !cookies) {
    logError('A signed-in page outside the cookie domain was not opened', TAG)
    return <GenericErrorPage args={{}} />
  }
  return <WebViewPage uri={extra.uri} cookies={cookies} />
}
