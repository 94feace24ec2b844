/*
 * Follows a cancel from the tap to its effects: the request sent, the state cleared, the analytics
 * events and the page opened. The rig joins real cubits to a recording repository and repeats the
 * page's listener, so submitCancel leads to onCancelOutcome through the cancel cubit's state. The
 * tracked job comes from a separate fake gateway and, by default, differs from the stored one,
 * which shows whose id and number are sent. Held timers reveal whether polling survives the
 * cancel.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import type { Timers } from '@/core/utility/helpers/delayed-completer'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import type { CancelBreakdownRequest } from '../../api/cancel-breakdown-request'
import { CancelReason } from '../../report/api/breakdown-config'
import type { BreakdownRepository } from '../../repositories/breakdown-repository'
import { FakeBreakdownRepository, statusResponse, testReportCubit } from '../../testing/breakdown-fixtures'
import { BreakdownTrackingCubit } from '../breakdown-tracking-cubit'
import { BreakdownTrackingState } from '../breakdown-tracking-state'
import { BreakdownJobStatus, BreakdownStatusRequest } from '../models/breakdown-status'
import { ActiveBreakdownCubit } from '../active-breakdown-cubit'
import { RescueStatusCancelled, RescueStatusCubit } from '../rescue-status'
import { CancelRazaStatus, CancelRescueCubit, CancelRescueState } from './cancel-rescue-cubit'
import { isCancelOutcome, onCancelOutcome, submitCancel, type CancelRescueContext } from './submit-cancel'

/**
 * The two parts end up in different places: the code goes out in the request, while the title is
 * kept in the cancelled rescue status.
 */
const fixed = new CancelReason("I've fixed the problem myself", 'FIXED')
/**
 * Handed to the context as its clock, so the time in the cancelled status can be compared exactly.
 * Months count from zero, so 11 is December.
 */
const now = new Date(2026, 11, 27, 14, 5)

/** Answers each cancel once it is let through. */
class CancelRepository extends FakeBreakdownRepository {
  // The shared fake answers every cancel; this one records them and can hold them back.
  answer: Result<boolean> = right(true)
  readonly cancels: CancelBreakdownRequest[] = []
  /**
   * Already resolved by default, so a cancel is answered without delay; a test that needs one in
   * flight puts a pending promise here.
   */
  gate: Promise<void> = Promise.resolve()
  /**
   * The request is recorded before the wait, so a held cancel already counts. The answer is read
   * after it, so it can still be changed while the cancel is held.
   */
  override async cancelBreakdown(...args: [CancelBreakdownRequest?]): Promise<Result<boolean>> {
    const [request] = args
    if (request) this.cancels.push(request)
    await this.gate
    return this.answer
  }
}

/** Timers fired by hand; what is pending shows whether the polling goes on. */
class HeldTimers implements Timers {
  private next = 1
  readonly pending = new Map<number, () => void>()
  /**
   * The delay is ignored and the callback is kept under a growing number, which is also the handle
   * returned: the first call stores under 1, returns 1 and leaves next at 2.
   */
  setTimeout(callback: () => void): unknown {
    this.pending.set(this.next, callback)
    return this.next++
  }
  /**
   * Removing the entry is what lets a test see stopped polling as an empty map.
   */
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number)
  }
}

/** The tracking page's holder, following the job found by number (or a stored task's status). */
async function trackingOf(how: 'by number' | 'by task') {
  // A gateway apart from the rig's repository, so the lookups made here stay out of the recorded
  // cancels. Searching by number gives job BD-4690321 and leaves the searched phone number known
  // to the tracking; refreshing by task gives BD-1 and no number.
  const gateway: BreakdownRepository = new FakeBreakdownRepository()
  gateway.hookIntoBreakdown = async () =>
    right(BreakdownJobStatus.fromResponse(statusResponse('INACTIVE', 'BD-4690321')))
  gateway.getBreakdownStatus = async () => right(statusResponse('HEAD', 'BD-1'))
  const timers = new HeldTimers()
  const tracking = new BreakdownTrackingCubit({
    repository: gateway,
    lifecycle: new FakeAppLifecycle(),
    timers,
    storedBreakdownLocation: () => undefined,
  })
  // Awaited, so the cubit already follows its job when a test begins, with the next poll waiting
  // in the timers.
  if (how === 'by number')
    await tracking.hookIn({
      customerGroup: 'PERS',
      deviceUniqueIdentifier: 'device-1',
      membershipNumber: 'VQ00012345678',
      phoneNumber: '07700900321',
    })
  else await tracking.refreshStatus(new BreakdownStatusRequest('BD-1', '0', 'device-1'))
  return { tracking, timers }
}

