/*
 * Exercises the web view cubit against a rig that records what it asks of the platform: controller
 * calls, page loads, scripts, cookies, launched addresses and closed routes. A test builds a rig,
 * calls make(), and waits, because the constructor starts an asynchronous set-up that nobody
 * awaits. It then plays the platform's part by firing page, address, error or channel events on
 * the last controller, and compares the cubit's state with the recorded lists. The groups follow
 * the life of a web view, from set-up and first load through navigation and errors to channels and
 * closing. Tests that depend on the closing delay run on fake timers.
 */
import { clickToChatAddress } from '@/features/help/website/click-to-chat'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { WebBridgeAction, newSessionId } from '@/features/help/webview/models/vq-webview-args'
import {
  appParams,
  identity,
  rigContext,
  settle,
  website,
  websiteOrigin,
  webviewRig,
} from '@/features/help/webview/testing/webview-rig'
import type { VqWebviewCubit } from './vq-webview-cubit'
import {
  VqWebviewErrorState,
  VqWebviewInitialized,
  VqWebviewOfflineState,
  VqWebviewReloadingState,
  WebViewPageStatus,
  type VqWebviewState,
} from './vq-webview-state'

/**
 * Collects the states published after the call. A subscriber is not handed the state the cubit
 * already holds, so the list starts empty, and anything emitted while the constructor runs is
 * missed.
 */
const record = (cubit: VqWebviewCubit) => {
  const seen: VqWebviewState[] = []
  cubit.subscribe((s) => seen.push(s))
  return seen
}

/**
 * Narrows the state for the assertions that follow. When set-up ended in the error or offline
 * state, the test fails with that state's class name instead of a puzzling missing property.
 */
const initialized = (cubit: VqWebviewCubit): VqWebviewInitialized => {
  const state = cubit.state
  if (!(state instanceof VqWebviewInitialized)) throw new Error(`not initialised: ${state.constructor.name}`)
  return state
}

describe('newSessionId', () => {
  it('is the time in milliseconds, a colon and 30 random digits', () => {
    // Each random number gives one digit, the whole part of ten times its value: 0.05 gives 0,
    // 0.99 gives 9 and 0.5 gives 5. The three repeat ten times to fill the 30 places, and the
    // fraction .9 of the clock is cut off, not rounded up.
    const digits = [0.05, 0.99, 0.5]
    let i = 0
    const id = newSessionId(
      () => 1700000000123.9,
      () => digits[i++ % 3] ?? 0,
    )
    expect(id).toBe(`1700000000123:${'095'.repeat(10)}`)
    // With the real clock and random source only the shape can be checked.
    expect(newSessionId()).toMatch(/^\d+:\d{30}$/)
  })
})

describe('WebBridgeAction scripts', () => {
  // The flag picks the form of the script: true posts the data as a window message, false
  // dispatches a custom event with the data under detail.data. Without an event name the event is
  // called "message". The text is compared exactly, since the page receives it as code.
  it.each([
    [new WebBridgeAction({ a: 1 }, true), 'window.postMessage({"a":1})'],
    [
      new WebBridgeAction({ vrn: '' }, false, 'prefillVrnPostcode'),
      `window.dispatchEvent(new CustomEvent('prefillVrnPostcode', {detail: { data: {"vrn":""} }}));`,
    ],
    [
      new WebBridgeAction({}, false),
      `window.dispatchEvent(new CustomEvent('message', {detail: { data: {} }}));`,
    ],
  ])('%#: %s', (action, script) => {
    expect(action.toJavaScript()).toBe(script)
  })
})

