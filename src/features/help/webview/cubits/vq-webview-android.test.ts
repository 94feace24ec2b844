/*
 * Drives the web view through the real Capacitor adapter, with a scripted browser standing in for
 * the plugins. androidView opens a view, waits for the address it asks for and loads that as a
 * page; the tests then act as the page by posting, clicking, moving or asking for the camera.
 * Outcomes are read from two sides: the calls the browser received, and what the rig recorded as
 * dialled, launched or closed. Work triggered by a page finishes asynchronously, so the tests
 * await ticks before checking those records.
 */
import { identity, webviewRig, website } from '@/features/help/webview/testing/webview-rig'
import { CapacitorWebViewPlatform } from '@/platform/web-view/capacitor'
import { scriptedInAppBrowser, ticks } from '@/test/scripted-in-app-browser'

const outside = 'https://pages.elsewhere.example'

/** A web view over the Android adapter, open on its first page, with the sign-in channel recorded. */
async function androidView(uri = `${website}page`, externalUrls: readonly string[] = ['privacy-notice']) {
  // Browser, recorder and rig are created per call, so no test sees another's posts or calls.
  const browser = scriptedInAppBrowser()
  const signIns: { message: string; origin: string }[] = []
  const rig = webviewRig(
    {
      uri,
      externalUrls,
      javascriptChannels: [{ name: 'loginSuccessChannel', handler: (_c, m) => void signIns.push(m) }],
    },
    { platform: new CapacitorWebViewPlatform(browser.plugins) },
  )
  const cubit = rig.make()
  // waitFor retries while its callback throws, so the error means "not yet" and fails the test
  // only when the wait runs out.
  const first = await vi.waitFor(() => {
    if (browser.lastAsked === undefined) throw new Error('nothing was opened')
    return browser.lastAsked
  })
  const page = await browser.load(first)
  return { browser, rig, cubit, page, signIns, first }
}

type Channel = { postMessage(message: string): void }
/**
 * The cast hides a missing channel: the lookup then gives undefined and postMessage throws.
 */
const channel = (page: { window: Record<string, unknown> }, name: string) => page.window[name] as Channel

describe('the Android web view: channel senders', () => {
  it('a post from the top page of the shown address reaches its channel', async () => {
    const { page, signIns } = await androidView(`${identity}/login`)
    channel(page, 'loginSuccessChannel').postMessage('token-id')
    await ticks()
    expect(signIns).toEqual([{ message: 'token-id', origin: identity }])
  })

  it('drops a sub-frame post, a stale nonce, another origin, and the previous page after a new address', async () => {
    const { browser, page, signIns, cubit } = await androidView(`${identity}/login`)
    const nonce = browser.lastNonce
    // This post has the current nonce and the right origin, so being outside the top window is the
    // one reason to drop it. The posts after it likewise spoil one thing at a time: the nonce, the
    // origin, then the nonce left out.
    browser.post({ channel: 'loginSuccessChannel', message: 'frame', nonce, top: false, origin: identity })
    browser.post({
      channel: 'loginSuccessChannel',
      message: 'guess',
      nonce: 'f'.repeat(32),
      top: true,
      origin: identity,
    })
    browser.post({ channel: 'loginSuccessChannel', message: 'other', nonce, top: true, origin: outside })
    browser.post({ channel: 'loginSuccessChannel', message: 'none', top: true, origin: identity })
    // A frame cannot get the bridge at all: the page script installs nothing outside the top window.
    const frame = await browser.load(`${identity}/login`, { top: false })
    expect(frame.window['loginSuccessChannel']).toBeUndefined()
    const again = await browser.load(`${identity}/login`)
    // The post goes through the page object of the first load, which the second load has
    // superseded.
    channel(page, 'loginSuccessChannel').postMessage('old nonce')
    // The app asks for a new address: the page still shown may post no more.
    const state = cubit.state as { controller?: { loadRequest(url: string): Promise<void> } }
    await state.controller?.loadRequest(`${identity}/next`)
    channel(again, 'loginSuccessChannel').postMessage('outgoing page')
    await ticks()
    // One empty list covers six posts. Their messages differ, so a failure shows which of them got
    // through.
    expect(signIns).toEqual([])
  })

  it('a page of another site that reports itself as the identity server is not believed', async () => {
    const { browser, signIns } = await androidView(`${identity}/login`)
    const elsewhere = await browser.load(`${outside}/login-lookalike.html`)
    channel(elsewhere, 'loginSuccessChannel').postMessage('forged')
    await ticks()
    // Its post carries its own origin, which the channel does not take.
    expect(signIns).toEqual([])
  })
})

