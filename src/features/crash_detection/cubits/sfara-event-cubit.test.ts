/*
 * Drives SfaraEventCubit through its injected dependencies: a scripted repository, a hand-moved
 * clock, a real event bus and a changeable developer time. Each setUp call builds a new cubit and
 * hands back those controls, while the member store and the captured log are shared through
 * module-level helpers. Signals or direct calls start a fetch, the scripted answer settles it, and
 * the tests read the resulting state, the stored record or the log. The recency rule is mostly
 * tested on SfaraEventState alone, without a cubit.
 */
import fixture from '@mock-backend/fixtures/crash/crash-events.json'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { AppEventBus, CrashEventsUpdateRequested } from '@/core/utility/helpers/app-event-bus'
import { CrashEvent, type CrashEventsResult } from '@/features/crash_detection/models/crash-event'
import { captureDeveloperLog } from '@/test/developer-log'
import { memberStore } from '@/test/member-store'
import { SfaraEventCubit, SfaraEventState } from './sfara-event-cubit'

const member = memberStore('member-a')
const logs = captureDeveloperLog()

/**
 * Copies the first fixture record and replaces only its uuid and impact time. The uuid defaults to
 * the time text, so events with different times stay distinct without naming them.
 */
const eventAt = (impactTime: string, uuid = impactTime) =>
  CrashEvent.fromJson({ ...fixture.data[0], uuid, impactTime })
const events = fixture.data.map((e) => CrashEvent.fromJson(e))

/**
 * The answer function runs on each fetch, not once at set-up, so a test can reassign the variable
 * its closure returns and change what the next fetch gets.
 */
function setUp(
  answer: () => Promise<Result<CrashEventsResult>> = async () =>
    right({ events, serverTimestamp: fixture.serverTimestamp }),
) {
  const bus = new AppEventBus()
  // An object rather than a number, so the cubit's now() sees later changes. Only differences
  // matter to the throttle.
  const clock = { ms: 1_000_000 }
  const fetches: (string | null)[] = []
  const override = { time: undefined as string | undefined }
  const cubit = new SfaraEventCubit({
    repository: () => ({
      sendFeedback: async () => right(''),
      getCrashEvents: (deviceId) => {
        // Recorded before the answer is made, so a fetch that never settles is still counted.
        fetches.push(deviceId)
        return answer()
      },
    }),
    deviceId: () => 'device-1',
    bus,
    userId: 'member-a',
    now: () => clock.ms,
    serverTimeOverride: () => override.time,
  })
  return { bus, clock, fetches, cubit, override }
}

describe('the throttled update', () => {
  // The first signal fetches because no request time is recorded yet. For the second, 4_999 is
  // under the 5_000 ms limit and is dropped, while exactly 5_000 is not under it and fetches
  // again.
  it.each([
    [4_999, 1],
    [5_000, 2],
    [12_000, 2],
  ])('two signals %i ms apart fetch %i time(s)', (gap, count) => {
    const { bus, clock, fetches } = setUp()
    bus.fire(new CrashEventsUpdateRequested())
    clock.ms += gap
    bus.fire(new CrashEventsUpdateRequested())
    expect(fetches).toEqual(Array(count).fill('device-1'))
    // Both signals are logged even when one is throttled, because requestUpdate logs before it
    // checks the gap.
    expect(logs.filter((l) => l.message === '[INFO] Sfara event request update')).toHaveLength(2)
  })

  it('measures from the last request, so a slow answer does not hold the next one back', () => {
    // This promise never settles, so the second fetch can only come from the request time, not
    // from an answer.
    const { cubit, clock, fetches } = setUp(() => new Promise(() => {}))
    cubit.requestUpdate()
    clock.ms += 5_000
    cubit.requestUpdate()
    expect(fetches).toHaveLength(2)
  })

  it('stops hearing the signal once closed', async () => {
    const { bus, cubit, fetches } = setUp()
    await cubit.close()
    bus.fire(new CrashEventsUpdateRequested())
    expect(fetches).toEqual([])
  })
})

