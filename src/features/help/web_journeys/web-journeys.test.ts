/*
 * Checks how website pages open as journeys in a webview sheet, working outward from address rules
 * to the message channels, the document channel and the service that builds the sheet's arguments.
 * The fakes() helper supplies a session and policies whose methods append to one shared log, so
 * comparing that array checks both what happened and in which order. The service() helper wraps
 * the same fakes in a WebJourneysImpl and records the sheets it opens. Work after a sheet closes
 * waits on a timer, so those tests advance a fake clock before they read the log.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { TaskQueue } from '@/analytics/task-queue'
import { linkContextFor, type LinkNavigator } from '@/core/cms_links/link-context'
import { ServerFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import type { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import type { LoginSuccessData } from '@/features/identity/models/login-success-data'
import type {
  WebJourneyPolicies,
  WebJourneySession,
} from '@/features/help/webview/services/web-journey-session'
import { rigContext } from '@/features/help/webview/testing/webview-rig'
import { handleDocumentChannelMessage, type PolicyDocuments } from './document-channel'
import {
  createAccountEvent,
  loginViaWebTokenEvent,
} from '@/features/identity/analytics/account-journey-events'
import { webJourneyChannels } from './web-journey-channels'
import {
  hasNavigationControls,
  webJourneyBridgeActions,
  webJourneyExternalUrls,
  webJourneyNeedsSso,
} from './web-journey-rules'
import { WebJourneysImpl } from './web-journeys-service'
import { downloadToDevice } from './create-web-journeys'
import { FakeFiles } from '@/platform/files/fake'

/**
 * Ends with a slash because the tests append paths to it directly, as in `${website}x`. The
 * identity address below has no slash, so its paths bring their own.
 */
const website = 'https://www.qa.vq-motoring.example/'
const identity = 'https://id.qa.vq-motoring.example'

/**
 * Builds a fresh rig per test, so no log or session state leaks between cases. The status is fixed
 * at creation and matters only to code that branches on the sign-in state, such as closing a
 * journey.
 */
function fakes(status = AuthenticationStatus.unauthenticated) {
  const calls: string[] = []
  const events: AnalyticsEvent[] = []
  const session: WebJourneySession = {
    status,
    idToken: '',
    loginWithTokenId: async (data: LoginSuccessData) => {
      calls.push(`login ${data.tokenId}`)
    },
    identifyWithTokenId: async (data: LoginSuccessData) => {
      calls.push(`identify ${data.tokenId}`)
    },
    completeAccountAssociation: (associated) => calls.push(`associate ${String(associated)}`),
    logout: async () => {
      calls.push('logout')
    },
  }
  const policies: WebJourneyPolicies = {
    firstPolicyPostcode: () => 'AB1 2CD',
    // Two cards exist, so index 1 gives "2222" and index 5 falls through to null, which is the
    // value the "index past the cards" case expects to be posted.
    membershipNumberAt: (index) => ['1111', '2222'][index] ?? null,
    markLoading: () => calls.push('policies loading'),
    loadPoliciesSilently: async () => {
      calls.push('policies reload')
    },
  }
  // Session and policies are handed over as functions returning these same objects, so a test can
  // replace a method on the returned rig after the channels are built.
  const channels = webJourneyChannels({
    session: () => session,
    policies: () => policies,
    trackEvent: (event) => events.push(event),
    handleDocumentMessage: async () => {
      calls.push('document')
    },
  })
  // Throws on an unknown name, so a renamed or removed channel shows up as an error carrying that
  // name instead of an undefined handler.
  const channel = (name: string) => {
    const found = channels.find((c) => c.name === name)
    if (!found) throw new Error(name)
    return found
  }
  // Delivers a raw message string as the page would and waits for the handler to finish. The
  // context comes back so that a test can count closes; pass one in when the handler is expected
  // to reject, since nothing is returned then.
  const send = async (name: string, message: string, context = rigContext()) => {
    await channel(name).handler(context, { message, origin: identity }, new TaskQueue())
    return context
  }
  return { calls, events, session, policies, channels, send }
}

