/*
 * Drives trackRouteEvents with a bare route and a handful of fake state readers, then compares
 * everything that reached the output, in order. The sent helper records all three output methods
 * in one list: events as their maps, direct screen views as "screen ..." strings and default views
 * as "default ..." strings. That lets a single array comparison check both the content and the
 * sequence of what a route sends. Readers a case does not supply stay undefined, so many cases
 * also pin down what happens when a piece of state is unknown.
 */
import type { AnalyticsEvent, AnalyticsMap } from '@/analytics/events/analytics-event'
import { hashedRegistration } from './hashed-registration'
import type { RouteLocation } from './route-location'
import type { RouteScreenSources } from './route-screen-sources'
import { motMessage, trackRouteEvents, type RouteScreenOutput } from './route-screen-events'

/**
 * Without an offset this parses as local time. Noon leaves twelve hours on either side, so adding
 * whole days in milliseconds lands on the intended calendar day even across a clock change.
 */
const now = new Date('2025-06-10T12:00:00')
const day = 24 * 60 * 60 * 1000

/**
 * Runs one route through the tracker and resolves to the recorded output. The case's own sources
 * are spread last, so they override the defaults, including the performance consent that is
 * otherwise granted.
 */
async function sent(
  route: Partial<RouteLocation> & { name: string | null },
  sources: Partial<RouteScreenSources> = {},
) {
  // One shared list for all three output methods keeps their relative order visible.
  const out: Array<AnalyticsMap | string> = []
  const output: RouteScreenOutput = {
    trackEvent: (e: AnalyticsEvent) => void out.push(e.toMap()),
    trackScreenView: (name, section) => void out.push(`screen ${name} / ${section}`),
    trackScreenForRoutePath: (name) => void out.push(`default ${name}`),
  }
  await trackRouteEvents(
    { path: '/', ...route },
    { isMounted: () => true, now: () => now, isPerformanceConsented: () => true, ...sources },
    output,
  )
  return out
}

/**
 * Ignores the route argument, so the tracker gets this vehicle whatever extra the route carries.
 */
const mot = (latestTestFailed: boolean, motExpiry: Date | null) => ({
  motDetailsVehicle: () => ({ latestTestFailed, motExpiry }),
})
/**
 * The expected map of an element view. An empty text is still expected as an empty string, not as
 * a missing key.
 */
const element = (identifier: string, section: string, text = '', type = 'message item') => ({
  event_name: 'element_view',
  event_type: type,
  event_text: text,
  event_identifier: identifier,
  content_section: section,
})

describe('vehicle_mot_details', () => {
  // The limit lies between the first two rows: 30 passes the "fewer than 31" check and 31 does
  // not. The failed-test row has its expiry 300 days off, which shows that a failure is checked
  // before any date.
  it.each([
    ['30 days out', mot(false, new Date(now.getTime() + 30 * day)), 'MOT due in 30 days'],
    ['31 days out', mot(false, new Date(now.getTime() + 31 * day)), null],
    ['expired yesterday', mot(false, new Date(now.getTime() - day)), 'MOT is overdue'],
    ['a failed test, expiry far away', mot(true, new Date(now.getTime() + 300 * day)), 'MOT has failed'],
    ['no expiry', mot(false, null), null],
  ])('%s', async (_case, sources, text) => {
    const out = await sent(
      { name: 'vehicle_mot_details' },
      { ...sources, selectedVehicleRegistration: () => 'AB12CDE' },
    )
    // The screen view comes first and does not depend on the MOT message, so it is checked
    // separately from the rest of the list.
    expect(out[0]).toEqual({
      event_name: 'screen_view',
      screen_name: 'mot details',
      screen_identifier: hashedRegistration('AB12CDE'),
      content_section: 'vehicle',
    })
    expect(out.slice(1)).toEqual(text === null ? [] : [element('mot message item', 'vehicle', text)])
  })

  it('counts calendar days, as the due-soon card does: ten days ahead at midnight, read at noon', () => {
    const noon = new Date(2026, 5, 1, 12, 0)
    // Only 9.5 days of elapsed time separate the two dates, so counting full 24-hour days would
    // give 9.
    expect(motMessage(false, new Date(2026, 5, 11), noon)).toBe('MOT due in 10 days')
    // Twelve hours ahead but on the next calendar date, so the count is 1 and not 0.
    expect(motMessage(false, new Date(2026, 5, 2), noon)).toBe('MOT due in 1 days')
  })
})

