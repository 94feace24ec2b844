/*
 * Drives the rating-prompt cubit with a movable clock, a fake store review and an in-memory store.
 * The default setup lets a prompt through, so a test changes just the condition it is about.
 * Returns are recorded by moving the shared `today` and awaiting each call; breakdown reports
 * carry their own times. Persistence is checked by seeding the store before the cubit is
 * constructed, or by constructing a second cubit over the same store.
 */
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { LastBreakdownInfo } from '@/features/breakdown/tracking/last-breakdown-info'
import { FakeInAppReview } from '@/platform/in-app-review/fake'
import { RatingPromptCubit, type RatingPromptDependencies } from './rating-prompt-cubit'
import { RatingPromptState } from './rating-prompt-state'

const at = (iso: string) => new Date(iso)
const days = (n: number) => n * 24 * 60 * 60 * 1000

let store: MemoryPersistedStore
let review: FakeInAppReview
/**
 * The cubit reads this through a closure, so assigning it moves the clock of a cubit that already
 * exists.
 */
let today: Date

/**
 * The store must be filled before the constructor runs, because that is when the cubit restores
 * its state. `changes` is spread last, so it wins over the defaults, and each call replaces the
 * store of the one before.
 */
function holder(changes: Partial<RatingPromptDependencies> = {}, stored?: unknown): RatingPromptCubit {
  store = new MemoryPersistedStore(stored === undefined ? {} : { RDC: stored })
  PersistedStorage.store = store
  return new RatingPromptCubit({
    review: () => review,
    isReturningUserPromptEnabled: () => true,
    isBreakdownReportingPromptEnabled: () => true,
    appVersion: () => '11.3.0',
    isOnline: () => Promise.resolve(true),
    today: () => today,
    deviceNow: () => at('2026-12-01T12:00:00Z'),
    ...changes,
  })
}

/** Records a return at each given time, in order. */
async function returnsAt(cubit: RatingPromptCubit, times: readonly Date[]) {
  // One at a time: each return's prompt check has to end before the clock moves on, since the
  // check reads the clock as well.
  for (const time of times) {
    today = time
    await cubit.recordAppReturn()
  }
}

beforeEach(() => {
  review = new FakeInAppReview()
  today = at('2026-12-01T09:00:00Z')
})
// The store is global, so it is reset lest one test's state reach the next.
afterEach(() => PersistedStorage.reset())

describe('recording returns', () => {
  // 09:30 is 30 minutes after 09:00 and is dropped. 10:05 is measured from 09:00, the last return
  // kept, not from the dropped one, so its 65 minutes are enough.
  it('drops a return under an hour after the one before, and stores what it keeps', async () => {
    const cubit = holder()
    await returnsAt(
      cubit,
      ['09:00', '09:30', '10:05'].map((t) => at(`2026-12-01T${t}:00Z`)),
    )
    expect(cubit.state.userReturnDates).toEqual([at('2026-12-01T09:00:00Z'), at('2026-12-01T10:05:00Z')])
    expect(store.read('RDC')).toMatchObject({
      userReturnDates: ['2026-12-01T09:00:00.000Z', '2026-12-01T10:05:00.000Z'],
    })
  })

  // After five returns the spread is 43 days (0 to 43), just over the limit of 42. The sixth
  // pushes out day 0, and the remaining span of 10 to 54 is 44 days, so again nothing is due.
  it('keeps the last five when the spread is too wide to prompt', async () => {
    const cubit = holder()
    const times = [0, 10, 20, 30, 43, 54].map((d) => new Date(at('2026-01-01T09:00:00Z').getTime() + days(d)))
    await returnsAt(cubit, times)
    expect(cubit.state.userReturnDates).toEqual(times.slice(1))
    expect(cubit.state.shouldShowFrequentUserPrompt).toBe(false)
  })

  // 09:00:05 comes 5 s after the first return and is dropped; 09:00:15 is 15 s after it and is
  // kept.
  it('counts returns 10 s apart in the short-gap mode', async () => {
    const cubit = holder()
    cubit.setUseLowReturningUserDuration(true)
    await returnsAt(
      cubit,
      ['09:00:00', '09:00:05', '09:00:15'].map((t) => at(`2026-12-01T${t}Z`)),
    )
    expect(cubit.state.userReturnDates).toHaveLength(2)
  })

  it('records nothing while the returning-user switch is off', async () => {
    const cubit = holder({ isReturningUserPromptEnabled: () => false })
    await returnsAt(cubit, [today])
    expect(cubit.state.userReturnDates).toEqual([])
  })
})

