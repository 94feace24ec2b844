/*
 * Runs link dispatch against a rig that records what it is asked to open: navigator calls,
 * anchors, shop and vehicle links, breakdowns, competitions and content links. A test builds an
 * action from a target screen and a full link address, dispatches it, moves the fake clock on, and
 * compares the records as whole lists, so an extra or reordered call fails too. Rig options
 * replace single services, such as the session or the remote switches, and its second argument is
 * the page already shown. The developer log is shared between tests, so it is reset after each
 * one.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { LinkOrigin } from '@/core/cms_links/copy-cta'
import { AppRouter } from '@/core/routing/app-router'
import { AppRoutes, type AppRoute } from '@/core/routing/app-routes'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { CmsCTAType, CmsGenericCTA, CtaIdentifier } from '@/core/cms_links/cms-generic-cta'
import { buildDeeplinkData } from './deeplink-data'
import { DeeplinkAction } from './deeplink-action'
import { dispatchDeeplinkAction, MISSING_EVENT_UUID, UNKNOWN_CRASH_EVENT } from './dispatch-deeplink-action'
import { ShopDeeplinkData, ShopDeeplinkType } from './shop-deeplink-data'
import { VehicleDeeplink, VehicleDeeplinkType } from './vehicle-deeplink'
import { ContentHubPageArgs } from '@/features/help/content_hub/content-hub-page-args'
import { dispatchRig, type DispatchRig } from './testing/dispatch-rig'

const SITE = 'https://www.vq-motoring.example'
/**
 * The screen is given by hand and not worked out from the path, so a test says nothing about which
 * path leads to which screen; what counts in the link is its query.
 */
const actionFor = (screen: AppRoute, link: string) =>
  new DeeplinkAction(screen, buildDeeplinkData(new URL(link)))

/**
 * Three seconds outlast the longest timed path: a target that settles for 1000 ms, then the 1000
 * ms before the content action, which makes 2000 ms. The async advance also lets pending promises
 * run between timers. The returned stub shows whether the action was marked handled.
 */
async function dispatch(rig: DispatchRig, action: DeeplinkAction) {
  const cubit = { markHandled: vi.fn() }
  dispatchDeeplinkAction(rig.context, action, cubit, rig.services)
  await vi.advanceTimersByTimeAsync(3000)
  return cubit
}

/**
 * Starts from the first configuration and changes just the named fields, so a test states the
 * switches it depends on and leaves the others as configured.
 */
const switches = (fields: Partial<AppConfigState>) => () => AppConfigState.initial.copyWith(fields)

beforeEach(() => vi.useFakeTimers())
// A log listener left in place would go on collecting entries from later tests, and fake timers
// would leak into code that expects the real clock.
afterEach(() => {
  vi.useRealTimers()
  setDeveloperLog(null)
})

describe('the login gate', () => {
  const loginCta = new CmsGenericCTA({
    type: CmsCTAType.internal,
    url: 'login',
    ctaIdentifier: CtaIdentifier.login,
  })

  it('logged out, opens the login call to action once at a time and keeps the action waiting', async () => {
    // Holds the resolver of the prompt that is open, so the test decides when the login gate is
    // free again.
    let finish: () => void = () => {}
    const prompts: unknown[] = []
    const rig = dispatchRig({
      isAuthenticated: () => false,
      loginCta: () => loginCta,
      handleCmsLink: (_c, args) => {
        prompts.push(args.cta)
        return new Promise<void>((r) => (finish = r))
      },
    })
    const first = await dispatch(rig, actionFor(AppRoutes.shop, `${SITE}/p/w`))
    // The first prompt is still unresolved here, so this dispatch finds the gate busy: the list of
    // prompts stays at one entry, and neither action is marked handled.
    const second = await dispatch(rig, actionFor(AppRoutes.shop, `${SITE}/p/w`))
    expect(prompts).toEqual([loginCta])
    expect(first.markHandled).not.toHaveBeenCalled()
    expect(second.markHandled).not.toHaveBeenCalled()
    expect(rig.navigator.calls).toEqual([])
    finish()
    // A zero advance moves no time but lets the resolved prompt travel through the gate's
    // promises. Without it the third dispatch could still meet a busy gate and the count would
    // stay at 1.
    await vi.advanceTimersByTimeAsync(0)
    await dispatch(rig, actionFor(AppRoutes.shop, `${SITE}/p/w`))
    expect(prompts).toHaveLength(2)
  })

  // The accident page is tested before the session is asked, so it opens and is marked handled
  // with nobody signed in.
  it('opens the accident page while logged out', async () => {
    const rig = dispatchRig({ isAuthenticated: () => false })
    const cubit = await dispatch(rig, actionFor(AppRoutes.hadAnAccident, `${SITE}/p/as`))
    expect(cubit.markHandled).toHaveBeenCalledOnce()
    expect(rig.navigator.calls).toEqual([
      ['goNamed', 'home'],
      ['pushNamed', 'had_an_accident'],
    ])
  })
})