describe('the Android web view: navigation', () => {
  // Rows name only the records they expect to change. thrown lists addresses handed to
  // launchUrlOrThrow, not errors. The mail link gains empty subject and body pairs, and the chat
  // link turns its path into phone=447700900000 and is the only row that closes the view.
  it.each([
    ['tel:08001234567', { dialled: ['08001234567'] }],
    ['mailto:help@vq-motoring.example', { thrown: ['mailto:help@vq-motoring.example?subject=&body='] }],
    [`${website}renew?mobileredirect=true`, { launched: [`${website}renew?mobileredirect=true`] }],
    [`${website}privacy-notice`, { launched: [`${website}privacy-notice`] }],
    [`${website}~/media/guide.pdf`, { launched: [`${website}~/media/guide.pdf`] }],
    [
      'https://wa.me/447700900000?text=Hi',
      { thrown: ['whatsapp://send?phone=447700900000&text=Hi'], closes: 1 },
    ],
  ])('a link to %s leaves the app and the page stays', async (href, expected) => {
    const { browser, page, rig } = await androidView()
    // Remembering the call count lets the slice below show just what the click caused.
    const asked = browser.calls.length
    expect(page.clickLink(href).prevented).toBe(true)
    await ticks()
    expect(browser.calls.slice(asked)).toEqual([])
    // The row is spread over empty defaults, so an action it does not name must not have happened.
    expect({
      dialled: rig.dialled,
      thrown: rig.thrown,
      launched: rig.launched,
      closes: rig.context.closes,
    }).toEqual({ dialled: [], thrown: [], launched: [], closes: 0, ...expected })
  })

  it('a link to another website page is followed in the view', async () => {
    const { browser, page } = await androidView()
    page.clickLink(`${website}help`)
    await ticks()
    expect(browser.lastAsked).toMatch(new RegExp(`^${website}help`))
  })

  it.each(['javascript:alert(1)', `${website}#top`])('leaves %s to the page itself', async (href) => {
    const { page } = await androidView()
    expect(page.clickLink(href).prevented).toBe(false)
  })

  it.each([
    ['a prevented address', `${website}renew?mobileredirect=true`, [`${website}renew?mobileredirect=true`]],
    ['plain http', 'http://www.qa.vq-motoring.example/plain', []],
  ])('a page that moves by itself to %s is sent back once', async (_name, url, launched) => {
    const { browser, rig, first } = await androidView()
    const asked = browser.calls.length
    // A reported address is a move already made, with no click left to prevent, so the view can
    // only be steered back. The plain http row is sent back too, but opens nothing outside.
    browser.reportUrl(url)
    await ticks()
    expect(rig.launched).toEqual(launched)
    expect(browser.calls.slice(asked)).toEqual([`setUrl ${first}`])
    // A page that sends itself there again is not sent back in a loop.
    await browser.load(first)
    // The list still holds a single setUrl after this second report, which proves the repeat was
    // left alone.
    browser.reportUrl(url)
    await ticks()
    expect(browser.calls.slice(asked)).toEqual([`setUrl ${first}`])
  })

  it('a page that moves by itself to another website page stays, with the app parameters added', async () => {
    const { browser } = await androidView()
    browser.reportUrl(`${website}next`)
    await ticks()
    // The reported address had no query, so the "?" straight after the path shows that parameters
    // were added; which ones is not checked here.
    expect(browser.lastAsked).toMatch(new RegExp(`^${website}next\\?`))
  })
})

describe('the Android web view: permissions', () => {
  it.each([
    ['the website', `${website}page`, 'stream'],
    ['the identity server', `${identity}/login`, 'stream'],
    ['another site', `${outside}/camera.html`, 'NotAllowedError'],
  ])('a page of %s asking for the camera gets %s', async (_name, url, outcome) => {
    const { browser } = await androidView(`${website}page`)
    // The view was opened on the website in all three rows, so the answer has to follow the page
    // loaded now, not the first address.
    const page = await browser.load(url)
    // Both outcomes become plain values, so a refusal is compared by its error name instead of
    // failing the test as a rejection.
    const answer = await page.navigator.mediaDevices.getUserMedia().then(
      (stream) => stream,
      (error: DOMException) => error.name,
    )
    expect(answer).toBe(outcome)
  })
})