/**
 * With the defaults, the stored task is BD-1 with a number ending in 123 and the tracked one is
 * BD-4690321 with a number ending in 321, so a mix-up of the two shows in the request.
 */
async function rig({ stored = true, tracked = 'by number' as 'by number' | 'by task' } = {}) {
  PersistedStorage.store = new MemoryPersistedStore()
  const repository = new CancelRepository()
  const report = testReportCubit(repository)
  // Filled in beforehand so that a reset can be seen: after an accepted cancel the text must be
  // empty.
  report.setProblemDetails('Smoke from the bonnet')
  const activeBreakdown = new ActiveBreakdownCubit()
  if (stored)
    activeBreakdown.setBreakdown({
      breakdownTaskId: 'BD-1',
      membershipId: 'VQ00012345678',
      customerGroup: 'PERS',
      phone: '07700900123',
    })
  const rescueStatus = new RescueStatusCubit()
  const cancel = new CancelRescueCubit(() => repository)
  const { tracking, timers } = await trackingOf(tracked)
  const events: AnalyticsEvent[] = []
  const opened: { name: string; extra?: unknown }[] = []
  const context: CancelRescueContext = {
    cancel,
    tracking,
    report,
    activeBreakdown,
    rescueStatus,
    track: (e) => events.push(e),
    open: (name, extra) => opened.push(extra === undefined ? { name } : { name, extra }),
    now: () => now,
  }
  // The page's listener.
  let previous = cancel.state
  // Compares each state with the one before, as isCancelOutcome needs both to tell a call that has
  // just ended from other changes, such as picking a reason.
  cancel.subscribe((next) => {
    if (isCancelOutcome(previous, next)) onCancelOutcome(context, next)
    previous = next
  })
  const eventMaps = () => events.map((e) => e.toMap())
  return {
    repository,
    report,
    activeBreakdown,
    rescueStatus,
    cancel,
    tracking,
    timers,
    context,
    opened,
    eventMaps,
  }
}
afterEach(() => PersistedStorage.reset())