describe('set-up', () => {
  it('configures the controller in order, then loads the page with the app parameters', async () => {
    const rig = webviewRig({
      needsSso: true,
      javascriptChannels: [{ name: 'documentChannel', handler: () => {} }],
    })
    // Set-up pauses at its first await before anything is published, so a recorder attached
    // straight after make() still sees the initialized state.
    const cubit = rig.make()
    const seen = record(cubit)
    await settle(30)
    const controller = rig.platform.lastController
    // The delegate and the channels must be in place before the load, or the first page could
    // start without the cubit hearing of it. The app's own two channels come before the one passed
    // in by the caller.
    expect(controller.calls).toEqual([
      'javaScriptMode unrestricted',
      'background transparent',
      'navigationDelegate',
      'addChannel chatToUsChannel',
      'addChannel webviewClosedChannel',
      'addChannel documentChannel',
      `load ${website}page?${appParams}`,
    ])
    // Clearing comes first; the other way round, the fresh sign-on cookie would be wiped before
    // the page could use it.
    expect(rig.platform.cookieManagers[0]?.calls).toEqual(['clear', 'set reduruze'])
    expect(rig.platform.cookieManagers[0]?.cookies).toEqual([
      { name: 'reduruze', value: 'sso-token', domain: '.qa.vq-motoring.example', path: '/', secure: true },
    ])
    expect(rig.ssoCalls).toEqual([{ idToken: 'id-token', url: `${website}page` }])
    // A single state is published for the whole set-up, and it already says loading because the
    // first request follows it.
    expect(seen.map((s) => s.constructor.name)).toEqual(['VqWebviewInitialized'])
    expect(initialized(cubit)).toMatchObject({
      initialUrl: `${website}page`,
      pageStatus: WebViewPageStatus.loading,
      canGoBack: false,
      canGoForward: false,
      consentVariable: '',
      uniqueId: '1700000000000:123456789012345678901234567890',
    })
  })

  // The two rows stop at different points. A member who is not signed in never reaches the
  // exchange, so the count is 0; an empty cookie domain is looked at only once the token has
  // arrived, so the count is 1 and the token is left unused.
  it.each([
    [
      'the member is not signed in: no exchange either',
      { status: AuthenticationStatus.unauthenticated },
      undefined,
      0,
    ],
    ['no cookie domain is configured: the exchange still runs', {}, '', 1],
  ])('sets no cookie when %s', async (_name, overrides, domain, exchanges) => {
    const rig = webviewRig({ needsSso: true }, overrides)
    // An undefined domain keeps the rig's configuration. The replacement has to happen before
    // make(), because set-up reads the configuration as soon as the cubit exists.
    if (domain !== undefined) {
      const config = rig.deps.config()
      Object.assign(rig.deps, { config: () => ({ ...config, forgerockDomain: domain }) })
    }
    rig.make()
    await settle(30)
    expect(rig.ssoCalls).toHaveLength(exchanges)
    expect(rig.platform.cookieManagers[0]?.cookies).toEqual([])
  })

  it('exchanges no id token for a page of another site, even when asked to', async () => {
    // Asking for sign-on is not enough: the address must also belong to the website, otherwise the
    // member's id token would be used for a page that has no claim to it.
    const rig = webviewRig({ needsSso: true, uri: 'https://pages.elsewhere.example/page' })
    rig.make()
    await settle(30)
    expect(rig.ssoCalls).toEqual([])
    expect(rig.platform.cookieManagers[0]?.cookies).toEqual([])
  })

  it('shows the offline view at once without a connection, and again on a retry that stays offline', async () => {
    const rig = webviewRig()
    // The connection is checked before the first await, so the offline state is already there when
    // make() returns, and one analytics event goes with it.
    rig.setOnline(false)
    const cubit = rig.make()
    await settle()
    expect(cubit.state).toBeInstanceOf(VqWebviewOfflineState)
    expect(rig.events).toEqual([
      new ElementViewEvent({ type: 'sub screen', identifier: 'something went wrong webview' }),
    ])
    rig.setOnline(true)
    // Calling init() again from the offline state runs the whole set-up from the start, and here
    // it gets through because the connection is back.
    await cubit.init()
    expect(cubit.state).toBeInstanceOf(VqWebviewInitialized)
  })

  // Refused forms: an address without a scheme, schemes other than https in either letter case,
  // plain http even on the website's own host, and an address with a user name before the host.
  // The check comes ahead of everything else in set-up, hence no token exchange and no controller.
  it.each([
    'www.qa.vq-motoring.example/page',
    'javascript:alert(document.cookie)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://www.qa.vq-motoring.example/0b3c',
    'file:///data/data/app/shared_prefs/store.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://www.qa.vq-motoring.example/page',
    'https://member@www.qa.vq-motoring.example/page',
  ])('shows the error view for %s and asks nothing of anyone', async (uri) => {
    const rig = webviewRig({ uri, needsSso: true })
    const cubit = rig.make()
    await settle(30)
    expect(cubit.state).toBeInstanceOf(VqWebviewErrorState)
    expect(rig.ssoCalls).toEqual([])
    expect(rig.platform.controllers).toEqual([])
  })

  it('uses the consent script, and "" when the SDK fails', async () => {
    // Two separate rigs, one whose consent script resolves and one whose script rejects. The
    // rejection is turned into an empty string on the spot, so the page still opens and does not
    // end in the error view.
    const ok = webviewRig({}, { consentScript: async () => 'var consent = 1' })
    const failing = webviewRig({}, { consentScript: () => Promise.reject(new Error('no sdk')) })
    const a = ok.make()
    const b = failing.make()
    await settle(30)
    expect(initialized(a).consentVariable).toBe('var consent = 1')
    expect(initialized(b).consentVariable).toBe('')
  })
})