describe('journey rules', () => {
  // Single sign-on needs the website's own host over https with no user name in the address. The
  // last two rows keep the right host and change just one of those, so a check on the host alone
  // would fail them.
  it.each([
    [`${identity}/am/XUI/#login`, false],
    [`${website}your-account`, true],
    ['https://elsewhere.example/', false],
    [`http://${new URL(website).host}/your-account`, false],
    [`https://member@${new URL(website).host}/your-account`, false],
  ])('%s needs single sign-on: %s', (url, expected) => {
    expect(webJourneyNeedsSso(url, website)).toBe(expected)
  })

  // Only the exact value "true" turns the bar on; "yes" and a missing parameter both leave it
  // hidden.
  it.each([
    [`${website}x?hasNavigationControls=true`, true],
    [`${website}x?hasNavigationControls=yes`, false],
    [`${website}x`, false],
  ])('%s shows the navigation bar: %s', (url, expected) => {
    expect(hasNavigationControls(url)).toBe(expected)
  })

  // The index arrives as text or not at all. With "1" and a productCode, two messages are expected
  // in order: the card number "2222" alone, then the same number with the product. The cars page
  // posts no card but receives an event with an empty registration and the first policy's
  // postcode.
  it.each([
    [
      'an upgrade at index "1" posts the second card, then with the product',
      `${website}your-account/upgrades/?gotoURL=shop&productCode=PRD_UK_0038`,
      '1',
      [
        'window.postMessage({"membershipNumber":"2222"})',
        'window.postMessage({"membershipNumber":"2222","productCode":"PRD_UK_0038"})',
      ],
    ],
    [
      'no index takes the first card',
      `${website}x?gotoURL=a`,
      undefined,
      ['window.postMessage({"membershipNumber":"1111"})'],
    ],
    [
      'an index past the cards sends null',
      `${website}x?gotoURL=a`,
      '5',
      ['window.postMessage({"membershipNumber":null})'],
    ],
    [
      '"/cars" gets only the prefill event',
      `${website}cars/search`,
      '0',
      [
        `window.dispatchEvent(new CustomEvent('prefillVrnPostcode', {detail: { data: {"vrn":"","postcode":"AB1 2CD"} }}));`,
      ],
    ],
    ['any other page gets none', `${website}help`, '0', []],
  ])('%s', (_name, url, index, scripts) => {
    const { policies } = fakes()
    // Compares the generated scripts as text, so key order and spacing inside them count as well
    // as the values.
    expect(webJourneyBridgeActions(url, index, policies).map((a) => a.toJavaScript())).toEqual(scripts)
  })
})

