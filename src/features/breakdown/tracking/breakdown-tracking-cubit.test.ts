/*
 * Exercises the tracking cubit without network or long waits: polling for the status, searching by
 * phone number, starting from a report, and stopping on background, close or cancel. `rig` joins a
 * scripted repository, hand-fired timers and a fake app lifecycle to one cubit and records the
 * states it publishes. A test queues answers, calls the cubit, fires timers where needed, and
 * checks the state, the requests made and the pending timers. The timer count shows whether
 * polling goes on: one while it does, none once it has ended.
 */
import { describe, expect, it } from 'vitest'
import { HttpStatusFailure, UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { Timers } from '@/core/utility/helpers/delayed-completer'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import type { MapPoint } from '@/platform/map-view'
import { FakeBreakdownRepository } from '../testing/breakdown-fixtures'
import { BreakdownReportState } from '../report/breakdown-report-state'
import type { BreakdownRepository } from '../repositories/breakdown-repository'
import { BreakdownTrackingState } from './breakdown-tracking-state'
import { BreakdownTrackingCubit, TRACKING_POLL_MS } from './breakdown-tracking-cubit'
import {
  BreakdownJobStatus,
  BreakdownStatus,
  BreakdownStatusRequest,
  BreakdownStatusResponse,
  GeoPosition,
  type BreakdownMessageDto,
  type HookIntoBreakdownRequest,
} from './models/breakdown-status'

/** Timers a test fires by hand; records what is pending. */
class ManualTimers implements Timers {
  /**
   * Handles start at 1, so none of them is falsy.
   */
  private next = 1
  readonly pending = new Map<number, { callback: () => void; ms: number }>()
  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.next++
    this.pending.set(id, { callback, ms })
    return id
  }
  /**
   * A handle that has fired or was never issued is ignored, since `Map.delete` does nothing for a
   * missing key.
   */
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number)
  }
  fireAll(): void {
    // Copied and cleared before the callbacks run, so a timer armed by a callback stays pending
    // for the next call. Clearing afterwards would wipe that timer, and looping over the live map
    // would fire it as well.
    const due = [...this.pending.values()]
    this.pending.clear()
    for (const t of due) t.callback()
  }
}

/**
 * The id defaults to '1', so two messages made without one count as the same message at different
 * times.
 */
const message = (msg: string, timestamp: string, id = '1'): BreakdownMessageDto => ({
  breakdownMsgId: id,
  msg,
  timestamp,
  alert: false,
})

/**
 * `statusValue` takes its default even when passed as undefined, so a test that needs none has to
 * build the response itself. Passing 'none' and leaving `resource` out both give an answer without
 * a resource.
 */
const answer = (
  status: string,
  {
    messages = [],
    resource,
    statusValue = 'Between 11:40 and 12:10',
  }: { messages?: BreakdownMessageDto[]; resource?: GeoPosition | 'none'; statusValue?: string } = {},
) =>
  new BreakdownStatusResponse(
    new GeoPosition(51.5, -0.14),
    status,
    'BD-1',
    messages,
    undefined,
    statusValue,
    resource === undefined || resource === 'none' ? undefined : { latLong: resource },
  )

/** Status answers in turn (then the base fake's), and one hook-in answer. */
function scriptedRepository() {
  const base = new FakeBreakdownRepository()
  // `statusRequests` is the base fake's own array. The override below records there itself and
  // does not call the base method, so a request is counted once.
  const script = {
    answers: [] as Result<BreakdownStatusResponse>[],
    hookAnswer: left(new UnknownFailure()) as Result<BreakdownJobStatus>,
    statusRequests: base.statusRequests,
    hookIns: [] as HookIntoBreakdownRequest[],
  }
  const repository: BreakdownRepository = {
    getBreakdownConfig: () => base.getBreakdownConfig(),
    checkLocation: () => base.checkLocation(),
    createBreakdownTask: (envelope) => base.createBreakdownTask(envelope),
    cancelBreakdown: () => base.cancelBreakdown(),
    getBreakdownStatus: async (request) => {
      script.statusRequests.push(request)
      // A queued failure is an object too, so the fallback applies only when the queue is empty.
      return script.answers.shift() ?? base.status
    },
    hookIntoBreakdown: async (request) => {
      script.hookIns.push(request)
      return script.hookAnswer
    },
  }
  // `Object.assign` returns `script` itself, so a test that reassigns `answers` or `hookAnswer` on
  // the result changes what the functions above read at their next call.
  return Object.assign(script, { repository })
}