describe('route rows', () => {
  it('sends the default for a route without a row, and nothing for a route without a name', async () => {
    expect(await sent({ name: 'settings' })).toEqual(['default settings'])
    expect(await sent({ name: 'splashScreen' })).toEqual(['default splashScreen'])
    expect(await sent({ name: null })).toEqual([])
  })

  it("onboarding: the default, then the pager's first sub screen", async () => {
    expect(await sent({ name: 'onboarding' })).toEqual([
      'default onboarding',
      element('onboarding 1', '', '', 'sub screen'),
    ])
  })

  it('my_account: VB role and no live policy give the default and two messages in order', async () => {
    // The two conditions are independent: the role comes from mainPolicy and the second message
    // from hasLivePolicy, which is why a policy with status LIVE can stand beside a false answer
    // here.
    const out = await sent(
      { name: 'my_account' },
      {
        mainPolicy: () => ({
          customerRole: 'VB',
          status: 'LIVE',
          hasHomeStartAddOn: false,
          homePostcode: null,
        }),
        hasLivePolicy: () => false,
      },
    )
    expect(out).toEqual([
      'default my_account',
      element('no details available message', 'your account'),
      element('no policies available message', 'your account'),
    ])
  })

  it('shop: the first matching no-offers message wins; an error sends only "something went wrong"', async () => {
    const expired = {
      mainPolicy: () => ({
        customerRole: null,
        status: 'EXPIRED',
        hasHomeStartAddOn: false,
        homePostcode: null,
      }),
    }
    // The policy is expired as well, so both no-offers messages could apply; the access level is
    // tested first and hides the expiry message. The fake grants only "no offers", so no
    // limited-offers message appears either.
    expect(await sent({ name: 'shop' }, { ...expired, isAccessGranted: (l) => l === 'no offers' })).toEqual([
      'default shop',
      element('no offers for policy message', 'benefits'),
    ])
    expect(await sent({ name: 'shop' }, expired)).toEqual([
      'default shop',
      element('no offers policy expired message', 'benefits'),
    ])
    // The error screen replaces the default view instead of following it.
    expect(await sent({ name: 'shop' }, { shopHasError: () => true })).toEqual([
      { event_name: 'screen_view', screen_name: 'something went wrong', content_section: '' },
    ])
  })

  // No selected vehicle is supplied, so each row expects the "Missing vehicle" identifier. The
  // last row shows that absent query parameters simply drop their part of the name.
  it.each([
    [{ checkIndex: '2' }, 'checklist 1 : item 2'],
    [{ checkIndex: '2', stepIndex: '3' }, 'checklist 1 : item 2 : step 3'],
    [{}, 'checklist 1'],
  ])('specific_step with %j', async (queryParameters, screenName) => {
    const [screen] = await sent({ name: 'specific_step', queryParameters })
    expect(screen).toEqual({
      event_name: 'screen_view',
      screen_name: screenName,
      screen_identifier: 'Missing vehicle',
      content_section: 'vehicle',
    })
  })

  it('video-player cuts an identifier of 100 characters to 99', async () => {
    // The prefix "video " has 6 characters, so 94 more make exactly 100, the shortest length that
    // is cut.
    const address = 'a'.repeat(94)
    const [screen] = await sent({ name: 'video-player' }, { videoAddress: () => address })
    expect(screen).toMatchObject({ screen_identifier: `video ${address}`.slice(0, 99) })
    const [short] = await sent({ name: 'video-player' }, { videoAddress: () => 'x' })
    expect(short).toMatchObject({
      screen_name: 'video player',
      screen_identifier: 'video x',
      content_section: 'content hub',
    })
  })

  // Only the code "2" gives p1. An unrecognised code such as "zz" falls to p2, the same as a known
  // other code.
  it.each([
    ['2', 'p1'],
    ['8', 'p2'],
    ['zz', 'p2'],
  ])('crash-detected-page with type code %s sends %s', async (typeCode, priority) => {
    const [screen] = await sent(
      { name: 'crash-detected-page', pathParameters: { eventUuid: 'u1' } },
      { crashEvent: (uuid) => (uuid === 'u1' ? { uuid, typeCode } : null) },
    )
    expect(screen).toMatchObject({ screen_name: 'accident detected', screen_identifier: priority })
    // With neither an event for the id nor a recent unviewed one, the screen is still sent, with
    // an empty identifier.
    expect(await sent({ name: 'crash-detected-page' })).toEqual([
      {
        event_name: 'screen_view',
        screen_name: 'accident detected',
        screen_identifier: '',
        content_section: 'crash detection',
      },
    ])
  })

  it('policy screens name the policy by its position, 0 when not found, nothing for another argument', async () => {
    const policies = {
      policyNumbers: () => ['P1', 'P2'],
      // Stands in for recognising the argument's kind: a string counts as a policy number,
      // anything else gives null.
      policyNumberArgument: (x: unknown) => (typeof x === 'string' ? x : null),
    }
    expect(await sent({ name: 'coverDetails', extra: 'P2' }, policies)).toEqual([
      {
        event_name: 'screen_view',
        screen_name: 'cover details',
        screen_identifier: 'policy 2',
        content_section: 'your account',
      },
    ])
    // P9 is a valid kind of argument but not in the list, so indexOf gives -1 and the position
    // becomes 0.
    expect(await sent({ name: 'coverDetails', extra: 'P9' }, policies)).toMatchObject([
      { screen_identifier: 'policy 0' },
    ])
    // The number 7 is no policy argument at all, so not even a screen without an identifier goes
    // out.
    expect(await sent({ name: 'coverDetails', extra: 7 }, policies)).toEqual([])
  })

  // Matching ignores case and looks for a keyword anywhere in the topic. A topic with no keyword
  // is reported as its own lower-case text.
  it.each([
    ['Technical help', 'technical faqs'],
    ['My Account', 'account faqs'],
    ['Breakdown cover', 'breakdown faqs'],
    ['Other Things', 'other things'],
  ])('faq-details for topic %s', async (topic, category) => {
    expect(await sent({ name: 'faq-details' }, { faqTopicName: () => topic })).toEqual([
      `screen ${category} / help`,
    ])
  })

  it('home: one element per service message, else the update message; none for a signed-in member with a crash event', async () => {
    expect(
      await sent(
        { name: 'home' },
        { homeServiceMessageTitles: () => ['Storm', 'Busy'], isAppUpdateOffered: () => true },
      ),
    ).toEqual([
      'default home',
      element('header : raza service message', 'home', 'Storm'),
      element('header : raza service message', 'home', 'Busy'),
    ])
    // With no service messages the update offer is reported; in the case above the same offer
    // stayed silent because titles existed.
    expect(await sent({ name: 'home' }, { isAppUpdateOffered: () => true })).toEqual([
      'default home',
      element('header : update app version message', 'home', 'Update app now'),
    ])
    expect(
      await sent(
        { name: 'home' },
        { isSignedIn: () => true, hasCrashEvent: () => true, isAppUpdateOffered: () => true },
      ),
    ).toEqual(['default home'])
  })

  // Each row supplies just enough state to reach the line that sends the hash. For vehicles that
  // means granted access and at least one vehicle, since otherwise the route ends earlier.
  it.each<[string, Partial<RouteScreenSources>, string]>([
    [
      'vehicles',
      { selectedVehicleRegistration: () => 'AB12CDE', isAccessGranted: () => true, vehicleCount: () => 1 },
      'vehicle detail',
    ],
    ['vehicle_mot_details', { selectedVehicleRegistration: () => 'AB12CDE' }, 'mot details'],
    ['remove_vehicle', { vehicleArgumentRegistration: () => 'AB12CDE' }, 'remove vehicle'],
    ['vehicle_note', { vehicleNoteRegistration: () => 'AB12CDE' }, 'vehicle notes'],
  ])('%s sends no hashed registration without performance consent', async (name, sources, screenName) => {
    const out = await sent({ name }, { ...sources, isPerformanceConsented: () => false })
    // The screen itself must still go out; only the hash is withheld.
    expect(out[0]).toMatchObject({ screen_name: screenName, screen_identifier: '' })
  })

  it('sends no access message and no notifications item while no holder reports those states', async () => {
    // An unknown access state differs from a refused one: a refusal would send the "no vehicles
    // for policy" message.
    expect(await sent({ name: 'vehicles' })).toEqual([])
    expect(await sent({ name: 'track-rescue' })).toEqual(['default track-rescue'])
    expect(await sent({ name: 'track-rescue' }, { rescueNotificationsGranted: () => false })).toEqual([
      'default track-rescue',
      element('turn on notifications item', 'raza', '', 'item'),
    ])
  })

  // These names exist on every plain object through its prototype. A lookup without an own-key
  // check would find an inherited value and send it as a screen name.
  it.each(['constructor', 'toString', '__proto__'])(
    'a crash onboarding step named "%s" sends nothing',
    async (stepId) => {
      expect(await sent({ name: 'crash_detection_onboarding_step', pathParameters: { stepId } })).toEqual([])
    },
  )

  it('stops at a state read that fails, keeping what was sent', async () => {
    const failing = {
      hasLivePolicy: (): boolean => {
        throw new Error('state')
      },
    }
    const out: unknown[] = []
    // The tracker is async, so the reader's exception arrives as a rejected promise. The default
    // view was sent before the read and stays in the list.
    await expect(
      trackRouteEvents(
        { name: 'my_account', path: '/' },
        { isMounted: () => true, now: () => now, ...failing },
        {
          trackEvent: (e) => void out.push(e.toMap()),
          trackScreenView: () => {},
          trackScreenForRoutePath: (n) => void out.push(n),
        },
      ),
    ).rejects.toThrow('state')
    expect(out).toEqual(['my_account'])
  })
})

describe('confirm-address', () => {
  const policy = (homePostcode: string | null, hasHomeStartAddOn = false) => ({
    mainPolicy: () => ({ customerRole: 'MPH', status: 'LIVE', hasHomeStartAddOn, homePostcode }),
  })
  const noCover = element('no at home cover message', 'raza', '', 'inline message')

  // The note needs two things together: the address is at home and the policy has no home start
  // add-on. Rows two and three each break one of them.
  it.each([
    ['home', policy('RG21 4AB'), { atHome: true }, true],
    ['an address away from home', policy('RG21 4AB'), { atHome: false }, false],
    ['home start, at home', policy('RG21 4AB', true), { atHome: true }, false],
  ])('at %s, the at-home cover note shows as the page shows it', async (_, sources, facts, shown) => {
    const argument = { facts }
    // The fake answers only for the very same object, which proves that the route's extra is
    // handed to the reader unchanged.
    const out = await sent(
      { name: 'confirm-address', extra: argument },
      { ...sources, confirmAddress: (extra) => (extra === argument ? facts : null) },
    )
    expect(out).toEqual([
      { event_name: 'screen_view', screen_name: 'raza confirm address', content_section: 'raza' },
      ...(shown ? [noCover] : []),
    ])
  })
})
