/*
 * Tests `bindDeeplinkNavigation` with the real messaging service, deeplink cubit and readiness
 * cubit, and a recording navigator in place of the app's. An action goes from messaging to the
 * cubit, waits 500 ms there, becomes an action state and is dispatched, which ends in the handled
 * state. Two signals steer this: page readiness starts the listening, and the app init turning
 * ready releases a waiting action or leaves a first-run page. `setUp` returns these parts so that
 * a test can trigger each signal and read `states` and the navigator's calls.
 */
import { Cubit } from '@/core/state/cubit'
import { AppRoutes } from '@/core/routing/app-routes'
import { CloudMessagingService } from '@/core/utility/services/cloud_messaging_service/cloud-messaging-service'
import {
  DeeplinkActionState,
  DeeplinkCubit,
  DeeplinkHandledState,
  DeeplinkListeningState,
  type DeeplinkState,
} from './deeplink-cubit'
import { bindDeeplinkNavigation } from './deeplink-navigation-layer'
import { dispatchDeeplinkAction } from './dispatch-deeplink-action'
import { PageReadinessCubit, ReadyPage, readinessSet } from './page-readiness-cubit'
import { dispatchRig } from './testing/dispatch-rig'
import type { DeeplinkDispatchServices } from './deeplink-dispatch-services'

/**
 * Plays the app init: a cubit whose ready flag a test can switch from outside.
 */
class ReadyCubit extends Cubit<{ isReady: boolean }> {
  set(isReady: boolean) {
    this.emit({ isReady })
  }
}

/**
 * `dispatch` may be the function itself or a promise of it, as when its code loads later.
 */
function setUp(
  services: Partial<DeeplinkDispatchServices> = {},
  dispatch: Parameters<typeof bindDeeplinkNavigation>[0]['dispatch'] = dispatchDeeplinkAction,
) {
  const messaging = new CloudMessagingService()
  const deeplinks = new DeeplinkCubit(messaging.deeplinks)
  const readiness = new PageReadinessCubit()
  const appInit = new ReadyCubit({ isReady: false })
  const rig = dispatchRig(services)
  const states: DeeplinkState[] = []
  // Subscribed before the binding so that no change is missed. The initial state is not recorded;
  // the lists expected below begin with the listening state.
  deeplinks.subscribe((s) => states.push(s))
  const unbind = bindDeeplinkNavigation({
    context: rig.context,
    readiness,
    deeplinks,
    services: rig.services,
    appInit,
    dispatch,
  })
  const allReady = () => readinessSet.forEach((p) => readiness.markReady(p))
  return { messaging, deeplinks, readiness, appInit, rig, states, unbind, allReady }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('start-up with a launch link', () => {
  it('holds the link until every page is ready, goes home, then dispatches it 500 ms later', async () => {
    const t = setUp()
    // Two links arrive before anyone listens. The source hands a new listener only its latest
    // action, so the `evChargers` one never reaches the navigator.
    t.messaging.emitDeeplinkAction(AppRoutes.evChargers, { deeplink: true, early: 1 })
    t.messaging.emitDeeplinkAction(AppRoutes.vqCars, { deeplink: true })
    // All pages but one are ready, and a full second passes with no navigation: readiness holds
    // the link back, not time.
    readinessSet.filter((p) => p !== ReadyPage.splash).forEach((p) => t.readiness.markReady(p))
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.rig.navigator.calls).toEqual([])
    t.readiness.markReady(ReadyPage.splash)
    // Marking the last page goes home at once, before any timer runs; only the link itself waits.
    expect(t.rig.navigator.calls).toEqual([['goNamed', 'home']])
    // 499 ms and then 1 ms hit `ACTION_DELAY_MS` exactly.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.rig.navigator.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The first home comes from the start-up. The second belongs to the dispatch, which resets to
    // home and then pushes the target on top of it.
    expect(t.rig.navigator.calls).toEqual([
      ['goNamed', 'home'],
      ['goNamed', 'home'],
      ['pushNamed', 'vq-cars'],
    ])
    expect(t.states.map((s) => s.constructor.name)).toEqual([
      'DeeplinkListeningState',
      'DeeplinkActionState',
      'DeeplinkHandledState',
    ])
  })

  it('keeps a link that comes before the dispatch code, and dispatches it once when the code arrives', async () => {
    // Filled with the promise's resolver while `setUp` is called, because a promise runs its
    // executor at once. The empty function is only the value before that.
    let arrive: (dispatch: typeof dispatchDeeplinkAction) => void = () => undefined
    const dispatch = vi.fn<typeof dispatchDeeplinkAction>()
    const t = setUp({}, new Promise((resolve) => (arrive = resolve)))
    t.appInit.set(true)
    t.allReady()
    t.messaging.emitDeeplinkAction(AppRoutes.vqCars, { deeplink: true })
    await vi.advanceTimersByTimeAsync(1000)
    // The 500 ms wait is over by now, yet only the start-up's home is recorded, as the dispatch
    // function has not arrived. The mock never navigates, so later checks go by its calls.
    expect(t.rig.navigator.calls).toEqual([['goNamed', 'home']])
    arrive(dispatch)
    // Moves no time; it lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(dispatch).toHaveBeenCalledTimes(1)
    expect(dispatch.mock.calls[0]?.[1].screen).toBe(AppRoutes.vqCars)
  })

  it('starts once; a second readiness change does not subscribe again', async () => {
    const t = setUp()
    t.allReady()
    // The readiness change has already started the cubit, so this call returns early. A second
    // subscription would publish the action below twice.
    t.deeplinks.start()
    t.messaging.emitDeeplinkAction(AppRoutes.home, { n: 1 })
    await vi.advanceTimersByTimeAsync(500)
    expect(t.states.filter((s) => s instanceof DeeplinkActionState)).toHaveLength(1)
  })
})

