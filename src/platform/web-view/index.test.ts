import { setDeveloperLog } from '@/analytics/logger'
import { scriptedInAppBrowser } from '@/test/scripted-in-app-browser'
import { BrowserWebViewController } from './browser'
import { CapacitorWebCookieManager, CapacitorWebViewController } from './capacitor'
import { FakeWebViewController } from './fake'
import {
  createWebViewPlatform,
  refusedAddressError,
  webViewAddress,
  type WebNavigationDelegate,
} from './index'

const idleDelegate: WebNavigationDelegate = {
  onNavigationRequest: async () => 'navigate',
  onPageStarted: () => {},
  onPageFinished: () => {},
  onProgress: () => {},
  onUrlChange: () => {},
  onWebResourceError: () => {},
}

describe('createWebViewPlatform', () => {
  it('attaches once its code has loaded, in the order of the calls made before', async () => {
    const controller = createWebViewPlatform().createController()
    const host = document.createElement('div')
    controller.attach(host)
    expect(host.querySelector('iframe')).toBeNull()
    await controller.setBackgroundColor('transparent')
    expect(host.querySelector('iframe')).not.toBeNull()
  })

  it('never attaches a view detached before its code arrived', async () => {
    const controller = createWebViewPlatform().createController()
    const host = document.createElement('div')
    const detach = controller.attach(host)
    detach()
    await controller.setBackgroundColor('transparent')
    expect(host.querySelector('iframe')).toBeNull()
  })

  it('answers the platform errors of the loaded view', async () => {
    const controller = createWebViewPlatform().createController()
    await expect(controller.loadRequest('no-scheme')).rejects.toThrow('Missing scheme in uri: no-scheme')
  })
})

const refused = [
  'javascript:alert(document.cookie)',
  'JAVASCRIPT:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'blob:https://www.vq-motoring.example/0b3c',
  'file:///sdcard/page.html',
  'intent://scan/#Intent;scheme=zxing;end',
  'http://www.vq-motoring.example/',
  'https://member:secret@www.vq-motoring.example/',
]

describe('webViewAddress', () => {
  it.each(refused)('refuses %s', (url) => {
    expect(webViewAddress(url)).toBeUndefined()
  })

  it('keeps an https address with a host', () => {
    expect(webViewAddress('https://www.vq-motoring.example/a?b=1#c')).toBe(
      'https://www.vq-motoring.example/a?b=1#c',
    )
  })
})

describe.each([
  ['browser', () => new BrowserWebViewController(document, undefined)],
  ['fake', () => new FakeWebViewController()],
  ['Android', () => new CapacitorWebViewController(undefined, scriptedInAppBrowser().plugins)],
])('the %s controller', (_name, make) => {
  it.each(refused)('does not load %s, and logs it without its query', async (url) => {
    const lines: string[] = []
    setDeveloperLog(({ message }) => lines.push(message))
    const controller = make()
    const started: string[] = []
    await controller.setNavigationDelegate({ ...idleDelegate, onPageStarted: (u) => started.push(u) })
    await expect(controller.loadRequest(`${url}?token=t1#guid=g1`)).rejects.toEqual(refusedAddressError())
    setDeveloperLog(null)
    expect(started).toEqual([])
    expect(lines).toHaveLength(1)
    expect(lines[0]).not.toMatch(/t1|g1|secret/)
  })

  it('loads an https address', async () => {
    const controller = make()
    await expect(controller.loadRequest('https://www.vq-motoring.example/')).resolves.toBeUndefined()
  })
})

describe('the Android cookie manager', () => {
  it('sets the cookie for the whole domain, over https only', async () => {
    const browser = scriptedInAppBrowser()
    await new CapacitorWebCookieManager(browser.plugins).setCookie({
      name: 'reduruze',
      value: 'AQIC5w*token.1',
      domain: '.qa.vq-motoring.example',
      path: '/',
      secure: true,
    })
    expect(browser.cookies).toEqual([
      {
        url: 'https://qa.vq-motoring.example',
        key: 'reduruze',
        value: 'AQIC5w*token.1',
        path: '/; Domain=.qa.vq-motoring.example; Secure',
      },
    ])
  })

  it.each([
    ['a value that would start an attribute', { value: 'x; Domain=evil.example' }],
    ['a domain with a path', { domain: 'evil.example/x' }],
    ['a name with a blank', { name: 'a b' }],
  ])('sets no cookie with %s', async (_name, part) => {
    const browser = scriptedInAppBrowser()
    const cookie = { name: 'reduruze', value: 'v', domain: '.qa.vq-motoring.example', path: '/', ...part }
    await expect(new CapacitorWebCookieManager(browser.plugins).setCookie(cookie)).rejects.toThrow()
    expect(browser.cookies).toEqual([])
  })
})
