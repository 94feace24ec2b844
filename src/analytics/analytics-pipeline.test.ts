/*
 * Tests the analytics stream from a tracked event to its three sinks: cloud analytics, session
 * replay and marketing. The `pipeline` helper wires a real cubit and service to recording fakes,
 * and the tests enqueue items, wait for the queue to be idle and read what the fakes recorded.
 * They pin down the numbering, the screen carried from one event to the next, the order of the
 * sinks, consent, and what happens when an item fails. The last group covers the parameters the
 * service holds across route changes.
 */
import { FakeCloudAnalytics } from '@/platform/analytics/fake'
import { RecordingMarketing } from '@/platform/marketing/recording'
import { RecordingSessionReplay } from '@/platform/session-replay/recording'
import { AnalyticsCubit } from './analytics-cubit'
import { noAnalyticsParameters, type AnalyticsParameterSources } from './analytics-parameter-sources'
import { AnalyticsService } from './analytics-service'
import { AnalyticsEvent } from './events/analytics-event'
import { ScreenViewEvent } from './events/screen-view-event'
import { UserInteractionEvent } from './events/user-interaction-event'
import { setDeveloperLog, type DeveloperLogEntry } from './logger'
import { captureDeveloperLog } from '@/test/developer-log'

/**
 * Builds a fresh pipeline per test, so counters and records start from nothing. A test passes just
 * the parameter sources it cares about; the others add nothing.
 */
function pipeline(parameters: Partial<AnalyticsParameterSources> = {}) {
  const analytics = new FakeCloudAnalytics()
  const sessionReplay = new RecordingSessionReplay()
  const marketing = new RecordingMarketing()
  const order: string[] = []
  // The spy notes the call and then runs the fake's own method from the prototype, since calling
  // it on the instance would reach the spy again. It is a `function`, not an arrow, so that `this`
  // is the fake that keeps the record. The note comes before the call, so a call that fails is in
  // `order` too.
  vi.spyOn(analytics, 'logEvent').mockImplementation(async function (this: FakeCloudAnalytics, name, p) {
    order.push(`analytics ${name}`)
    return FakeCloudAnalytics.prototype.logEvent.call(this, name, p)
  })
  vi.spyOn(sessionReplay, 'sendEvent').mockImplementation(function (
    this: RecordingSessionReplay,
    id,
    value,
    data,
  ) {
    order.push(`replay ${value}`)
    RecordingSessionReplay.prototype.sendEvent.call(this, id, value, data)
  })
  vi.spyOn(marketing, 'trackEvent').mockImplementation(async function (this: RecordingMarketing, name, p) {
    order.push(`marketing ${name}`)
    return RecordingMarketing.prototype.trackEvent.call(this, name, p)
  })
  // One object shared with the service through a getter, so a test can change the consent after
  // the pipeline is built.
  const consent = { performance: true, targeting: true }
  // Cubit and service need each other. The arrow reads `service` when the first item is
  // dispatched, by which time it is assigned; passing the method directly would fail here. The
  // written types spare TypeScript a circular inference.
  const cubit: AnalyticsCubit = new AnalyticsCubit(
    (c, m) => service.dispatchEvent(c, m),
    undefined,
    () => 'id',
  )
  const service: AnalyticsService = new AnalyticsService({
    cubit: () => cubit,
    analytics: () => analytics,
    sessionReplay: () => sessionReplay,
    marketing: () => marketing,
    consent: () => consent,
    // The second route has no screen name on purpose: it is the known route that must send no
    // screen view.
    routes: () => [{ routeName: 'home', screenName: 'home', contentSection: 'home' }, { routeName: 'debug' }],
    parameters: () => ({ ...noAnalyticsParameters, ...parameters }),
  })
  // `idle` has to be awaited before a test looks at the sinks, because tracking an event only
  // queues it.
  return { service, cubit, analytics, sessionReplay, marketing, order, consent, idle: () => cubit.queue.idle }
}

const tap = (identifier: string, onTracked?: () => void) =>
  new UserInteractionEvent({ identifier, section: 'home', onTracked })