const request = new BreakdownStatusRequest('BD-1', '0', 'device-1')
const hookRequest: HookIntoBreakdownRequest = {
  customerGroup: 'PERS',
  deviceUniqueIdentifier: 'device-1',
  membershipNumber: '123',
  phoneNumber: '07700900123',
}
const readAt = new Date('2026-12-27T12:00:00Z')

function rig({ stored }: { stored?: MapPoint } = {}) {
  const script = scriptedRepository()
  const timers = new ManualTimers()
  const lifecycle = new FakeAppLifecycle()
  const cubit = new BreakdownTrackingCubit({
    repository: script.repository,
    lifecycle,
    timers,
    storedBreakdownLocation: () => stored,
    now: () => readAt,
  })
  const seen: BreakdownTrackingState[] = []
  // Collects states from here on. The expected lists begin with loading, so the initial idle state
  // is not among them.
  cubit.subscribe((s) => seen.push(s))
  // Uses the real `setTimeout`, not the manual timers. A zero-delay task runs after the pending
  // promise callbacks, which lets a request started by a timer or a lifecycle change finish before
  // the checks.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { repository: script, timers, lifecycle, cubit, seen, settle }
}

describe('asking for the status', () => {
  it('shows loading on the first call only, folds the answer and asks again 300 s later', async () => {
    const { repository, timers, cubit, seen, settle } = rig()
    repository.answers = [
      right(answer('HEAD', { messages: [message('On the way', '2026-12-27T10:00:00Z')] })),
      right(answer('HEAD', { messages: [message('On the way', '2026-12-27T10:05:00Z')] })),
    ]
    await cubit.refreshStatus(request)
    expect([...timers.pending.values()].map((t) => t.ms)).toEqual([TRACKING_POLL_MS])
    timers.fireAll()
    await settle()
    // Two requests give three states: the repeated one adds no second loading.
    expect(seen.map((s) => s.status)).toEqual([BlocStatus.loading, BlocStatus.success, BlocStatus.success])
    expect(repository.statusRequests).toEqual([request, request])
    const last = cubit.state
    expect(last.breakdownTaskId).toBe('BD-1')
    expect(last.jobStatus).toBe(BreakdownStatus.head)
    expect(last.statusValue).toBe('Between 11:40 and 12:10')
    // Both messages have the id '1', so the one from 10:05 replaces the one from 10:00 instead of
    // joining it.
    expect(last.messages.map((m) => m.timestamp.toISOString())).toEqual(['2026-12-27T10:05:00.000Z'])
    expect(timers.pending.size).toBe(1)
  })

  // The last column is the number of timers left after one answer. Codes are matched with their
  // case, so 'comp' is not taken as complete and polling goes on.
  it.each([
    ['COMP ends the polling', 'COMP', BreakdownStatus.complete, 0],
    ['CLSD keeps it going', 'CLSD', BreakdownStatus.closed, 1],
    ['a lower-case code matches none', 'comp', undefined, 1],
  ])('%s', async (_name, code, jobStatus, timersLeft) => {
    const { repository, timers, cubit } = rig()
    repository.answers = [right(answer(code))]
    await cubit.refreshStatus(request)
    expect(cubit.state.jobStatus).toBe(jobStatus)
    expect(timers.pending.size).toBe(timersLeft)
    // A second call by hand: after COMP it must not reach the repository, so the count stays at 1.
    // In the other cases it rises to 2, with the base fake answering.
    await cubit.refreshStatus(request)
    expect(repository.statusRequests.length).toBe(code === 'COMP' ? 1 : 2)
  })

  it('keeps what it shows on a failure and polls on', async () => {
    const { repository, timers, cubit } = rig()
    repository.answers = [
      right(answer('HEAD', { resource: new GeoPosition(51.49, -0.13) })),
      left(new HttpStatusFailure()),
    ]
    await cubit.refreshStatus(request)
    const before = cubit.state
    await cubit.refreshStatus(request)
    expect(cubit.state.status).toBe(BlocStatus.error)
    expect(cubit.state.failure).toEqual(new HttpStatusFailure())
    // Puts back the two fields a failure may change, so a difference in what else the state holds
    // fails the test. It relies on `copyWith` clearing `failure` when given undefined.
    expect(cubit.state.copyWith({ status: before.status, failure: undefined })).toEqual(before)
    expect(timers.pending.size).toBe(1)
  })

  it.each([
    [
      'a resource without a position gives a patrol at 0, 0',
      { latLong: new GeoPosition() },
      { latitude: 0, longitude: 0 },
    ],
    ['no resource gives no patrol', undefined, undefined],
  ])('%s', async (_name, resource, patrol) => {
    const { repository, cubit } = rig()
    // Built directly because `answer` would fill in a status text, and the last check needs it
    // absent.
    repository.answers = [
      right(
        new BreakdownStatusResponse(
          new GeoPosition(51.5, -0.14),
          'HEAD',
          'BD-1',
          [],
          undefined,
          undefined,
          resource,
        ),
      ),
    ]
    await cubit.refreshStatus(request)
    // When no patrol is expected, `patrol && 'patrol'` is undefined and matches the missing
    // marker.
    expect(cubit.state.patrolMarker?.id ?? undefined).toBe(patrol && 'patrol')
    expect(cubit.state.patrolMarker && { ...cubit.state.patrolMarker.position }).toEqual(patrol)
    expect(cubit.state.statusValue).toBeUndefined()
  })

  it("puts the member at the stored home location over the answer's", async () => {
    const { repository, cubit } = rig({ stored: { latitude: 53.8, longitude: -1.55 } })
    // This answer places the member at 51.5, -0.14, so the check below passes only if the stored
    // place wins.
    repository.answers = [right(answer('HEAD'))]
    await cubit.refreshStatus(request)
    expect(cubit.state.memberMarker?.id).toBe('user_location')
    expect({ ...cubit.state.memberMarker?.position }).toEqual({ latitude: 53.8, longitude: -1.55 })
  })
})