describe('loading with the app parameters', () => {
  // Each row expects exactly one load, so the parameters are added to the first request and not by
  // a second one. Existing query values stay in front, then come the caller's extras, then the
  // app's parameters. Sign-in redirects go through untouched, as their query belongs to the
  // identity flow.
  it.each([
    ['already carries every parameter', `${website}page?${appParams}`, {}, `${website}page?${appParams}`],
    ['is an OAuth redirect', `${website}cb?code=1&client_id=app`, {}, `${website}cb?code=1&client_id=app`],
    ['has "/auth/" in its path', `${website}x/auth/cb`, {}, `${website}x/auth/cb`],
    ['lacks them', `${website}page?a=1`, {}, `${website}page?a=1&${appParams}`],
    ['lacks them and has extras', `${website}page`, { extra: '1' }, `${website}page?extra=1&${appParams}`],
    [
      'is a car-data page (extras only)',
      'https://cdl.qa.vq-motoring.example/portal/start',
      { extra: '1' },
      'https://cdl.qa.vq-motoring.example/portal/start?extra=1',
    ],
  ])('loads once when the address %s', async (_name, uri, extraQueryParameters, loaded) => {
    const rig = webviewRig({ uri, extraQueryParameters })
    rig.make()
    await settle(30)
    expect(rig.platform.lastController.loads.map((l) => l.url)).toEqual([loaded])
  })

  it('a "your-account" address carries the mobile parameters from creation on', async () => {
    // The app's parameters are switched off here, yet the address has them: for this path they are
    // added in the constructor, before loadUrl applies its own rules. That is why cubit.uri can be
    // checked without waiting.
    const rig = webviewRig({ uri: `${website}your-account/x?y=1`, addExtraQueryParameters: false })
    const cubit = rig.make()
    expect(cubit.uri).toBe(`${website}your-account/x?y=1&${appParams}`)
    await settle(30)
    expect(rig.platform.lastController.loads.map((l) => l.url)).toEqual([cubit.uri])
  })

  it('a page started without the parameters is loaded again in its place; only the second start runs the scripts', async () => {
    const rig = webviewRig({}, { consentScript: async () => 'var c = 1' })
    const cubit = rig.make()
    await settle(30)
    const controller = rig.platform.lastController
    // Brings the page to the loaded status first, so that the later checks can tell whether a page
    // start changed it.
    controller.pageFinished(`${website}page?${appParams}`)
    await settle(30)
    expect(initialized(cubit).pageStatus).toBe(WebViewPageStatus.loaded)

    // A link inside the site led to an address without the parameters. The cubit requests it again
    // with replace set, so the history does not keep both versions and going back does not land on
    // the bare one.
    controller.pageStarted(`${website}next`)
    await settle(30)
    expect(controller.loads.at(-1)).toEqual({ url: `${website}next?${appParams}`, replace: true })
    expect(controller.scripts).toEqual([])
    // The start that is about to be replaced leaves the status alone and runs no script, as its
    // document is on the way out.
    expect(initialized(cubit).pageStatus).toBe(WebViewPageStatus.loaded)

    // The replacement now starts with its parameters, nothing is left to add, and the consent
    // script runs before the identifier.
    controller.pageStarted(`${website}next?${appParams}`)
    await settle(30)
    expect(controller.scripts).toEqual([
      'javascript:var c = 1',
      'javascript:var js_channels_app_to_web_identifier = "1700000000000:123456789012345678901234567890"',
    ])
    expect(initialized(cubit).pageStatus).toBe(WebViewPageStatus.loading)
    // The first page and the one replacement. A third load would mean that adding the parameters
    // never settles and the page keeps reloading.
    expect(controller.loads).toHaveLength(2)
  })
})