describe('AnalyticsService pipeline', () => {
  const logs = captureDeveloperLog()

  // The three events are queued without waiting in between. The taps name no screen, so they show
  // the one the first event left in the state. The sink gets the counter as text, while the state
  // keeps it as a number.
  it('numbers events enqueued together in order and names the screen last seen', async () => {
    const p = pipeline()
    p.service.trackEvent(
      new ScreenViewEvent({ screenName: 'fuel checker', section: 'fuel checker', screenIdentifier: 'x' }),
    )
    p.service.trackEvent(tap('a'))
    p.service.trackEvent(tap('b'))
    await p.idle()
    expect(
      p.analytics.events.map((e) => [
        e.name,
        e.parameters['event_counter'],
        e.parameters['manual_screen_name'],
      ]),
    ).toEqual([
      ['screen_view', '1', 'fuel checker'],
      ['user_interaction', '2', 'fuel checker'],
      ['user_interaction', '3', 'fuel checker'],
    ])
    expect(p.cubit.state.eventCounter).toBe(3)
    expect(p.cubit.state.screenIdentifier).toBe('x')
  })

  it('sends a map without a name as "user_interaction", without empty values or "event_name"', async () => {
    const p = pipeline()
    // No event name, one empty text and one null. No screen was seen yet either, so the added
    // `manual_screen_name` is null and is missing from the sent parameters as well.
    p.cubit.enqueue({ event_identifier: 'i', event_text: '', content_section: null })
    await p.idle()
    expect(p.analytics.events).toEqual([
      { name: 'user_interaction', parameters: { event_identifier: 'i', event_counter: '1' } },
    ])
    // Session replay gets its parameters as one JSON string, so it is parsed before comparing.
    expect(JSON.parse(p.sessionReplay.events[0]?.data ?? '{}')).toEqual({
      event_identifier: 'i',
      event_counter: '1',
    })
    expect(p.sessionReplay.events[0]).toMatchObject({ id: 2077, value: 'user_interaction' })
    expect(p.marketing.events[0]?.properties).not.toHaveProperty('event_name')
  })

  // The first event leaves `id-a` in the state. A missing identifier would keep it, so the null at
  // the end shows that the second view passed an empty one; the exact match below shows that this
  // empty value was not sent.
  it('trackScreenView clears the held identifier and never sends the empty one', async () => {
    const p = pipeline()
    p.service.trackEvent(new ScreenViewEvent({ screenName: 'a', screenIdentifier: 'id-a' }))
    p.service.trackScreenView('settings', 'settings')
    await p.idle()
    expect(p.cubit.state.screenIdentifier).toBeNull()
    expect(p.analytics.events[1]?.parameters).toEqual({
      screen_name: 'settings',
      content_section: 'settings',
      manual_screen_name: 'settings',
      event_counter: '2',
    })
  })

  it('lets the common parameters win over the event and reports the logout confirmation as logged in', async () => {
    // The answer depends on the flag, so `logged in` in the result proves that the service passed
    // true for this item.
    const loginStatus = vi.fn(async (logout: boolean) => ({
      login_status: logout ? 'logged in' : 'logged out',
    }))
    const p = pipeline({ deviceStateProperties: async () => ({ environment: 'prod' }), loginStatus })
    // `environment` is set here as well as by the device source, to show which one wins; the
    // section and identifier are those of the logout confirmation.
    p.cubit.enqueue({
      environment: 'mine',
      content_section: 'settings',
      event_identifier: 'logout sheet : confirm button',
    })
    await p.idle()
    expect(p.analytics.events[0]?.parameters).toMatchObject({
      environment: 'prod',
      login_status: 'logged in',
    })
    // The common parameters and the counter are also left with the analytics service as its
    // default parameters.
    expect(p.analytics.defaultParameters).toMatchObject({ event_counter: '1', environment: 'prod' })
  })

  it('runs the on-tracked callback after all three sinks', async () => {
    const p = pipeline()
    // The callback writes to the same list as the sink spies, so one comparison covers the order
    // of all four.
    p.service.trackEvent(tap('a', () => p.order.push('tracked')))
    await p.idle()
    expect(p.order).toEqual([
      'analytics user_interaction',
      'replay user_interaction',
      'marketing user_interaction',
      'tracked',
    ])
  })

  it('drops the item whose sink throws, skips its later sinks and callback, and goes on', async () => {
    const p = pipeline()
    const tracked = vi.fn()
    // Fails just the next analytics call, which is that of the first tap; the second goes through.
    p.analytics.failNext = new Error('offline')
    p.service.trackEvent(tap('a', tracked))
    p.service.trackEvent(tap('b'))
    await p.idle()
    expect(tracked).not.toHaveBeenCalled()
    // The first line is the failed call, noted before it threw. No replay or marketing line
    // follows it, and the next three belong to the second tap.
    expect(p.order).toEqual([
      'analytics user_interaction',
      'analytics user_interaction',
      'replay user_interaction',
      'marketing user_interaction',
    ])
    // The dropped tap was number 1 and its number is not given out again, so the one recorded
    // event carries 2.
    expect(p.analytics.events.map((e) => e.parameters['event_counter'])).toEqual(['2'])
    expect(logs).toEqual([
      { name: 'AnalyticsCubit', message: '[ERROR] Analytics event dropped', error: new Error('offline') },
    ])
  })

  it('drops an event whose parameters cannot be read, with an error line, and goes on', async () => {
    // Fails while its map is made, which is before `processEvent` starts and before any sink is
    // called. The return type `never` fits the overridden method because it is assignable to every
    // type.
    class Broken extends AnalyticsEvent {
      constructor() {
        super('broken')
      }
      override toMap(): never {
        throw new TypeError('unreadable')
      }
    }
    const p = pipeline()
    p.service.trackEvent(new Broken())
    p.service.trackEvent(tap('after'))
    await p.idle()
    expect(p.analytics.events.map((e) => e.parameters['event_identifier'])).toEqual(['after'])
    expect(logs.map((l) => l.message)).toEqual(['[ERROR] Analytics event dropped'])
  })

  // A row holds the consent, then the number of replay events and of marketing events expected.
  // Cloud analytics is expected to get its event in all three rows, as these two consents do not
  // gate it.
  it.each([
    [{ performance: false, targeting: false }, 0, 0],
    [{ performance: true, targeting: false }, 1, 0],
    [{ performance: false, targeting: true }, 0, 1],
  ])('gates session replay and marketing by consent %j', async (consent, replays, forwards) => {
    const p = pipeline()
    // Changes the shared consent object in place; the service's getter returns that same object.
    Object.assign(p.consent, consent)
    const tracked = vi.fn()
    p.service.trackEvent(tap('a', tracked))
    await p.idle()
    expect([p.analytics.events.length, p.sessionReplay.events.length, p.marketing.events.length]).toEqual([
      1,
      replays,
      forwards,
    ])
    // A sink left out for lack of consent is no failure, so the callback still runs once.
    expect(tracked).toHaveBeenCalledOnce()
  })

  // `debug` is a route without a screen name and `unknown` is not in the route list, so out of
  // three calls one screen view is sent.
  it('sends a route screen view only for routes with a screen name', async () => {
    const p = pipeline()
    p.service.trackScreenForRoutePath('debug')
    p.service.trackScreenForRoutePath('unknown')
    p.service.trackScreenForRoutePath('home')
    await p.idle()
    expect(p.analytics.events.map((e) => [e.name, e.parameters['screen_name']])).toEqual([
      ['screen_view', 'home'],
    ])
    expect(p.service.contentSectionForRoute('home')).toBe('home')
    expect(p.service.screenNameForRoute('nope')).toBeUndefined()
  })
})

