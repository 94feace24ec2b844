/*
 * Covers the two-way mapping between real addresses and paths under the app's origin, then the
 * iframe controller's message filter and history. The controllers here get no map, so they use
 * addresses unchanged. The message test needs its frame in the page, while the history test leaves
 * its frame detached: loads are then recorded and reported to the delegate, but the frame does not
 * navigate.
 */
import { BrowserWebViewController } from './browser'
import { missingSchemeError } from './index'
import { StandInAddressMap } from './stand-in-address'

const origin = 'http://127.0.0.1:4220'

describe('the stand-in address map', () => {
  const map = new StandInAddressMap(origin)

  // The https rows move host and path under the prefix, keep query and fragment, and give a bare
  // host a slash. The other rows come back unchanged.
  it.each([
    [
      'https://www.vq-motoring.example/a/b?x=1#top',
      `${origin}/__standin-web/www.vq-motoring.example/a/b?x=1#top`,
    ],
    ['https://id.vq-motoring.example', `${origin}/__standin-web/id.vq-motoring.example/`],
    ['tel:0800123', 'tel:0800123'],
    ['http://plain.example/page', 'http://plain.example/page'],
    ['not an address', 'not an address'],
  ])('%s is shown at %s', (real, local) => {
    expect(map.toFrame(real)).toBe(local)
  })

  // `undefined` marks an address with no real counterpart: no host after the prefix, a path
  // outside it, or the prefix under another origin.
  it.each([
    [`${origin}/__standin-web/www.vq-motoring.example/a?x=1`, 'https://www.vq-motoring.example/a?x=1'],
    [`${origin}/__standin-web/id.vq-motoring.example`, 'https://id.vq-motoring.example/'],
    [`${origin}/__standin-web/`, undefined],
    [`${origin}/home`, undefined],
    ['https://evil.example/__standin-web/www.vq-motoring.example/', undefined],
  ])('%s is the real %s', (local, real) => {
    expect(map.fromFrame(local)).toBe(real)
  })
})

describe('the browser web view', () => {
  afterEach(() => document.body.replaceChildren())

  it('refuses an address without a scheme', async () => {
    const controller = new BrowserWebViewController(document, undefined)
    // The address check throws inside an async method, so the caller gets a rejected promise.
    await expect(controller.loadRequest('www.vq-motoring.example/')).rejects.toEqual(
      missingSchemeError('www.vq-motoring.example/'),
    )
  })

  it('takes channel messages only from its own frame, with their origin', async () => {
    const controller = new BrowserWebViewController(document, undefined)
    const host = document.createElement('div')
    document.body.append(host)
    // Must precede reading `contentWindow` and posting: attaching puts the frame in the page and
    // starts the window's message listener.
    const detach = controller.attach(host)
    const heard: { message: string; origin: string }[] = []
    await controller.addJavaScriptChannel('webviewClosedChannel', (m) => heard.push(m))
    const frame = host.querySelector('iframe')?.contentWindow ?? null
    // Sets `source` by hand, as the controller compares it with its frame's window. Dispatch is
    // synchronous, so `heard` is up to date when `post` returns.
    const post = (source: MessageEventSource | null, data: unknown) =>
      window.dispatchEvent(
        new MessageEvent('message', { data, source, origin: 'https://www.vq-motoring.example' }),
      )
    post(frame, { channel: 'webviewClosedChannel', message: '{"message":{}}' })
    post(window, { channel: 'webviewClosedChannel', message: 'from the app itself' })
    post(null, { channel: 'webviewClosedChannel', message: 'from nowhere' })
    post(frame, { channel: 'otherChannel', message: 'unregistered' })
    post(frame, 'not a channel post')
    // A message that is not a string reaches the handler as JSON text, which gives the second
    // expected entry.
    post(frame, { channel: 'webviewClosedChannel', message: { shouldClosePopup: false } })
    expect(heard).toEqual([
      { message: '{"message":{}}', origin: 'https://www.vq-motoring.example' },
      { message: '{"shouldClosePopup":false}', origin: 'https://www.vq-motoring.example' },
    ])
    detach()
    post(frame, { channel: 'webviewClosedChannel', message: 'after detach' })
    expect(heard).toHaveLength(2)
  })

  it('keeps its own history: back and forward move one entry, a replacing load takes the current one', async () => {
    const controller = new BrowserWebViewController(document, undefined)
    const started: string[] = []
    await controller.setNavigationDelegate({
      onNavigationRequest: async () => 'navigate',
      onPageStarted: (url) => started.push(url),
      onPageFinished: () => {},
      onProgress: () => {},
      onUrlChange: () => {},
      onWebResourceError: () => {},
    })
    await controller.loadRequest('https://a.example/1')
    await controller.loadRequest('https://a.example/2')
    // Overwrites the entry at index 1, leaving `/1` and `/2?p=1`, so there is a page to go back to
    // and none ahead.
    await controller.loadRequest('https://a.example/2?p=1', { replace: true })
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([true, false])
    await controller.goBack()
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([false, true])
    await controller.goForward()
    // Back and forward report a page start too, so three loads and two moves give five entries;
    // the replaced `/2` does not come back.
    expect(started).toEqual([
      'https://a.example/1',
      'https://a.example/2',
      'https://a.example/2?p=1',
      'https://a.example/1',
      'https://a.example/2?p=1',
    ])
  })
})