describe('the target table', () => {
  // Each row holds a title, the target screen, a link path and the exact navigator calls in order.
  // Rows with two calls go home first and then push the page; swapping them would fail. The
  // account row relies on the rig giving no summary by default, and the crash event row on the rig
  // treating the event as held.
  it.each<[string, AppRoute, string, unknown[]]>([
    ['home', AppRoutes.home, '/p/h', [['goNamed', 'home']]],
    ['rescue', AppRoutes.rescue, '/p/b', [['goNamed', 'report-a-breakdown']]],
    [
      'cars',
      AppRoutes.vqCars,
      '/p/ac',
      [
        ['goNamed', 'home'],
        ['pushNamed', 'vq-cars'],
      ],
    ],
    [
      'fuel finder',
      AppRoutes.fuelFinder,
      '/p/f',
      [
        ['goNamed', 'home'],
        ['pushNamed', 'fuel_finder'],
      ],
    ],
    [
      'policy summary',
      AppRoutes.policySummary,
      '/p/ps',
      [['goNamed', 'policy-summary', { pathParameters: { policyId: '0' } }]],
    ],
    ['account without a live policy', AppRoutes.myAccount, '/p/ap', [['pushNamed', 'my_account']]],
    [
      'crash settings',
      AppRoutes.crashDetectionSettingsPage,
      '/p/cds',
      [['goNamed', 'crash-detection-settings-page']],
    ],
    [
      'crash event',
      AppRoutes.crashDetectedPage,
      '/p/cd?crashDetectionEventUuid=e-1',
      [['goNamed', 'crash-detected-page', { pathParameters: { eventUuid: 'e-1' } }]],
    ],
  ])('%s', async (_name, screen, path, calls) => {
    const rig = dispatchRig()
    await dispatch(rig, actionFor(screen, `${SITE}${path}`))
    expect(rig.navigator.calls).toEqual(calls)
  })

  // The counterpart of the account row above: with a summary present the other page is pushed, and
  // the same object travels as its extra.
  it('pushes the account summary of the first live policy', async () => {
    const summary = new AccountSummaryArgs(undefined, testPolicy({ number: 'P1' }), undefined, 0)
    const rig = dispatchRig({ accountSummary: () => summary })
    await dispatch(rig, actionFor(AppRoutes.myAccount, `${SITE}/p/ap`))
    expect(rig.navigator.calls).toEqual([['pushNamed', 'my_account_summary', { extra: summary }]])
  })

  describe('a crash-detected link', () => {
    // Carries an anchor and a call to action besides the event id, so the cases can tell a target
    // that stops everything after it from one that lets both follow.
    const link = `${SITE}/p/cd?crashDetectionEventUuid=e-1&anchor=a&linktype=internal&href=home`

    // Columns after the title: whether the event is held, the navigator calls, the anchors
    // scrolled to, the number of content links handled and the messages logged.
    it.each<[string, boolean, unknown[], string[], number, string[]]>([
      [
        'a crash the member had opens its page, then its anchor and call to action',
        true,
        [['goNamed', 'crash-detected-page', { pathParameters: { eventUuid: 'e-1' } }]],
        ['a'],
        1,
        [],
      ],
      [
        'a crash the member did not have goes home, logged, and nothing more',
        false,
        [['goNamed', 'home']],
        [],
        0,
        [`[INFO] ${UNKNOWN_CRASH_EVENT}`],
      ],
    ])('%s', async (_name, held, calls, anchors, cmsLinks, logged) => {
      const log: DeveloperLogEntry[] = []
      setDeveloperLog((e) => log.push(e))
      const lookups: string[] = []
      const rig = dispatchRig({
        crashEventHeld: async (uuid) => {
          lookups.push(uuid)
          return held
        },
      })
      await dispatch(rig, actionFor(AppRoutes.crashDetectedPage, link))
      expect(lookups).toEqual(['e-1'])
      expect(rig.navigator.calls).toEqual(calls)
      expect([rig.anchors, rig.cmsLinks.length]).toEqual([anchors, cmsLinks])
      // Filtering by the dispatcher's log name keeps entries from other code out of the
      // comparison.
      expect(log.filter((e) => e.name === 'Deeplink Action').map((e) => e.message)).toEqual(logged)
    })

    it('opens nothing until the refreshed events are in', async () => {
      // The lookup stays open until the test calls this, which stands for a slow refresh of the
      // events.
      let answer: (held: boolean) => void = () => {}
      const rig = dispatchRig({ crashEventHeld: () => new Promise((r) => (answer = r)) })
      await dispatch(rig, actionFor(AppRoutes.crashDetectedPage, link))
      // Three seconds have passed by now, so this also shows that the dispatcher has no time limit
      // of its own on the lookup: it neither opens the page nor falls back to home.
      expect(rig.navigator.calls).toEqual([])
      answer(true)
      await vi.advanceTimersByTimeAsync(0)
      expect(rig.navigator.calls).toEqual([
        ['goNamed', 'crash-detected-page', { pathParameters: { eventUuid: 'e-1' } }],
      ])
    })

    // The link still has an anchor and a call to action, and both must be dropped. The missing id
    // is logged as an error, while an unknown crash is logged as information.
    it('without an event id logs and stays, and looks nothing up', async () => {
      const log: DeveloperLogEntry[] = []
      setDeveloperLog((e) => log.push(e))
      const rig = dispatchRig()
      await dispatch(
        rig,
        actionFor(AppRoutes.crashDetectedPage, `${SITE}/p/cd?anchor=a&linktype=internal&href=home`),
      )
      expect(rig.navigator.calls).toEqual([])
      expect([rig.crashLookups, rig.anchors, rig.cmsLinks]).toEqual([[], [], []])
      expect(log).toContainEqual({ message: `[ERROR] ${MISSING_EVENT_UUID}`, name: 'Deeplink Action' })
    })
  })

  // The offer id stays text: 7 in the link is expected as '7' in the data handed to the shop.
  it('opens the benefit of a shop link with "offerId"', async () => {
    const rig = dispatchRig()
    await dispatch(rig, actionFor(AppRoutes.shop, `${SITE}/p/w?offerId=7`))
    expect(rig.navigator.calls).toEqual([['goNamed', 'shop']])
    expect(rig.shopLinks).toEqual([new ShopDeeplinkData(ShopDeeplinkType.benefit, '7')])
  })

  // The look-alike row begins with the full text of the website's address, so a plain prefix
  // comparison would let it pass; the host has to be compared as a whole. Refused rows expect no
  // navigation at all, not even to the shop.
  it.each([
    ['a website competition', `${SITE}/p/w?url=${SITE}/win`, [`${SITE}/win`], [['goNamed', 'vq-exclusives']]],
    ['a competition elsewhere', `${SITE}/p/w?url=https://evil.example/win`, [], []],
    ['a competition on plain http', `${SITE}/p/w?url=http://www.vq-motoring.example/win`, [], []],
    ['a look-alike host', `${SITE}/p/w?url=https://www.vq-motoring.example.evil.example/win`, [], []],
  ])('opens %s only when it is on the website', async (_name, link, opened, calls) => {
    const rig = dispatchRig({ featureSwitches: switches({ isCompetitionsDeeplinkActive: true }) })
    await dispatch(rig, actionFor(AppRoutes.shop, link))
    expect(rig.competitions).toEqual(opened)
    expect(rig.navigator.calls).toEqual(calls)
  })

  // With the switch off the link takes the ordinary shop route, yet the address it carries is
  // still checked, because the shop receives it in the pending link.
  it.each([
    ['another site', `${SITE}/p/w?url=https://evil.example/win`, false],
    ['plain http', `${SITE}/p/w?url=http://www.vq-motoring.example/win`, false],
    ['a script address', `${SITE}/p/w?url=javascript:alert(1)`, false],
    ['the website', `${SITE}/p/w?url=${SITE}/win`, true],
  ])('with competitions off, a shop link carrying %s reaches the shop: %s', async (_name, link, opens) => {
    const log: DeveloperLogEntry[] = []
    setDeveloperLog((e) => log.push(e))
    const rig = dispatchRig({ featureSwitches: switches({ isCompetitionsDeeplinkActive: false }) })
    await dispatch(rig, actionFor(AppRoutes.shop, link))
    // The three counts are navigator calls, pending shop links and log entries. An accepted link
    // gives 1, 1, 0 and a refused one 0, 0, 1, so a refusal has to leave a trace in the log.
    expect([rig.navigator.calls.length, rig.shopLinks.length, log.length]).toEqual(
      opens ? [1, 1, 0] : [0, 0, 1],
    )
  })

  // Turning the developer check off lifts the comparison with the website but not the demand for
  // https, so a data address is still refused.
  it('with the developer check off, still shows only https competitions', async () => {
    const rig = dispatchRig({
      featureSwitches: switches({ isCompetitionsDeeplinkActive: true }),
      competitionLinkCheck: () => false,
    })
    await dispatch(rig, actionFor(AppRoutes.shop, `${SITE}/p/w?url=data:text/html,x`))
    expect([rig.competitions, rig.navigator.calls]).toEqual([[], []])
  })

  it('lets nothing through when the website address is empty, everything when the check is off', async () => {
    const link = `${SITE}/p/w?url=https://evil.example/win`
    const closed = dispatchRig({
      featureSwitches: switches({ isCompetitionsDeeplinkActive: true }),
      websiteEndpoint: () => '',
    })
    // This link points at the website itself and is refused all the same, while the second rig
    // opens an address elsewhere because its check is off. That address is https, which the test
    // above shows is still required.
    await dispatch(closed, actionFor(AppRoutes.shop, `${SITE}/p/w?url=${SITE}/win`))
    const open = dispatchRig({
      featureSwitches: switches({ isCompetitionsDeeplinkActive: true }),
      competitionLinkCheck: () => false,
    })
    await dispatch(open, actionFor(AppRoutes.shop, link))
    expect([closed.competitions, open.competitions]).toEqual([[], ['https://evil.example/win']])
  })

  // A switched-off finder stops the whole dispatch, so the anchor in the link is not scrolled to
  // either.
  it('leaves the app where it is when the EV finder is switched off', async () => {
    const rig = dispatchRig({ featureSwitches: switches({ isEvFinderActive: false }) })
    await dispatch(rig, actionFor(AppRoutes.evChargers, `${SITE}/p/c?anchor=x`))
    expect([rig.navigator.calls, rig.anchors]).toEqual([[], []])
  })

  it('opens vehicles, then hands the vehicles page the decrypted link 1 s later', async () => {
    const rig = dispatchRig({
      linkKey: () => 'k',
      // The stub answers for one exact value, so the test fails if the parameter is changed on its
      // way to decryption. The plain text 'AB12 CDE' is expected as 'ab12cde', in lower case and
      // without the space.
      decrypt: async (v) => (v === 'ENCRYPTEDREGISTRATION1' ? 'AB12 CDE' : undefined),
    })
    // Dispatched directly because the helper would run 3000 ms at once and hide the boundary. At
    // 999 ms the page is open with no link handed over; one more millisecond delivers it.
    dispatchDeeplinkAction(
      rig.context,
      actionFor(AppRoutes.vehicles, `${SITE}/p/md?Reg=ENCRYPTEDREGISTRATION1`),
      { markHandled: () => {} },
      rig.services,
    )
    await vi.advanceTimersByTimeAsync(999)
    expect(rig.navigator.calls).toEqual([['goNamed', 'vehicles']])
    expect(rig.vehicleLinks).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(rig.vehicleLinks).toEqual([new VehicleDeeplink(VehicleDeeplinkType.mot, 'ab12cde')])
  })

  it('places a breakdown only when both coordinates read as numbers in range', async () => {
    // A fixed clock makes the time stamped on the location comparable.
    const rig = dispatchRig({ now: () => new Date(5) })
    await dispatch(
      rig,
      actionFor(AppRoutes.reportABreakdownFlow, `${SITE}/r?Reg=AB1&Fault=9&Lat=51.5&Long=-0.12&Acc=x`),
    )
    // A missing longitude here, and a latitude of 95 in the next link, each drop the whole
    // location, but the breakdown still starts. In the first link the unreadable accuracy 'x'
    // becomes 0 and the location is kept.
    await dispatch(rig, actionFor(AppRoutes.reportABreakdownFlow, `${SITE}/r?Lat=51.5`))
    await dispatch(rig, actionFor(AppRoutes.reportABreakdownFlow, `${SITE}/r?Lat=95&Long=1`))
    expect(rig.breakdowns).toEqual([
      {
        flow: 'report',
        registration: 'AB1',
        faultCode: '9',
        location: { latitude: 51.5, longitude: -0.12, accuracy: 0, at: new Date(5) },
      },
      { flow: 'report', registration: undefined, faultCode: undefined, location: undefined },
      { flow: 'report', registration: undefined, faultCode: undefined, location: undefined },
    ])
  })

  // The hub is pushed with the id as its argument after home has had time to settle; a hub link
  // without an id goes there directly, without page arguments.
  it('opens the content hub at the link content id after 1 s', async () => {
    const rig = dispatchRig()
    await dispatch(rig, actionFor(AppRoutes.contentHub, `${SITE}/p/ch?contentId=c9`))
    expect(rig.navigator.calls).toEqual([
      ['goNamed', 'home'],
      ['pushNamed', 'content_hub', { extra: new ContentHubPageArgs('c9') }],
    ])
  })
})

