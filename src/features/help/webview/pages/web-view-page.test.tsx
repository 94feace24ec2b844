/*
 * Checks the signed-in page against a fake web view platform, and the rule that decides which
 * addresses receive the cookie. The page test follows one life cycle, from set-up through loading
 * to clean-up on unmount. The cookie test is a table of address, domain and expected outcome.
 */
import { act, render } from '@testing-library/react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { WebViewAdapter } from '@/platform/web-view'
import { FakeWebViewPlatform } from '@/platform/web-view/fake'
import { settle } from '@/features/help/webview/testing/webview-rig'
import { signedInCookieFor, WebViewPage } from './web-view-page'

afterEach(() => locator.reset())

describe('WebViewPage', () => {
  it('loads the page with its cookie, and leaving it clears the cache and the cookies', async () => {
    const platform = new FakeWebViewPlatform()
    // Registered before rendering, because the page asks the locator for the platform during its
    // first render.
    locator.registerSingleton(WebViewAdapter, platform)
    const cookies = [
      { name: 'reduruze', value: 'sso-1', domain: '.vq-motoring.example', path: '/', secure: true },
    ]
    const view = render(
      <AppLocalizationsScope locale="en-US">
        <WebViewPage uri="https://www.vq-motoring.example/your-account" cookies={cookies} />
      </AppLocalizationsScope>,
    )
    // The set-up is a chain of awaited calls started in an effect, so several microtask rounds
    // must pass before the load is recorded.
    await act(() => settle(20))
    const controller = platform.lastController
    const manager = platform.cookieManagers[0]
    expect(manager?.cookies).toEqual([
      { name: 'reduruze', value: 'sso-1', domain: '.vq-motoring.example', path: '/', secure: true },
    ])
    // The exact order matters: the script mode and the delegate have to be in place before the
    // load.
    expect(controller.calls).toEqual([
      'javaScriptMode unrestricted',
      'background transparent',
      'navigationDelegate',
      'load https://www.vq-motoring.example/your-account',
    ])
    expect(controller.attachedTo).toBeDefined()
    view.unmount()
    await act(() => settle(20))
    expect(controller.calls.at(-1)).toBe('clearCache')
    // Set-up clears cookies too, but sets one afterwards, so a clear in last place can only come
    // from the unmount.
    expect(manager?.calls.at(-1)).toBe('clear')
    expect(manager?.cookies).toEqual([])
  })
})

describe('signedInCookieFor', () => {
  // The "evilqa" host fails because the match needs a dot before the domain, and the parent site
  // fails because it lies above it. The http row has a matching host, so its refusal comes from
  // the address check.
  it.each([
    ['https://www.qa.vq-motoring.example/your-account', '.qa.vq-motoring.example', true],
    ['https://qa.vq-motoring.example/', '.qa.vq-motoring.example', true],
    ['https://www.qa.vq-motoring.example/', 'qa.vq-motoring.example', true],
    ['https://www.vq-motoring.example/', '.qa.vq-motoring.example', false],
    ['https://evilqa.vq-motoring.example/', '.qa.vq-motoring.example', false],
    ['https://www.qa.vq-motoring.example.evil.example/', '.qa.vq-motoring.example', false],
    ['https://www.qa.vq-motoring.example/', '', false],
    ['not an address', '.qa.vq-motoring.example', false],
    ['http://www.qa.vq-motoring.example/your-account', '.qa.vq-motoring.example', false],
  ])('%s with domain %j gets a cookie: %s', (uri, domain, gets) => {
    // The domain is passed even when empty, so the default from Env is not used.
    const cookie = signedInCookieFor('sso-1', uri, domain)
    expect(cookie).toEqual(
      gets ? { name: 'reduruze', value: 'sso-1', domain, path: '/', secure: true } : undefined,
    )
  })
})