describe('page finish', () => {
  // Two messages, so that the order of sending can be checked as well as the sending itself.
  const actions = [new WebBridgeAction({ membershipNumber: '1' }, true), new WebBridgeAction({ b: 2 }, true)]

  // Bridge messages can hold member data, so the finished page's origin decides whether they are
  // sent. Marking the page as loaded and reading the history flags does not depend on that and
  // happens in all three rows.
  it.each([
    [
      'a website page gets the bridge messages in order',
      `${website}page`,
      actions.map((a) => a.toJavaScript()),
    ],
    ['another site gets none', 'https://elsewhere.example/page', []],
    ['the identity server gets none', `${identity}/login`, []],
  ])('%s, and the history flags are read', async (_name, url, scripts) => {
    const rig = webviewRig({ bridgeActions: actions })
    const cubit = rig.make()
    await settle(30)
    const controller = rig.platform.lastController
    // Set-up publishes canGoBack as false, so a true value in the state can only come from asking
    // the controller after the page finished.
    controller.backAnswer = true
    controller.pageFinished(url)
    await settle(30)
    expect(controller.scripts).toEqual(scripts)
    expect(initialized(cubit)).toMatchObject({ pageStatus: WebViewPageStatus.loaded, canGoBack: true })
  })

  it('back and forward move one step and read the flags again', async () => {
    const rig = webviewRig()
    const cubit = rig.make()
    await settle(30)
    const controller = rig.platform.lastController
    controller.forwardAnswer = true
    await cubit.goBack()
    await cubit.goForward()
    await cubit.reload()
    // The exact tail shows one controller call per request, with no extra step or load in between.
    expect(controller.calls.slice(-3)).toEqual(['goBack', 'goForward', 'reload'])
    expect(initialized(cubit).canGoForward).toBe(true)
  })
})