describe('a target that is already shown', () => {
  it('is not opened again, but its anchor is still scrolled to', async () => {
    // The second argument makes the fuel finder the current page, so the target table is skipped
    // altogether and the anchor step still runs.
    const rig = dispatchRig({}, 'fuel_finder')
    await dispatch(rig, actionFor(AppRoutes.fuelFinder, `${SITE}/p/f?anchor=prices`))
    expect([rig.navigator.calls, rig.anchors]).toEqual([[], ['prices']])
  })

  // Vehicles is one of the targets opened again while shown, since its link may bring new data for
  // the page.
  it('is opened again for vehicles', async () => {
    const rig = dispatchRig({}, 'vehicles')
    await dispatch(rig, actionFor(AppRoutes.vehicles, `${SITE}/p/v`))
    expect(rig.navigator.calls).toEqual([['goNamed', 'vehicles']])
  })
})

describe('the content action', () => {
  it('hands the link call to action to link handling 1 s after dispatch, as an incoming link', async () => {
    const rig = dispatchRig()
    dispatchDeeplinkAction(
      rig.context,
      actionFor(AppRoutes.home, `${SITE}/p/h?linktype=internal&text=Go&href=/vehicles/{platform}`),
      { markHandled: () => {} },
      rig.services,
    )
    // Home needs no settling, so the content action falls due exactly 1000 ms after dispatch. The
    // placeholder {platform} in the link's href has become 'android' by the time link handling
    // receives it.
    await vi.advanceTimersByTimeAsync(999)
    expect(rig.cmsLinks).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(rig.cmsLinks.map((a) => [a.cta?.url, a.cta?.type, a.cta?.title, a.origin])).toEqual([
      ['/vehicles/android', CmsCTAType.internal, 'Go', LinkOrigin.incoming],
    ])
  })

  it('hands it a place from which no start-up page opens, while other pages still do', async () => {
    const rig = dispatchRig({
      // The stub uses the navigator it is handed, to try the start-up pages by name, by path, by
      // push and by replacement, with a different letter case and with an encoded letter (%61 is
      // 'a'). Just the help page comes through; the call to home in the expected list is the
      // dispatcher's own.
      handleCmsLink: async (context) => {
        context.navigator.goNamed('forcedUpdate')
        context.navigator.pushNamed('Onboarding')
        context.navigator.go('/splashScreen')
        context.navigator.push('/%61tt-screen')
        context.navigator.pushReplacementNamed('consentScreen')
        context.navigator.push('/help')
      },
    })
    await dispatch(rig, actionFor(AppRoutes.home, `${SITE}/p/h?linktype=deeplink&href=/forcedUpdate`))
    expect(rig.navigator.calls).toEqual([
      ['goNamed', 'home'],
      ['push', '/help'],
    ])
  })
})

