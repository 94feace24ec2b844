/*
 * Checks `refreshedCrashEventsHold` against a real holder, view and event bus, with only the
 * repository faked. `scope` wires them together: a look-up fires the refresh on the bus, the
 * holder fetches, and the test decides when and how the fetch ends by calling a stored resolver.
 * Fake timers drive the wait for a missing holder, so each test moves time by hand.
 */
import fixture from '@mock-backend/fixtures/crash/crash-events.json'
import { ServerFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { AppEventBus, CrashEventsUpdateRequested } from '@/core/utility/helpers/app-event-bus'
import { realTimers } from '@/core/utility/helpers/delayed-completer'
import { CrashDetectionConsentCubit } from '@/features/crash_detection/cubits/crash-detection-consent-cubit'
import { feedCrashEvents } from '@/features/crash_detection/cubits/crash-events-feed'
import { SfaraEventCubit } from '@/features/crash_detection/cubits/sfara-event-cubit'
import { SignedInCrashEvents } from '@/features/crash_detection/cubits/signed-in-crash-events'
import { CrashEvent, type CrashEventsResult } from '@/features/crash_detection/models/crash-event'
import { memberStore } from '@/test/member-store'
import { CRASH_HOLDER_WAIT_MS, refreshedCrashEventsHold } from './crash-event-lookup'

memberStore('member-a')

const events = fixture.data.map((e) => CrashEvent.fromJson(e))
const known = events[0]?.uuid ?? ''
const found = right<CrashEventsResult>({ events, serverTimestamp: fixture.serverTimestamp })

/** The signed-in scope's holder as the app wires it: its events shown on the app-wide view. */
function scope() {
  const bus = new AppEventBus()
  const view = new SignedInCrashEvents()
  // One resolver per fetch: the fetch stays pending until a test calls it, and the length of the
  // list is the number of fetches made.
  const answers: Array<(result: Result<CrashEventsResult>) => void> = []
  // The holder's clock is separate from the fake timers. It stands still unless a test changes it,
  // so two refreshes in a row fall within the holder's throttle.
  const clock = { ms: 1_000_000 }
  // A function rather than a ready holder, so that a test can start a look-up before the holder
  // exists, or never make one.
  const makeHolder = () => {
    const holder = new SfaraEventCubit({
      repository: () => ({
        sendFeedback: async () => right(''),
        getCrashEvents: () => new Promise((resolve) => answers.push(resolve)),
      }),
      deviceId: () => 'device-1',
      bus,
      userId: 'member-a',
      now: () => clock.ms,
    })
    const consent = new CrashDetectionConsentCubit(
      () => {
        throw new Error('not used')
      },
      () => null,
      'member-a',
    )
    // Connects the holder to the view that the look-up reads; until this runs the look-up finds no
    // holder there.
    feedCrashEvents(view, holder, consent)
    return holder
  }
  const lookUp = (uuid: string) => {
    // Stays undefined while the look-up is pending, which lets a test tell "not answered yet" from
    // a plain no.
    let answer: boolean | undefined
    void refreshedCrashEventsHold(
      uuid,
      view,
      () => bus.fire(new CrashEventsUpdateRequested()),
      realTimers,
    ).then((held) => (answer = held))
    return () => answer
  }
  return { bus, view, answers, clock, makeHolder, lookUp }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe("a link's look-up in the member's crash events", () => {
  it.each<[string, string, Result<CrashEventsResult>, boolean]>([
    ['holds a crash the fetch brings', known, found, true],
    ['does not hold an id the fetch lacks', 'no-such-crash', found, false],
    ['holds nothing when the fetch fails', known, left(new ServerFailure(500, 'x', 'x', 't')), false],
  ])('fetches again and %s, once the answer is in', async (_name, uuid, result, held) => {
    const { answers, makeHolder, lookUp } = scope()
    makeHolder()
    const answer = lookUp(uuid)
    // Twice the holder wait passes without an answer: the limit applies to a missing holder, not
    // to a slow fetch.
    await vi.advanceTimersByTimeAsync(CRASH_HOLDER_WAIT_MS * 2)
    expect([answers.length, answer()]).toEqual([1, undefined])
    answers[0]?.(result)
    await vi.advanceTimersByTimeAsync(0)
    expect(answer()).toBe(held)
  })

  it('answers from a fetch a moment ago without fetching again', async () => {
    const { bus, answers, makeHolder, lookUp } = scope()
    makeHolder()
    // This first fetch does not come from the look-up. The count of 1 below shows that the
    // look-up's own refresh started no second one.
    bus.fire(new CrashEventsUpdateRequested())
    answers[0]?.(found)
    await vi.advanceTimersByTimeAsync(0)
    const answer = lookUp(known)
    await vi.advanceTimersByTimeAsync(0)
    expect([answers.length, answer()]).toEqual([1, true])
  })

  it('asks a holder made after it again, as its code arrives late', async () => {
    const { answers, makeHolder, lookUp } = scope()
    const answer = lookUp(known)
    // The holder appears at 9,999 ms, one before the limit, having missed the refresh fired at the
    // start. The look-up cancels its timeout, sees an idle holder and fires the refresh once more,
    // which gives the single fetch.
    await vi.advanceTimersByTimeAsync(CRASH_HOLDER_WAIT_MS - 1)
    makeHolder()
    await vi.advanceTimersByTimeAsync(CRASH_HOLDER_WAIT_MS)
    expect([answers.length, answer()]).toEqual([1, undefined])
    answers[0]?.(found)
    await vi.advanceTimersByTimeAsync(0)
    expect(answer()).toBe(true)
  })

  it('answers no when no holder shows up', async () => {
    const { lookUp } = scope()
    const answer = lookUp(known)
    await vi.advanceTimersByTimeAsync(CRASH_HOLDER_WAIT_MS - 1)
    // Pins the limit on both sides: still open at 9,999 ms, answered no at 10,000 ms.
    expect(answer()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer()).toBe(false)
  })
})