describe('navigation requests', () => {
  // The last two columns name the list that must receive the address and the value expected there.
  // The first row also contains "tel:" but must open outside, so the redirect flag wins over the
  // dialling rule. Click-to-chat links are rewritten to the app's own scheme, with the path as the
  // phone number and an empty text when none is given.
  it.each([
    [
      '?mobileredirect=true&n=tel:1 opens outside',
      `${website}x?mobileredirect=true&n=tel:1`,
      'launched',
      `${website}x?mobileredirect=true&n=tel:1`,
    ],
    [
      'an external fragment opens outside',
      'https://partner.example/privacy',
      'launched',
      'https://partner.example/privacy',
    ],
    ['media opens outside', `${website}~/media/doc.pdf`, 'launched', `${website}~/media/doc.pdf`],
    ['tel: dials the number', 'tel:0800123', 'dialled', '0800123'],
    [
      'mailto: keeps its subject and body',
      'mailto:help@vq.example?subject=Hi%20there&body=B',
      'thrown',
      'mailto:help@vq.example?subject=Hi%20there&body=B',
    ],
    [
      'mailto: without them gets empty ones',
      'mailto:help@vq.example',
      'thrown',
      'mailto:help@vq.example?subject=&body=',
    ],
    [
      'click-to-chat with a number',
      'https://wa.me/447700900123?text=hello',
      'thrown',
      'whatsapp://send?phone=447700900123&text=hello',
    ],
    ['click-to-chat without a path', 'https://wa.me/?text=hello', 'thrown', 'whatsapp://send?text=hello'],
    [
      'click-to-chat without a text',
      'https://wa.me/447700900123',
      'thrown',
      'whatsapp://send?phone=447700900123&text=',
    ],
    [
      'the "Message us" address itself',
      clickToChatAddress(),
      'thrown',
      `whatsapp://send?phone=${clickToChatAddress().split('/').at(-1) ?? ''}&text=`,
    ],
  ])('%s', async (_name, url, where, value) => {
    const rig = webviewRig({ externalUrls: ['partner.example/privacy'] })
    const cubit = rig.make()
    await settle(30)
    expect(await cubit.onNavigationRequest(url)).toBe('prevent')
    const lists = { launched: rig.launched, dialled: rig.dialled, thrown: rig.thrown }
    // Comparing all three lists at once also proves that the address was not handed to a second
    // opener.
    expect(lists).toEqual({ launched: [], dialled: [], thrown: [], [where]: [value] })
    // Click-to-chat leaves the web view for good and closes it once; the other links keep it open
    // behind the app they launch.
    expect(rig.context.closes).toBe(url.includes('wa.me') ? 1 : 0)
  })

  // Near misses of the rules above. "hotel:1" and a mailto: inside a query contain the special
  // prefixes but do not begin with them, and a redirect flag set to false does not count.
  it.each([
    `${website}x?mobileredirect=false`,
    'https://x.example/hotel:1',
    'https://x.example/?to=mailto:a@b.example',
    `${website}page`,
    // Only the click-to-chat host itself, over a secure address.
    'https://wa.me.elsewhere.example/447700900123',
    'http://wa.me/447700900123',
  ])('%s navigates', async (url) => {
    const rig = webviewRig()
    const cubit = rig.make()
    await settle(30)
    expect(await cubit.onNavigationRequest(url)).toBe('navigate')
    expect([...rig.launched, ...rig.dialled, ...rig.thrown]).toEqual([])
  })

  it('a closed holder prevents everything', async () => {
    const rig = webviewRig()
    const cubit = rig.make()
    await settle(30)
    // After closing, even an ordinary website page is refused, which would navigate while the
    // cubit is open.
    await cubit.close()
    expect(await cubit.onNavigationRequest(`${website}page`)).toBe('prevent')
  })
})