describe('trackRouteScreenView', () => {
  // The smallest object with a `toMap`; the tests check whether it is still held, not what it
  // holds.
  const params = { toMap: () => ({ x: '1' }) }

  // Both routes drop the route-planner parameters. The traffic parameters outlive the move to
  // `check_traffic` but not the one to `plan_route`.
  it.each([
    ['check_traffic', true],
    ['plan_route', false],
  ])('on %s clears the route-planner parameters; traffic kept: %s', async (name, trafficKept) => {
    const p = pipeline()
    p.service.routePlannerParams = params
    p.service.trafficParams = params
    await p.service.trackRouteScreenView({ name, path: '/' }, { isMounted: () => true })
    expect(p.service.routePlannerParams).toBeNull()
    expect(p.service.trafficParams !== null).toBe(trafficKept)
  })

  it('logs a failing route instead of throwing', async () => {
    const logs: DeveloperLogEntry[] = []
    // This group does not use the log capture of the first one, so the test sets its own collector
    // and takes it away again at the end.
    setDeveloperLog((e) => logs.push(e))
    const p = pipeline()
    const broken = {
      // Throws as soon as the service asks whether the page is still mounted, which stands for any
      // failure on the way.
      isMounted: () => {
        throw new Error('gone')
      },
    }
    // The promise must resolve: the error ends in one log line that names the route, and the
    // caller needs no catch.
    await expect(
      p.service.trackRouteScreenView({ name: 'track-rescue', path: '/' }, broken),
    ).resolves.toBeUndefined()
    expect(logs.map((l) => l.message)).toEqual(['[ERROR] Route screen events of track-rescue stopped'])
    setDeveloperLog(null)
  })
})