describe('journey channels', () => {
  it('are the five account channels in order', () => {
    expect(fakes().channels.map((c) => c.name)).toEqual([
      'loginSuccessChannel',
      'userAssociatedChannel',
      'signupSuccessChannel',
      'documentChannel',
      'coverUpgradedChannel',
    ])
  })

  // The order in the log matters here: the policies are marked as loading before the sign-in
  // starts.
  it('a login marks the policies loading, signs in with the token id, reports it and closes', async () => {
    const rig = fakes()
    const context = await rig.send('loginSuccessChannel', '{"tokenId":"t-1","realm":"/alpha"}')
    expect(rig.calls).toEqual(['policies loading', 'login t-1'])
    expect(rig.events).toEqual([loginViaWebTokenEvent()])
    expect(context.closes).toBe(1)
  })

  // Unlike a login, this uses identifyWithTokenId, leaves the policies alone and does not close
  // the sheet, so the page can carry on with the sign-up.
  it('a sign-up identifies, reports it and stays open', async () => {
    const rig = fakes()
    const context = await rig.send('signupSuccessChannel', '{"tokenId":"t-2"}')
    expect(rig.calls).toEqual(['identify t-2'])
    expect(rig.events).toEqual([createAccountEvent()])
    expect(context.closes).toBe(0)
  })

  // A false answer alone changes nothing and keeps the sheet open. Only together with closeJourney
  // does it log the user out and close, and a true answer closes without needing closeJourney.
  it.each([
    ['associated', '{"isUserAssociated": true}', ['associate true'], 1],
    ['not associated, journey closed', '{"isUserAssociated": false, "closeJourney": true}', ['logout'], 1],
    ['not associated', '{"isUserAssociated": false}', [], 0],
  ])('the association message: %s', async (_name, message, calls, closes) => {
    const rig = fakes()
    const context = await rig.send('userAssociatedChannel', message)
    expect(rig.calls).toEqual(calls)
    expect(context.closes).toBe(closes)
  })

  it.each([
    ['upgraded: close the sheet and the page below at once, reloading behind', '{"isUpgraded": true}', 1],
    ['not upgraded: close two routes without a reload', '{"isUpgraded": false}', 0],
  ])('%s', async (_name, message, reloads) => {
    const rig = fakes()
    // A reload that never ends must not hold the routes open.
    const reload = vi.fn(() => new Promise<void>(() => {}))
    // Swapped in after the channels exist, which works because the handler looks the method up
    // when the message arrives. Were the handler to await this promise, send would not resolve and
    // the test would time out.
    rig.policies.loadPoliciesSilently = reload
    const context = await rig.send('coverUpgradedChannel', message)
    expect(reload).toHaveBeenCalledTimes(reloads)
    // Both routes close in both cases; the answer decides only whether the policies are reloaded.
    // The first count is the sheet itself, the second the page beneath it.
    expect([context.closes, context.closesBelow]).toEqual([1, 1])
  })

  // Covers text that is not JSON, a field of the wrong type, a missing field and JSON that is not
  // an object.
  it.each([
    ['loginSuccessChannel', 'oops'],
    ['loginSuccessChannel', '{"tokenId": 5}'],
    ['userAssociatedChannel', '{"isUserAssociated": "yes"}'],
    ['coverUpgradedChannel', '{}'],
    ['coverUpgradedChannel', '[true]'],
    ['documentChannel', 'not json'],
  ])('%s with %s ends its handler and leaves the sheet open', async (name, message) => {
    const rig = fakes()
    // Created here rather than inside send, because a rejected send returns nothing and the
    // context still has to be inspected afterwards.
    const context = rigContext()
    await expect(rig.send(name, message, context)).rejects.toThrow()
    // An empty log proves the message is checked before any side effect: a login with a numeric
    // tokenId fails before the policies are even marked as loading.
    expect(rig.calls).toEqual([])
    expect(context.closes).toBe(0)
  })
})

describe('the document channel', () => {
  const message = { document: { dynamicDocKey: 'DOC-1', documentName: 'Schedule' } }

  // The saving notice appears in all three cases, ahead of any check on the document. A failed
  // fetch adds the error notice and skips the save; a missing name adds the same notice without
  // fetching at all, hence the empty call list.
  it.each([
    ['fetched and saved', message, right(new Uint8Array([1])), ['Saving...'], ['get DOC-1', 'save DOC-1']],
    [
      'not fetched',
      message,
      left(new ServerFailure(500, 'x', '')),
      ['Saving...', 'Error saving file'],
      ['get DOC-1'],
    ],
    [
      'without its name (never asked for)',
      { document: { dynamicDocKey: 'DOC-1' } },
      right(new Uint8Array([1])),
      ['Saving...', 'Error saving file'],
      [],
    ],
  ])('a document %s', async (_name, json, result, snackBars, calls) => {
    const shown: string[] = []
    const done: string[] = []
    const context = rigContext()
    const documents: PolicyDocuments = {
      getDynamicDocument: async (key) => {
        done.push(`get ${key}`)
        return result
      },
      saveDocument: async (view, _bytes, name) => {
        // The save is handed the channel's own view, so it can tell whether that is still shown.
        expect(view).toBe(context)
        done.push(`save ${name}`)
      },
    }
    // Takes the decoded object, not the message string; decoding has already happened by the time
    // a document message gets here.
    await handleDocumentChannelMessage(
      {
        documents: () => documents,
        showSnackBar: (text) => shown.push(text),
        texts: () => ({ saving: 'Saving...', failed: 'Error saving file' }),
      },
      context,
      json,
    )
    expect(shown).toEqual(snackBars)
    expect(done).toEqual(calls)
  })
})