describe('errors and session expiry', () => {
  // Both conditions are needed: the failure must hit the main frame and be one of the three
  // connection kinds. A broken image or embedded frame must not replace a page that is otherwise
  // usable.
  it.each([
    ['a main-frame host-lookup error', { isForMainFrame: true, kind: 'hostLookup' as const }, true],
    ['a main-frame timeout', { isForMainFrame: true, kind: 'timeout' as const }, true],
    ['a main-frame connect error', { isForMainFrame: true, kind: 'connect' as const }, true],
    ['a sub-frame error', { isForMainFrame: false, kind: 'hostLookup' as const }, false],
    ['another main-frame error', { isForMainFrame: true, kind: 'unknown' as const }, false],
  ])('%s', async (_name, error, offline) => {
    const rig = webviewRig()
    const cubit = rig.make()
    await settle(30)
    rig.platform.lastController.resourceError(error)
    // The error is handled synchronously, so no wait is needed before looking at the state or the
    // event.
    expect(cubit.state instanceof VqWebviewOfflineState).toBe(offline)
    expect(rig.events).toHaveLength(offline ? 1 : 0)
  })

  it('loads the error page in place of an unreachable one when there is one', async () => {
    const rig = webviewRig({ errorUrl: `${website}offline` })
    const cubit = rig.make()
    await settle(30)
    // With an error address set, the cubit moves to the reloading state instead of the offline
    // one, and the error page gets the app's parameters like any other first load.
    rig.platform.lastController.resourceError({ isForMainFrame: true, kind: 'hostLookup' })
    await settle(30)
    expect(cubit.state).toBeInstanceOf(VqWebviewReloadingState)
    expect(rig.platform.lastController.loads.at(-1)?.url).toBe(`${website}offline?${appParams}`)
  })

  it('shows the offline view when the error page is not an https address', async () => {
    const rig = webviewRig({ errorUrl: 'javascript:alert(1)' })
    const cubit = rig.make()
    await settle(30)
    // The count is taken before the error, so the last check shows that the refused address was
    // never requested.
    const loads = rig.platform.lastController.loads.length
    rig.platform.lastController.resourceError({ isForMainFrame: true, kind: 'hostLookup' })
    await settle(30)
    expect(cubit.state).toBeInstanceOf(VqWebviewOfflineState)
    expect(rig.platform.lastController.loads).toHaveLength(loads)
  })

  it('a "session-expired" address closes the web view and calls onClose once', async () => {
    const onClose = vi.fn()
    const rig = webviewRig({ onClose })
    rig.make()
    await settle(30)
    // The first address has nothing to do with the session and must change nothing. The next two
    // both report the expiry, and the second of them must not close another route or call onClose
    // again.
    rig.platform.lastController.urlChanged(`${website}other`)
    rig.platform.lastController.urlChanged(`${website}login?reason=session-expired`)
    rig.platform.lastController.urlChanged(`${website}session-expired`)
    expect(rig.context.closes).toBe(1)
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

describe('the closed channel', () => {
  // Fake timers let the four-second wait pass instantly and be checked to the millisecond; real
  // ones are restored for the tests that follow.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A JSON object closes the web view unless it says not to, even when its content is absent or
  // mistyped. Anything that is not an object is an error and leaves the page open. The last two
  // columns are the messages shown and the number of closes.
  it.each([
    [
      '"shouldClosePopup" false with a message shows it and stays',
      '{"message":{"shouldClosePopup":false,"userMessage":"Hi"}}',
      ['Hi'],
      0,
    ],
    ['an empty message object closes after 4 s', '{"message":{}}', [], 1],
    ['an object without "message" closes after 4 s', '{}', [], 1],
    ['a mistyped field closes after 4 s', '{"message":{"userMessage":3}}', [], 1],
    ['text that is not JSON stays', 'oops', [], 0],
    ['a JSON list stays', '[1]', [], 0],
  ])('%s', async (_name, message, snackBars, closes) => {
    const onClose = vi.fn()
    const rig = webviewRig({ onClose })
    rig.make()
    await vi.advanceTimersByTimeAsync(0)
    rig.platform.lastController.send('webviewClosedChannel', message, websiteOrigin)
    // At 3999 ms no row may have closed; the one further millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(3999)
    expect(rig.context.closes).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(rig.snackBars).toEqual(snackBars)
    expect(rig.context.closes).toBe(closes)
    expect(onClose).toHaveBeenCalledTimes(closes)
  })

  it('handles two messages one after the other', async () => {
    const rig = webviewRig()
    rig.make()
    await vi.advanceTimersByTimeAsync(0)
    const controller = rig.platform.lastController
    // The first message does not forbid closing, so it waits the full delay before showing its
    // text. The second needs no wait of its own.
    controller.send('webviewClosedChannel', '{"message":{"userMessage":"first"}}', websiteOrigin)
    controller.send(
      'webviewClosedChannel',
      '{"message":{"shouldClosePopup":false,"userMessage":"second"}}',
      websiteOrigin,
    )
    await vi.advanceTimersByTimeAsync(100)
    // After 100 ms neither text is there: the first is still waiting, and the second stands behind
    // it in the queue although it could be shown at once.
    expect(rig.snackBars).toEqual([])
    await vi.advanceTimersByTimeAsync(4000)
    expect(rig.snackBars).toEqual(['first', 'second'])
  })

  it('drops a message from another site', async () => {
    const rig = webviewRig()
    rig.make()
    await vi.advanceTimersByTimeAsync(0)
    // The same empty object closes the web view when the website sends it, so only the origin
    // makes the difference here.
    rig.platform.lastController.send('webviewClosedChannel', '{}', 'https://elsewhere.example')
    await vi.advanceTimersByTimeAsync(5000)
    expect(rig.context.closes).toBe(0)
  })
})

describe('channel senders and close', () => {
  // Allowed origins differ per channel: login success is accepted from the identity server only,
  // documents from the website only, while association and chat messages may come from either. A
  // site that is neither is refused.
  it.each([
    ['loginSuccessChannel', identity, true],
    ['loginSuccessChannel', websiteOrigin, false],
    ['signupSuccessChannel', 'https://elsewhere.example', false],
    ['userAssociatedChannel', websiteOrigin, true],
    ['userAssociatedChannel', identity, true],
    ['documentChannel', websiteOrigin, true],
    ['documentChannel', identity, false],
    ['chatToUsChannel', identity, true],
  ])('%s from %s is handled: %s', async (name, origin, handled) => {
    const handler = vi.fn()
    const rig = webviewRig({ javascriptChannels: [{ name, handler }] })
    rig.make()
    await settle(30)
    rig.platform.lastController.send(name, '{}', origin)
    await settle()
    expect(handler).toHaveBeenCalledTimes(handled ? 1 : 0)
  })

  it('the chat channel opens the chat page outside', async () => {
    const rig = webviewRig()
    rig.make()
    await settle(30)
    // The content of the message plays no part; its arrival is the signal, and the address comes
    // from the app.
    rig.platform.lastController.send('chatToUsChannel', 'anything', websiteOrigin)
    await settle()
    expect(rig.thrown).toEqual([`${website}help-support/chat-to-us`])
  })

  it('grants permissions to the website and the identity server only', async () => {
    const rig = webviewRig()
    rig.make()
    await settle(30)
    // The callback handed to the controller at creation answers directly, so its result can be
    // compared without waiting.
    const ask = rig.platform.lastController.onPermissionRequest
    expect(
      [websiteOrigin, identity, 'https://elsewhere.example'].map((origin) =>
        ask?.({ origin, resources: ['camera'] }),
      ),
    ).toEqual([true, true, false])
    const claimSite = 'https://claims.vq-accident.example'
    // For the claim site every requested resource must be the camera. Camera together with
    // microphone is refused as a whole, not granted in part.
    expect(
      [['camera'], ['camera', 'microphone'], ['geolocation']].map((resources) =>
        ask?.({ origin: claimSite, resources }),
      ),
    ).toEqual([true, false, false])
  })

  it('close removes the cookies and every channel, and nothing is published after it', async () => {
    const rig = webviewRig({
      context: rigContext(),
      javascriptChannels: [{ name: 'documentChannel', handler: () => {} }],
    })
    const cubit = rig.make()
    await settle(30)
    await cubit.close()
    // The caller's channel is removed along with the app's own two, in the order in which they
    // were added.
    expect(rig.platform.lastController.calls.slice(-3)).toEqual([
      'removeChannel chatToUsChannel',
      'removeChannel webviewClosedChannel',
      'removeChannel documentChannel',
    ])
    expect(rig.platform.cookieManagers[0]?.calls.at(-1)).toBe('clear')
    // The platform may still report a page after closing. The status stays at loading, the value
    // from set-up, because the event is ignored.
    rig.platform.lastController.pageFinished(`${website}page`)
    await settle()
    expect(initialized(cubit).pageStatus).toBe(WebViewPageStatus.loading)
  })
})