describe('fetching', () => {
  it('keeps the events while loading, and the events, marks and server time through a failure', async () => {
    let answer: Result<CrashEventsResult> = right({ events, serverTimestamp: fixture.serverTimestamp })
    const { cubit } = setUp(async () => answer)
    await cubit.getCrashEvents()
    cubit.markViewed(events[0]?.uuid)
    const seen: SfaraEventState[] = []
    // Subscribed after the first fetch and the mark, so the list holds just the two states of the
    // failing refresh.
    cubit.subscribe((s) => seen.push(s))
    answer = left(new UnknownFailure())
    await cubit.getCrashEvents()
    // A dropped refresh must not take an accident warning away.
    expect(seen.map((s) => [s.status, s.events.length])).toEqual([
      [BlocStatus.loading, 3],
      [BlocStatus.error, 3],
    ])
    expect([cubit.state.viewedCrashEventsUuids, cubit.state.serverTimestamp]).toEqual([
      [events[0]?.uuid],
      fixture.serverTimestamp,
    ])
    expect(cubit.state.recentUnviewedEvents.map((e) => e.uuid)).toEqual(events.slice(1).map((e) => e.uuid))
    expect(logs.at(-1)).toEqual({ message: '[ERROR] Unknown error', name: 'SfaraEventCubit' })
  })

  it('empties the list when the back end says there is no crash data', async () => {
    let answer: Result<CrashEventsResult> = right({ events, serverTimestamp: fixture.serverTimestamp })
    const { cubit } = setUp(async () => answer)
    await cubit.getCrashEvents()
    // What the repository makes of the back end's 404.
    answer = right({ events: [], serverTimestamp: '2026-03-11T08:00:00.000Z' })
    // An empty array is not nullish, so copyWith takes it in place of the old events instead of
    // keeping them.
    await cubit.getCrashEvents()
    expect([cubit.state.status, cubit.state.events, cubit.state.serverTimestamp]).toEqual([
      BlocStatus.success,
      [],
      '2026-03-11T08:00:00.000Z',
    ])
  })

  it('stores a uuid marked twice once, and only the marks', () => {
    const { cubit } = setUp()
    cubit.markViewed('u-1')
    cubit.markViewed('u-1')
    cubit.markViewed(undefined)
    expect(member.store.read('SfaraEventCubit-member-a')).toEqual({ viewedCrashEventsUuids: ['u-1'] })
    expect(logs.at(-1)?.message).toBe('[ERROR] No UUID provided to mark crash event as viewed')
    // A second cubit for the same member starts from the stored record, which shows the mark
    // survives a new holder.
    expect(setUp().cubit.state.viewedCrashEventsUuids).toEqual(['u-1'])
  })
})

describe('what counts as recent', () => {
  const server = '2024-05-01T12:00:00Z'

  // Hours are truncated before the comparison with 25: 11:00:01 the day before is 24 h 59 min 59 s
  // away and gives 24, 11:00:00 gives exactly 25 and drops out, and 18:00 the same day gives -6,
  // which passes. Times that cannot be parsed are left out.
  it.each([
    ['24 whole hours before', '2024-04-30T11:00:01Z', true],
    ['25 hours before', '2024-04-30T11:00:00Z', false],
    ['after the server time', '2024-05-01T18:00:00Z', true],
    ['a time that does not read', 'yesterday-ish', false],
    ['an empty time', '', false],
  ])('an impact %s: %s', (_name, impactTime, recent) => {
    const state = new SfaraEventState(BlocStatus.success, [eventAt(impactTime)], [], server)
    expect(state.recentUnviewedEvents.length === 1).toBe(recent)
  })

  it('leaves viewed events out and keeps the list order', () => {
    // Deliberately not in time order, so a result sorted by impact time would fail the check.
    const list = [
      eventAt('2024-05-01T10:00:00Z', 'a'),
      eventAt('2024-05-01T11:00:00Z', 'b'),
      eventAt('2024-05-01T09:00:00Z', 'c'),
    ]
    const state = new SfaraEventState(BlocStatus.success, list, ['b'], server)
    expect(state.recentUnviewedEvents.map((e) => e.uuid)).toEqual(['a', 'c'])
    expect(state.eventByUuid('c')).toBe(list[2])
  })

  it("takes the developer's server time over the service's, and the phone's clock when neither reads", () => {
    const { cubit, override } = setUp()
    // copyWith carries the override function along, not its value, so each call sees the current
    // override.time.
    const state = () => cubit.state.copyWith({ serverTimestamp: server })
    expect(state().currentServerTime.toISOString()).toBe('2024-05-01T12:00:00.000Z')
    override.time = '2024-06-01T00:00:00Z'
    expect(state().currentServerTime.toISOString()).toBe('2024-06-01T00:00:00.000Z')
    override.time = 'not a time'
    // Unreadable text is still not nullish, so it wins over the service's time and then falls
    // through to the phone's clock. Reading the clock first gives a lower bound for that result.
    const before = Date.now()
    expect(state().currentServerTime.getTime()).toBeGreaterThanOrEqual(before)
  })
})