describe('"Cancel rescue"', () => {
  it('asks for a reason first and sends nothing without one', async () => {
    const { context, repository, cancel, eventMaps } = await rig()
    await submitCancel(context)
    expect(cancel.state.error).toBe('Select a reason for cancelling')
    expect(repository.cancels).toEqual([])
    // The order matters in this comparison: the form's failure comes first, then the inline error
    // with the text the member sees.
    expect(eventMaps()).toEqual([
      expect.objectContaining({
        event_type: 'failure',
        event_identifier: 'raza cancel rescue form',
        error_element: 'cancel reason field',
      }),
      expect.objectContaining({
        event_type: 'inline form error',
        event_identifier: 'raza cancel rescue form : cancel reason field',
        event_text: 'Select a reason for cancelling',
      }),
    ])
    // Picking a reason must also remove the message; the expected state has no error.
    cancel.selectReason(fixed)
    expect(cancel.state).toEqual(new CancelRescueState(CancelRazaStatus.idle, fixed))
  })

  it('sends one request when tapped twice', async () => {
    const { context, repository, cancel } = await rig()
    // A promise's executor runs at once, so answer is already the real resolve function when the
    // first cancel is sent.
    let answer = () => {}
    repository.gate = new Promise((resolve) => (answer = resolve))
    cancel.selectReason(fixed)
    const first = submitCancel(context)
    // Can be awaited while the first is held only because the loading status turns it away. If it
    // sent a request, it would wait for the same gate, which opens on the next line, and the test
    // would hang.
    await submitCancel(context)
    answer()
    await first
    expect(repository.cancels).toHaveLength(1)
  })

  it('forgets the job everywhere once the back end accepts, then says so', async () => {
    // Tracked by task, so the stored and the followed job are both BD-1 and the phone number comes
    // from the stored task.
    const { context, repository, report, activeBreakdown, rescueStatus, cancel, tracking, timers, opened } =
      await rig({ tracked: 'by task' })
    cancel.selectReason(fixed)
    await submitCancel(context)
    expect(repository.cancels).toEqual([
      { breakdownTaskId: 'BD-1', phoneNumber: '07700900123', reason: 'FIXED' },
    ])
    expect(report.state.problemDetails).toBe('')
    expect(activeBreakdown.state.breakdownTaskId).toBeUndefined()
    // The persisted copy is checked apart from the state, since a task left there would outlive
    // the cancel.
    expect(PersistedStorage.store.read('BDC')).toMatchObject({ breakdownTaskId: null, phone: null })
    expect(rescueStatus.state).toEqual(new RescueStatusCancelled(now, "I've fixed the problem myself"))
    // Back to the initial state with no timer pending, so the tracking neither shows the cancelled
    // job nor asks for its status again.
    expect(tracking.state).toEqual(new BreakdownTrackingState())
    expect(timers.pending.size).toBe(0)
    expect(opened).toEqual([{ name: 'rescue-cancelled' }])
  })

  it.each([
    ['nothing is stored', false],
    ['a finished task is still stored', true],
  ])('sends the job the tracking page follows, found by number, when %s', async (_name, stored) => {
    // In the second case BD-1 is stored, yet the followed job wins, and its phone number goes with
    // it: the id of one job is never paired with the number of the other.
    const { context, repository, cancel } = await rig({ stored })
    cancel.selectReason(fixed)
    await submitCancel(context)
    expect(repository.cancels).toEqual([
      { breakdownTaskId: 'BD-4690321', phoneNumber: '07700900321', reason: 'FIXED' },
    ])
  })

  it('sends an empty number when neither the stored task nor the tracking knows one', async () => {
    // Refreshing by task gives the tracking an id but no number, and nothing is stored to supply
    // one, so the id still goes out with an empty string.
    const { context, repository, cancel } = await rig({ stored: false, tracked: 'by task' })
    cancel.selectReason(fixed)
    await submitCancel(context)
    expect(repository.cancels[0]).toEqual({ breakdownTaskId: 'BD-1', phoneNumber: '', reason: 'FIXED' })
  })

  it('opens the error page over the cancel page on a failure, keeping the reason and resetting nothing', async () => {
    const { context, repository, activeBreakdown, rescueStatus, cancel, tracking, timers, opened } =
      await rig()
    repository.answer = left(new UnknownFailure())
    cancel.selectReason(fixed)
    await submitCancel(context)
    // The reason stays in the state, so the member can try again without choosing once more.
    expect(cancel.state).toEqual(new CancelRescueState(CancelRazaStatus.failed, fixed))
    expect(opened).toEqual([{ name: 'generic-error', extra: { showTextChat: true } }])
    expect(activeBreakdown.state.breakdownTaskId).toBe('BD-1')
    expect(rescueStatus.state).not.toBeInstanceOf(RescueStatusCancelled)
    expect(tracking.state.breakdownTaskId).toBe('BD-4690321')
    // One pending timer means the polling goes on, as the job is still live after a failed cancel.
    expect(timers.pending.size).toBe(1)
    // A second try goes out again.
    repository.answer = right(true)
    // The failed status does not block a new call as loading does, and the kept reason passes the
    // check for a missing one.
    await submitCancel(context)
    expect(opened.at(-1)).toEqual({ name: 'rescue-cancelled' })
  })
})