describe('logged out', () => {
  it('keeps the action waiting and dispatches it when the app init turns ready', async () => {
    // Read afresh through the closure whenever dispatch asks, so changing the variable later signs
    // the member in.
    let signedIn = false
    const t = setUp({ isAuthenticated: () => signedIn })
    t.allReady()
    t.messaging.emitDeeplinkAction(AppRoutes.vqCars, { deeplink: true })
    await vi.advanceTimersByTimeAsync(500)
    expect(t.deeplinks.state).toBeInstanceOf(DeeplinkActionState)
    expect(t.rig.navigator.calls).toEqual([['goNamed', 'home']])
    signedIn = true
    // No time is advanced after this: the action has served its 500 ms, and the app init change
    // alone dispatches it within the same call.
    t.appInit.set(true)
    expect(t.deeplinks.state).toBeInstanceOf(DeeplinkHandledState)
    expect(t.rig.navigator.calls.at(-1)).toEqual(['pushNamed', 'vq-cars'])
  })
})

describe('when the first-run steps end', () => {
  /** Signed in with a link already handled, or none ever sent. */
  async function afterLink(t: ReturnType<typeof setUp>, linkHandled: boolean) {
    // Without a link the cubit is left listening, which gives the case of a member who never
    // followed one.
    t.allReady()
    if (linkHandled) {
      t.messaging.emitDeeplinkAction(AppRoutes.rescue, { deeplink: true })
      await vi.advanceTimersByTimeAsync(500)
      expect(t.deeplinks.state).toBeInstanceOf(DeeplinkHandledState)
    }
  }

  it.each([
    ['biometrics', true],
    ['notification-permission', true],
    ['location-permission', true],
    ['pick-policy', true],
    ['pick-policy', false],
  ])('leaves the step page %s for home (a link handled before: %s)', async (page, linkHandled) => {
    const t = setUp()
    await afterLink(t, linkHandled)
    // Puts the step page on top by hand and empties the record, so the assertion sees only what
    // the app init change causes.
    t.rig.navigator.current = page
    t.rig.navigator.calls.length = 0
    t.appInit.set(true)
    expect(t.rig.navigator.calls).toEqual([['goNamed', 'home']])
  })

  it('stays where a handled link went when no step page is on top', async () => {
    const t = setUp()
    await afterLink(t, true)
    t.rig.navigator.calls.length = 0
    t.appInit.set(true)
    // `report-a-breakdown` is where the `rescue` link led. It is not a first-run page, so turning
    // ready leaves it in place.
    expect(t.rig.navigator.current).toBe('report-a-breakdown')
    expect(t.rig.navigator.calls).toEqual([])
  })

  it('sends a waiting link where it points, not home, from a step page', async () => {
    let signedIn = false
    const t = setUp({ isAuthenticated: () => signedIn })
    t.allReady()
    t.messaging.emitDeeplinkAction(AppRoutes.rescue, { deeplink: true })
    await vi.advanceTimersByTimeAsync(500)
    expect(t.deeplinks.state).toBeInstanceOf(DeeplinkActionState)
    signedIn = true
    // Both reasons to navigate are present, a waiting action and a step page on top. The single
    // call below shows that the action wins and no trip home comes first.
    t.rig.navigator.current = 'pick-policy'
    t.rig.navigator.calls.length = 0
    t.appInit.set(true)
    expect(t.rig.navigator.calls).toEqual([['goNamed', 'report-a-breakdown']])
    expect(t.deeplinks.state).toBeInstanceOf(DeeplinkHandledState)
  })
})

describe('DeeplinkCubit', () => {
  it('publishes a repeated identical action again, the handled state lying between', async () => {
    const t = setUp()
    t.allReady()
    t.messaging.emitDeeplinkAction(AppRoutes.home, { n: 1 })
    await vi.advanceTimersByTimeAsync(500)
    t.messaging.emitDeeplinkAction(AppRoutes.home, { n: 1 })
    await vi.advanceTimersByTimeAsync(500)
    // The two action states have equal props, so only the handled state between them sets the
    // second apart from the first.
    expect(t.states.map((s) => s.constructor.name)).toEqual([
      'DeeplinkListeningState',
      'DeeplinkActionState',
      'DeeplinkHandledState',
      'DeeplinkActionState',
      'DeeplinkHandledState',
    ])
  })

  it('publishes nothing for an action whose wait outlives the holder', async () => {
    const t = setUp()
    t.allReady()
    t.messaging.emitDeeplinkAction(AppRoutes.home, {})
    // Closing cancels the timeouts still held, so the 500 ms that follow add nothing after the
    // listening state.
    await t.deeplinks.close()
    await vi.advanceTimersByTimeAsync(500)
    expect(t.states).toEqual([new DeeplinkListeningState()])
  })
})