describe('searching by mobile number', () => {
  it('shows loading with the number, then the job; an unknown code counts as inactive', async () => {
    const { repository, timers, cubit, seen } = rig()
    // Read through `fromResponse`, the code 'comp' becomes inactive, whereas a status answer with
    // that code leaves the job status undefined. In the same way a missing resource gives a patrol
    // at 0, 0 here but no patrol marker on the status path.
    repository.hookAnswer = right(BreakdownJobStatus.fromResponse(answer('comp', { resource: 'none' })))
    await cubit.hookIn(hookRequest)
    expect(seen[0]?.status).toBe(BlocStatus.loading)
    expect(seen[0]?.phone).toBe('07700900123')
    expect(cubit.state.jobStatus).toBe(BreakdownStatus.inactive)
    expect({ ...cubit.state.patrolMarker?.position }).toEqual({ latitude: 0, longitude: 0 })
    // The poll after a hook-in repeats the hook-in with the same request. Nothing is awaited
    // before the check, so the timer callback has to reach the repository synchronously.
    timers.fireAll()
    expect(repository.hookIns).toEqual([hookRequest, hookRequest])
  })
})

describe('starting from the report', () => {
  const reportWith = (fields: Partial<ConstructorParameters<typeof BreakdownReportState>[0]>) =>
    new BreakdownReportState(fields)

  it('shows the held answer without asking, then asks when the timer fires', async () => {
    const { repository, timers, cubit, settle } = rig()
    // The resource has latitude 0, which seeding takes as no position, so no patrol marker is
    // expected below although the longitude is set.
    const held = answer('HEAD', {
      messages: [message('Booked', '2026-12-27T10:00:00Z', '7')],
      resource: new GeoPosition(0, -0.13),
    })
    // The report says the breakdown is at home, so its home location is expected for the member
    // and not the answer's 51.5, -0.14.
    cubit.seedFromReport(
      reportWith({
        activeJobStatus: held,
        brokenDownAtHome: true,
        homeLocation: { latitude: 53.8, longitude: -1.55 },
      }),
      request,
    )
    expect(repository.statusRequests).toEqual([])
    expect(cubit.state.status).toBe(BlocStatus.success)
    expect(cubit.state.messages.map((m) => m.breakdownMsgId)).toEqual(['7'])
    expect({ ...cubit.state.memberMarker?.position }).toEqual({ latitude: 53.8, longitude: -1.55 })
    expect(cubit.state.patrolMarker).toBeUndefined()
    // The request handed over with the report is kept for this first poll.
    timers.fireAll()
    await settle()
    expect(repository.statusRequests).toEqual([request])
  })
})