describe('the usage prompt', () => {
  // Four returns on days 0 to 3, then a fifth one minute past the given day. The extra minute
  // shows that only whole days count: 42 days and a minute is still 42 and passes, while 43 does
  // not.
  const fiveReturnsOver = (spreadDays: number) =>
    [0, 1, 2, 3]
      .map((d) => new Date(at('2026-01-01T09:00:00Z').getTime() + days(d)))
      .concat(new Date(at('2026-01-01T09:00:00Z').getTime() + days(spreadDays) + 60_000))

  it.each([
    ['five returns 42 days apart', fiveReturnsOver(42), true],
    ['five returns 43 days apart', fiveReturnsOver(43), false],
    ['four returns', fiveReturnsOver(10).slice(0, 4), false],
  ])('%s: due %s', async (_name, times, due) => {
    const cubit = holder()
    await returnsAt(cubit, times)
    expect(cubit.state.shouldShowFrequentUserPrompt).toBe(due)
    // Comparing the whole state also proves that the return dates were cleared and that the fifth
    // return's time became the request date.
    if (due)
      expect(cubit.state).toEqual(
        new RatingPromptState({
          lastFeedbackAppVersion: '11.3.0',
          lastFeedbackRequestDate: times[4],
          shouldShowFrequentUserPrompt: true,
        }),
      )
  })

  // Five returns over five days would be due by themselves, so only the named failure can hold the
  // prompt back.
  it.each([
    ['the review is unavailable', () => (review.available = false), {}],
    ['the review never answers', () => (review.available = 'never answers'), {}],
    ['the review fails', () => (review.failWith = new Error('no store')), {}],
    ['the device is offline', () => {}, { isOnline: () => Promise.resolve(false) }],
    ['the online check fails', () => {}, { isOnline: () => Promise.reject(new Error('x')) }],
  ])('is not decided when %s, and the returns stay', async (_name, arrange, deps) => {
    // Only the timeout functions are faked, which is enough for the availability limit; the dates
    // come from `today`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      arrange()
      const cubit = holder(deps)
      const times = fiveReturnsOver(5)
      for (const time of times) {
        today = time
        // Not awaited yet: when the review never answers, the call ends only once the 5000 ms
        // limit has passed, so awaiting it here would hang. Availability is asked at each return,
        // even before there are five, so the timers advance in each round.
        const recorded = cubit.recordAppReturn()
        await vi.advanceTimersByTimeAsync(5000)
        await recorded
      }
      expect(cubit.state.shouldShowFrequentUserPrompt).toBe(false)
      expect(cubit.state.userReturnDates).toHaveLength(5)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('once per version and per 30 days', () => {
  // Both flags must be present in the stored state, or it is rejected as a whole and the version
  // and date under test are lost with it.
  const decided = { shouldShowFrequentUserPrompt: false, shouldShowFastBreakdownPrompt: false }
  it.each([
    ['the same version after 31 days', '11.2.0', '2026-01-01', '2026-02-01', false],
    ['a new version after 29 days', '11.2.0', '2026-01-01', '2026-01-30', false],
    ['a new version after 30 days', '11.1.0', '2026-01-01', '2026-01-31', true],
  ])('%s: can prompt %s', async (_name, version, asked, now, can) => {
    // The last row lands exactly on the limit: 1 to 31 January is 30 whole days, which is no
    // longer under 30.
    today = at(`${now}T09:00:00Z`)
    const cubit = holder(
      { appVersion: () => '11.2.0' },
      {
        ...decided,
        userReturnDates: [],
        lastFeedbackAppVersion: version,
        lastFeedbackRequestDate: `${asked}T09:00:00Z`,
      },
    )
    expect(await cubit.canShowPrompt()).toBe(can)
  })
})

describe('the breakdown prompt', () => {
  // The report starts at 11:00 and ends the given number of seconds later; a fraction is kept as
  // milliseconds.
  const report = (seconds: number, taskId = 'T-1') =>
    new LastBreakdownInfo(
      taskId,
      at('2026-12-01T11:00:00Z'),
      new Date(at('2026-12-01T11:00:00Z').getTime() + seconds * 1000),
    )

  // 239.9 s is rounded down to 239, under the limit of 240. The request date is 12:00 from
  // `deviceNow`, not 09:00 from `today`, which shows that this rule uses the device clock.
  it('is due for a report of this task made in 239 s, and the report is forgotten', async () => {
    const cubit = holder()
    cubit.recordBreakdown(report(239.9))
    await cubit.checkFastBreakdownPrompt('T-1')
    expect(cubit.state).toEqual(
      new RatingPromptState({
        lastFeedbackAppVersion: '11.3.0',
        lastFeedbackRequestDate: at('2026-12-01T12:00:00Z'),
        shouldShowFastBreakdownPrompt: true,
      }),
    )
  })

  // 240 s is the first duration that is too long. A report that leads to no prompt stays in the
  // state, unlike one that does, so a later check can still use it.
  it.each([
    ['made in 240 s', report(240), 'T-1'],
    ['of another task', report(10, 'T-2'), 'T-1'],
    ['without a task id', report(10), null],
  ])('is not due for a report %s', async (_name, info, taskId) => {
    const cubit = holder()
    cubit.recordBreakdown(info)
    await cubit.checkFastBreakdownPrompt(taskId)
    expect(cubit.state.shouldShowFastBreakdownPrompt).toBe(false)
    expect(cubit.state.lastBreakdownInfo).toEqual(info)
  })

  // The switch is tested when the report is recorded, so turning it on afterwards would not bring
  // this one back.
  it('keeps no report while its switch is off', async () => {
    const cubit = holder({ isBreakdownReportingPromptEnabled: () => false })
    cubit.recordBreakdown(report(10))
    expect(cubit.state.lastBreakdownInfo).toBeNull()
  })

  // Both flags are seeded through the store because deciding one prompt blocks the other within
  // the same version.
  it('clears both flags', async () => {
    const cubit = holder(
      {},
      { userReturnDates: [], shouldShowFrequentUserPrompt: true, shouldShowFastBreakdownPrompt: true },
    )
    cubit.clearPromptFlags()
    expect([cubit.state.shouldShowFrequentUserPrompt, cubit.state.shouldShowFastBreakdownPrompt]).toEqual([
      false,
      false,
    ])
  })
})

describe('the stored state', () => {
  it('reads back what it wrote', async () => {
    const cubit = holder()
    cubit.recordBreakdown(
      new LastBreakdownInfo('T-1', at('2026-12-01T11:00:00Z'), at('2026-12-01T11:02:00Z')),
    )
    await returnsAt(cubit, [at('2026-12-01T09:00:00Z')])
    // Built without `holder`, which would put an empty store in place of the one just written.
    // Restoring the state calls none of the dependencies, so nearly all can be left out.
    const again = new RatingPromptCubit({ ...({} as RatingPromptDependencies), today: () => today })
    expect(again.state).toEqual(cubit.state)
  })

  // A bad entry in the list costs only itself: the text and the number go, while the valid date
  // and the flag set to true survive.
  it('drops return dates that do not parse', () => {
    const cubit = holder(
      {},
      {
        userReturnDates: ['2026-12-01T09:00:00Z', 'soon', 7],
        shouldShowFrequentUserPrompt: false,
        shouldShowFastBreakdownPrompt: true,
      },
    )
    expect(cubit.state).toEqual(
      new RatingPromptState({
        userReturnDates: [at('2026-12-01T09:00:00Z')],
        shouldShowFastBreakdownPrompt: true,
      }),
    )
  })

  // Outside the list of dates one unreadable field rejects everything. The rows with a bad report
  // or request date store a true flag, so a partial restore would differ from the fresh state.
  it.each([
    ['a flag missing', { userReturnDates: [], shouldShowFrequentUserPrompt: false }],
    [
      'a flag of the wrong kind',
      { userReturnDates: [], shouldShowFrequentUserPrompt: 'no', shouldShowFastBreakdownPrompt: false },
    ],
    [
      'an unreadable report',
      {
        userReturnDates: [],
        shouldShowFrequentUserPrompt: true,
        shouldShowFastBreakdownPrompt: false,
        lastBreakdownInfo: { breakdownTaskId: 'T' },
      },
    ],
    [
      'a request date that is no date',
      {
        userReturnDates: [],
        shouldShowFrequentUserPrompt: true,
        shouldShowFastBreakdownPrompt: false,
        lastFeedbackRequestDate: 'x',
      },
    ],
    ['no object at all', 'RDC'],
  ])('starts afresh on %s', (_name, stored) => {
    expect(holder({}, stored).state).toEqual(new RatingPromptState())
  })
})

describe('asking for the review', () => {
  // The working request comes first. The failing one resolves because the cubit catches the error,
  // and the fake's count stays at one.
  it('asks the platform, and a failure is no crash', async () => {
    const cubit = holder()
    await cubit.requestReview()
    review.failWith = new Error('store gone')
    await expect(cubit.requestReview()).resolves.toBeUndefined()
    expect(review.reviewsRequested).toBe(1)
  })
})