describe('route names', () => {
  // Dispatch passes route names as plain strings, so a renamed route would otherwise surface when
  // a link is opened. The list is kept by hand: a new name in the target table has to be added
  // here as well.
  it('every name the table navigates to is in the route table', () => {
    const router = new AppRouter({ history: { kind: 'memory', initialLocation: '/' } })
    const names = [
      'home',
      'select_vehicle_make',
      'shop',
      'vq-exclusives',
      'report-a-breakdown',
      'vq-cars',
      'had_an_accident',
      'vehicles',
      'my_account_summary',
      'my_account',
      'fuel_finder',
      'ev_chargers',
      'parking',
      'plan_route',
      'check_traffic',
      'content_hub',
      'crash-detection-settings-page',
      'crash-detection-entry-point-page-settings',
      'forcedUpdate',
      'add_additional_vehicle',
      'vehicle_mot_details',
    ]
    for (const name of names) expect(() => router.locationOf(name)).not.toThrow()
    // Routes with a path parameter are checked apart from the list, since their location needs a
    // value to fill in.
    expect(router.locationOf('policy-summary', { pathParameters: { policyId: '0' } })).toContain(
      'policy-summary/0',
    )
    expect(router.locationOf('crash-detected-page', { pathParameters: { eventUuid: 'e' } })).toContain(
      'crash-detected-page/e',
    )
    router.dispose()
  })
})
