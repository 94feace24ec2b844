import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { FakeGeocoding } from '@/platform/geocoding/fake'
import type { CancelBreakdownRequest } from '../../api/cancel-breakdown-request'
import { CancelReason } from '../../report/api/breakdown-config'
import { BreakdownReportCubit } from '../../report/breakdown-report-cubit'
import { FakeBreakdownRepository } from '../../testing/breakdown-fixtures'
import { ActiveBreakdownCubit } from '../active-breakdown-cubit'
import { RescueStatusCancelled, RescueStatusCubit } from '../rescue-status'
import { CancelRazaStatus, CancelRescueCubit, CancelRescueState } from './cancel-rescue-cubit'
import {
  isCancelOutcome,
  onCancelOutcome,
  submitCancel,
  type CancelRescueContext,
  type CancellableTracking,
} from './submit-cancel'

const fixed = new CancelReason("I've fixed the problem myself", 'FIXED')
const now = new Date(2026, 11, 27, 14, 5)

/** Answers each cancel once it is let through. */
class CancelRepository extends FakeBreakdownRepository {
  // The shared fake answers every cancel; this one records them and can hold them back.
  answer: Result<boolean> = right(true)
  readonly cancels: CancelBreakdownRequest[] = []
  gate: Promise<void> = Promise.resolve()
  override async cancelBreakdown(...args: [CancelBreakdownRequest?]): Promise<Result<boolean>> {
    const [request] = args
    if (request) this.cancels.push(request)
    await this.gate
    return this.answer
  }
}

class Tracking implements CancellableTracking {
  resets = 0
  constructor(
    readonly state: { breakdownTaskId: string; phone?: string } = {
      breakdownTaskId: 'BD-4690321',
      phone: '07700900321',
    },
  ) {}
  resetAfterCancel(): void {
    this.resets++
  }
}

function rig({ stored = true } = {}) {
  PersistedStorage.store = new MemoryPersistedStore()
  const repository = new CancelRepository()
  const report = new BreakdownReportCubit({
    repository: () => repository,
    savedVehicle: async () => undefined,
    checkVehicleEligibility: async () => left(new UnknownFailure()),
    geocoding: () => new FakeGeocoding(),
    homeAddress: () => undefined,
  })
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
  const tracking = new Tracking()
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
  cancel.subscribe((next) => {
    if (isCancelOutcome(previous, next)) onCancelOutcome(context, next)
    previous = next
  })
  const eventMaps = () => events.map((e) => e.toMap())
  return { repository, report, activeBreakdown, rescueStatus, cancel, tracking, context, opened, eventMaps }
}
afterEach(() => PersistedStorage.reset())

describe('"Cancel rescue"', () => {
  it('asks for a reason first and sends nothing without one', async () => {
    const { context, repository, cancel, eventMaps } = rig()
    await submitCancel(context)
    expect(cancel.state.error).toBe('Select a reason for cancelling')
    expect(repository.cancels).toEqual([])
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
    cancel.selectReason(fixed)
    expect(cancel.state).toEqual(new CancelRescueState(CancelRazaStatus.idle, fixed))
  })

  it('sends one request when tapped twice', async () => {
    const { context, repository, cancel } = rig()
    let answer = () => {}
    repository.gate = new Promise((resolve) => (answer = resolve))
    cancel.selectReason(fixed)
    const first = submitCancel(context)
    await submitCancel(context)
    answer()
    await first
    expect(repository.cancels).toHaveLength(1)
  })

  it('forgets the job everywhere once the back end accepts, then says so', async () => {
    const { context, repository, report, activeBreakdown, rescueStatus, cancel, tracking, opened } = rig()
    cancel.selectReason(fixed)
    await submitCancel(context)
    expect(repository.cancels).toEqual([
      { breakdownTaskId: 'BD-1', phoneNumber: '07700900123', reason: 'FIXED' },
    ])
    expect(report.state.problemDetails).toBe('')
    expect(activeBreakdown.state.breakdownTaskId).toBeUndefined()
    expect(PersistedStorage.store.read('BDC')).toMatchObject({ breakdownTaskId: null, phone: null })
    expect(rescueStatus.state).toEqual(new RescueStatusCancelled(now, "I've fixed the problem myself"))
    expect(tracking.resets).toBe(1)
    expect(opened).toEqual([{ name: 'rescue-cancelled' }])
  })

  it('sends the tracked job of a rescue found by number when nothing is stored', async () => {
    const { context, repository, cancel } = rig({ stored: false })
    cancel.selectReason(fixed)
    await submitCancel(context)
    expect(repository.cancels).toEqual([
      { breakdownTaskId: 'BD-4690321', phoneNumber: '07700900321', reason: 'FIXED' },
    ])
  })

  it('sends an empty number when neither the stored task nor the tracking knows one', async () => {
    const { context, repository, cancel } = rig({ stored: false })
    cancel.selectReason(fixed)
    await submitCancel({ ...context, tracking: new Tracking({ breakdownTaskId: 'BD-9', phone: undefined }) })
    expect(repository.cancels[0]).toEqual({ breakdownTaskId: 'BD-9', phoneNumber: '', reason: 'FIXED' })
  })

  it('opens the error page over the cancel page on a failure, keeping the reason and resetting nothing', async () => {
    const { context, repository, activeBreakdown, rescueStatus, cancel, tracking, opened } = rig()
    repository.answer = left(new UnknownFailure())
    cancel.selectReason(fixed)
    await submitCancel(context)
    expect(cancel.state).toEqual(new CancelRescueState(CancelRazaStatus.failed, fixed))
    expect(opened).toEqual([{ name: 'generic-error', extra: { showTextChat: true } }])
    expect(activeBreakdown.state.breakdownTaskId).toBe('BD-1')
    expect(rescueStatus.state).not.toBeInstanceOf(RescueStatusCancelled)
    expect(tracking.resets).toBe(0)
    // A second try goes out again.
    repository.answer = right(true)
    await submitCancel(context)
    expect(opened.at(-1)).toEqual({ name: 'rescue-cancelled' })
  })
})