describe('the app lifecycle and closing', () => {
  it('cancels the timer in the background and asks at once on return, keeping one timer', async () => {
    const { repository, timers, lifecycle, cubit, settle } = rig()
    await cubit.refreshStatus(request)
    lifecycle.set('paused')
    expect(timers.pending.size).toBe(0)
    lifecycle.set('resumed')
    await settle()
    // The first request came from the test, the second from the return to the app, without a timer
    // having fired.
    expect(repository.statusRequests.length).toBe(2)
    expect(timers.pending.size).toBe(1)
  })

  it('after close fires no timer and publishes nothing, even for an answer in flight', async () => {
    const { repository, timers, lifecycle, cubit, seen } = rig()
    await cubit.refreshStatus(request)
    const inFlight = cubit.refreshStatus(request)
    await cubit.close()
    await inFlight
    const published = seen.length
    expect(timers.pending.size).toBe(0)
    // Closing also removes the lifecycle listener, so the resume below reaches nobody.
    expect(lifecycle.listenerCount).toBe(0)
    lifecycle.set('resumed')
    cubit.resetAfterCancel()
    expect(seen.length).toBe(published)
    // Both requests were made before the close; the resume adds none.
    expect(repository.statusRequests.length).toBe(2)
  })

  it.each([
    ['a status answer', (cubit: BreakdownTrackingCubit) => cubit.refreshStatus(request)],
    ['a hook-in answer', (cubit: BreakdownTrackingCubit) => cubit.hookIn(hookRequest)],
  ])('drops %s that comes after a cancel: the reset state stays, no timer is armed', async (_name, ask) => {
    const { repository, timers, cubit } = rig()
    // Both kinds of answer are set up, and each case uses one of them.
    repository.answers = [right(answer('HEAD', { messages: [message('Patrol on the way', '')] }))]
    repository.hookAnswer = right(BreakdownJobStatus.fromResponse(answer('HEAD'), () => readAt))
    // Started but not awaited, so the cancel falls between the request and its answer.
    const inFlight = ask(cubit)
    cubit.resetAfterCancel()
    await inFlight
    expect(cubit.state).toEqual(new BreakdownTrackingState())
    expect(timers.pending.size).toBe(0)
  })

  it('resets after a cancel: the first state again, no timer pending, no asking on return', async () => {
    const { repository, timers, lifecycle, cubit, settle } = rig()
    repository.answers = [right(answer('HEAD'))]
    await cubit.refreshStatus(request)
    // `hookAnswer` is still the default failure. The call leaves a hook-in as well as a status
    // request behind the cubit, and the cancel has to end the asking for both.
    await cubit.hookIn(hookRequest)
    cubit.resetAfterCancel()
    expect(timers.pending.size).toBe(0)
    expect(cubit.state.status).toBe(BlocStatus.idle)
    expect(cubit.state.breakdownTaskId).toBe('')
    expect(cubit.state.messages).toEqual([])
    // The cancelled job is not asked for again when the member comes back to the app.
    lifecycle.set('paused')
    lifecycle.set('resumed')
    await settle()
    // The single request of each kind dates from before the cancel, so pausing and resuming has
    // added none.
    expect(repository.statusRequests).toHaveLength(1)
    expect(repository.hookIns).toHaveLength(1)
    expect(cubit.state.status).toBe(BlocStatus.idle)
  })
})