describe('opening a journey', () => {
  // Sits in the describe body, so it takes effect while tests are being collected, before the
  // first test of the file runs. Real timers return once this group has finished.
  vi.useFakeTimers()
  afterAll(() => vi.useRealTimers())

  // Pass an empty endpoint to see how links behave when the website address is not configured.
  function service(status = AuthenticationStatus.unauthenticated, websiteEndpoint = website) {
    const rig = fakes(status)
    const opened: VqWebviewArgs[] = []
    // Holds downloads as well as closed openers, in the order they happen.
    const closedOpeners: string[] = []
    const impl = new WebJourneysImpl({
      session: () => rig.session,
      policies: () => rig.policies,
      // Both ways of signing in on the web fail here, one with a returned failure and one by
      // throwing, so the tests can see that neither stops a sheet from opening nor escapes to the
      // caller.
      webSession: () => ({
        exchangeIdTokenForSsoToken: async () => left(new ServerFailure(401, 'not signed in', '')),
        openWebPageSignedIn: async () => {
          throw new Error('not signed in')
        },
      }),
      trackEvent: () => {},
      openWebviewSheet: async (args) => {
        opened.push(args)
      },
      launchInAppBrowser: async () => {},
      downloadFile: async (url) => {
        closedOpeners.push(`download ${url}`)
      },
      handleDocumentMessage: async () => {},
      closeOpener: () => closedOpeners.push('opener'),
      websiteEndpoint: () => websiteEndpoint,
      // Calls setTimeout when invoked, so the fake clock controls it.
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    })
    // The navigator has no methods, so code that tried to navigate through it would throw.
    const context = linkContextFor({} as LinkNavigator)
    return { rig, impl, opened, closedOpeners, context }
  }

  it('builds the sheet arguments from the link', async () => {
    const { impl, opened, context } = service()
    const url = `${website}your-account/upgrades/?gotoURL=shop&productCode=P1&hasNavigationControls=true`
    await impl.openWebJourney(context, url, {
      externalJourney: true,
      channels: ['loginSuccessChannel', 'coverUpgradedChannel'],
      policyIndex: '1',
    })
    const args = opened[0]
    expect(args?.needsSso).toBe(true)
    expect(args?.uri).toBe(url)
    expect(args?.hasNavigationControls).toBe(true)
    expect(args?.javascriptChannels.map((c) => c.name)).toEqual([
      'loginSuccessChannel',
      'coverUpgradedChannel',
    ])
    // One script posts the second card's number and the other adds product P1, both taken from the
    // policy index and the query of the link.
    expect(args?.bridgeActions).toHaveLength(2)
    expect(args?.externalUrls).toBe(webJourneyExternalUrls)
    // Digits, a colon, then exactly 30 digits.
    expect(args?.sessionId).toMatch(/^\d+:\d{30}$/)
  })

  // Leaving the channels out must give an empty list, not all five, so a page gets a channel only
  // when its link asks for it.
  it('a journey without channels gets none; the identity server opens without single sign-on', async () => {
    const { impl, opened, context } = service()
    await impl.openWebJourney(context, `${identity}/login`, { externalJourney: true })
    expect(opened[0]?.javascriptChannels).toEqual([])
    expect(opened[0]?.needsSso).toBe(false)
  })

  // The association is completed with undefined rather than true or false, which the log shows as
  // "associate undefined". For an upgrade the address decides: the same signed-in status on
  // another page does nothing.
  it.each([
    [
      'an identified member is associated without an answer',
      AuthenticationStatus.identified,
      `${website}x`,
      ['associate undefined'],
      [],
    ],
    [
      'an upgrade reloads the policies and closes the opener',
      AuthenticationStatus.authenticated,
      `${website}your-account/upgrades/`,
      ['policies reload'],
      ['opener'],
    ],
    ['anything else does nothing', AuthenticationStatus.authenticated, `${website}x`, [], []],
  ])('closing with Close: %s, 300 ms later', async (_name, status, url, calls, openers) => {
    const { impl, opened, rig, closedOpeners, context } = service(status)
    await impl.openWebJourney(context, url, { externalJourney: true })
    opened[0]?.onClose?.()
    // Stops one millisecond short to prove nothing runs early; the further millisecond below
    // reaches 300. The async form also lets pending promises settle before the checks.
    await vi.advanceTimersByTimeAsync(299)
    expect(rig.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(rig.calls).toEqual(calls)
    expect(closedOpeners).toEqual(openers)
  })

  // Both methods put the endpoint in front of the href as it stands, so "~/media/a.pdf" keeps its
  // tilde. A website link opened this way skips single sign-on even though it is on the website's
  // host.
  it('website links open in the sheet and media downloads from the website', async () => {
    const { impl, opened, closedOpeners } = service()
    await impl.openWebsiteLinkInSheet('help/page')
    await impl.downloadMediaLink('~/media/a.pdf')
    expect(opened[0]?.uri).toBe(`${website}help/page`)
    expect(opened[0]?.needsSso).toBe(false)
    expect(closedOpeners).toEqual([`download ${website}~/media/a.pdf`])
  })

  // Upper-case spelling must not slip past the scheme check, and the last row shows that plain
  // http is refused even on the website's own host.
  it.each([
    'javascript:alert(document.cookie)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://www.qa.vq-motoring.example/0b3c',
    'file:///sdcard/a.html',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://www.qa.vq-motoring.example/page',
  ])('no opener opens a sheet for %s', async (url) => {
    // An unset website address leaves a website link as the href alone.
    const { impl, opened, context } = service(AuthenticationStatus.authenticated, '')
    await impl.openWebJourney(context, url, { externalJourney: true })
    await impl.openInAppWebview(context, url)
    await impl.openWebsiteLinkInSheet(url)
    expect(opened).toEqual([])
    // Shows that the same service does open an https page, so the empty list above comes from
    // refusing those addresses and not from a sheet that cannot open.
    await impl.openInAppWebview(context, `${website}page`)
    expect(opened.map((args) => args.uri)).toEqual([`${website}page`])
  })

  // The fake webSession throws on this call, and the promise must still resolve, as a tap has
  // nobody to handle the rejection.
  it('a signed-in page that cannot open is logged, not thrown', async () => {
    const { impl, context } = service()
    await expect(impl.openWebPageSignedIn(context, `${website}x`)).resolves.toBeUndefined()
  })
})

describe('a media link on the device', () => {
  // The space written as %20 disappears from the file name, giving "PolicyBook.pdf", while the
  // address is passed on unchanged. A bare site address has no last path part, so the name falls
  // back to "document".
  it.each([
    ['its last path part as the name', `${website}~/media/Policy%20Book.pdf`, 'PolicyBook.pdf'],
    ['the plain name when it has none', `${website}`, 'document'],
  ])('is downloaded through the files, with %s', async (_, url, fileName) => {
    const files = new FakeFiles()
    await downloadToDevice(files, url)
    expect(files.downloads).toEqual([{ url, fileName }])
  })

  // The download is replaced by one that rejects, and the caller must still see a normal
  // completion.
  it('logs a failed download rather than failing the tap', async () => {
    const files = new FakeFiles()
    files.download = () => Promise.reject(new Error('offline'))
    await expect(downloadToDevice(files, `${website}~/media/a.pdf`)).resolves.toBeUndefined()
  })
})
