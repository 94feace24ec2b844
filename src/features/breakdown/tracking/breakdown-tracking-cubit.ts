/*
 * Keeps the state of a tracked breakdown job current by asking the repository for it again and
 * again. A request enters through refreshStatus, hookIn or seedFromReport and is stored, its
 * answer is folded into the state, and one shared timer then repeats it. The order is fold first
 * and arm second, because arming reads the job status that the answer has just set. Leaving the
 * app stops the timer, and coming back asks at once for whichever requests are stored. A
 * generation counter lets resetAfterCancel disown answers still on their way.
 */
import { Token } from '@/core/locator/service-locator'
import type { Result } from '@/core/http/result'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { realTimers, type Timers } from '@/core/utility/helpers/delayed-completer'
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle'
import type { MapMarker, MapPoint } from '@/platform/map-view'
import type { BreakdownReportState } from '../report/breakdown-report-state'
import type { BreakdownRepository } from '../repositories/breakdown-repository'
import { BreakdownTrackingState } from './breakdown-tracking-state'
import { mergeBreakdownMessages } from './merge-breakdown-messages'
import {
  BreakdownJobStatus,
  BreakdownMessage,
  BreakdownStatus,
  breakdownStatusOf,
  type BreakdownStatusRequest,
  type BreakdownStatusResponse,
  type GeoPosition,
  type HookIntoBreakdownRequest,
} from './models/breakdown-status'
import { memberLocationMarker, patrolMarker } from './tracking-markers'

/** How long after each answer the job is asked for again. */
export const TRACKING_POLL_MS = 300_000

export interface BreakdownTrackingDeps {
  repository: BreakdownRepository
  lifecycle: AppLifecycle
  /** The stored task's home location, for a breakdown reported at home. */
  storedBreakdownLocation: () => MapPoint | undefined
  timers?: Timers
  now?: () => Date
  devicePixelRatio?: () => number
}

const pointOf = (p: GeoPosition): MapPoint => ({ latitude: p.latitude, longitude: p.longitude })

/** Follows one job: asks for it now, 300 s after each answer until it is complete, and on return to the app. */
export class BreakdownTrackingCubit extends Cubit<BreakdownTrackingState> {
  private timer: unknown = undefined
  /**
   * Set by the first call or by the seed, and cleared by a cancel. While it is undefined the next
   * refreshStatus counts as the first and shows loading; the timer and a return to the app ask
   * only when it is set. The field below does the same for hookIn.
   */
  private statusRequest: BreakdownStatusRequest | undefined
  private hookInRequest: HookIntoBreakdownRequest | undefined
  /** Moves on at each cancel: an answer asked for before it belongs to the cancelled job. */
  private generation = 0
  private readonly stopObserving: () => void
  private readonly timers: Timers
  private readonly now: () => Date

  constructor(private readonly deps: BreakdownTrackingDeps) {
    super(new BreakdownTrackingState())
    this.timers = deps.timers ?? realTimers
    this.now = deps.now ?? (() => new Date())
    // The listener lives as long as this object. close has to call the function kept here, or
    // lifecycle changes would go on reaching a closed cubit.
    this.stopObserving = deps.lifecycle.listen((state) => this.onAppLifecycleChanged(state))
  }

  async refreshStatus(request: BreakdownStatusRequest): Promise<void> {
    if (this.state.jobStatus === BreakdownStatus.complete) return
    if (!this.statusRequest) {
      this.statusRequest = request
      safeEmit(this, this.state.copyWith({ status: BlocStatus.loading }))
    }
    const asked = this.generation
    const result = await this.deps.repository.getBreakdownStatus(request)
    // An answer for a cancelled job must neither fill the fresh state nor arm the timer again.
    // Asked in generation 0 and answered after one cancel, 0 is compared with 1 and the answer is
    // dropped.
    if (asked !== this.generation) return
    this.fold(result, (answer) => this.foldStatus(answer))
    // Runs after a failure too, so a failed poll is tried again after the same 300 s. The callback
    // reads the stored request when it fires.
    this.armUnlessComplete(() => {
      if (this.statusRequest) void this.refreshStatus(this.statusRequest)
    })
  }

  async hookIn(request: HookIntoBreakdownRequest): Promise<void> {
    if (this.state.jobStatus === BreakdownStatus.complete) return
    if (!this.hookInRequest) {
      this.hookInRequest = request
      safeEmit(this, this.state.copyWith({ status: BlocStatus.loading, phone: request.phoneNumber }))
    }
    const asked = this.generation
    const result = await this.deps.repository.hookIntoBreakdown(request)
    if (asked !== this.generation) return
    this.fold(result, (job) => this.foldJob(job))
    this.armUnlessComplete(() => {
      if (this.hookInRequest) void this.hookIn(this.hookInRequest)
    })
  }

  /** Starts from the answer the report flow already holds; the first request goes out with the timer. */
  seedFromReport(report: BreakdownReportState, request: BreakdownStatusRequest): void {
    // With the request stored here, the timer's refreshStatus counts as a repeat and does not put
    // the seeded state back to loading.
    this.statusRequest = request
    const answer = report.activeJobStatus
    if (answer) {
      const job = BreakdownJobStatus.fromResponse(answer, this.now)
      const member =
        report.brokenDownAtHome && report.homeLocation ? report.homeLocation : pointOf(job.breakdownLocation)
      // A patrol marker needs both coordinates to be non-zero, so a position of 0, 0 draws none.
      const patrol = pointOf(job.patrolLocation)
      safeEmit(
        this,
        new BreakdownTrackingState({
          status: BlocStatus.success,
          breakdownTaskId: job.breakdownTaskId,
          jobStatus: job.status,
          statusValue: job.statusValue,
          messages: job.messages,
          memberMarker: this.marker(memberLocationMarker, member),
          patrolMarker:
            patrol.latitude !== 0 && patrol.longitude !== 0 ? this.marker(patrolMarker, patrol) : undefined,
        }),
      )
    }
    this.armUnlessComplete(() => {
      if (this.statusRequest) void this.refreshStatus(this.statusRequest)
    })
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'resumed') {
      this.cancelTimer()
      return
    }
    // The timer was cancelled on leaving, so the return asks at once and the answer arms it again.
    // For a complete job both methods return before asking.
    if (this.statusRequest && !this.isClosed) void this.refreshStatus(this.statusRequest)
    if (this.hookInRequest && !this.isClosed) void this.hookIn(this.hookInRequest)
  }

  /**
   * After a cancel: back to the start; the cancelled job is not asked for again on a return, and an
   * answer still on its way is dropped.
   */
  resetAfterCancel(): void {
    this.generation += 1
    this.cancelTimer()
    this.statusRequest = undefined
    this.hookInRequest = undefined
    // The fresh state has no jobStatus, so a new job can be followed even if the last one was
    // complete.
    safeEmit(this, new BreakdownTrackingState())
  }

  override async close(): Promise<void> {
    this.cancelTimer()
    this.stopObserving()
    await super.close()
  }

  /**
   * A failure changes only the status and the failure itself, so the job, messages and markers of
   * the last answer stay in the state.
   */
  private fold<T>(result: Result<T>, onValue: (value: T) => BreakdownTrackingState): void {
    if (this.isClosed) return
    result.fold(
      (failure) => safeEmit(this, this.state.copyWith({ status: BlocStatus.error, failure })),
      (value) => safeEmit(this, onValue(value)),
    )
  }

  private foldStatus(answer: BreakdownStatusResponse): BreakdownTrackingState {
    const messages = answer.messages.map((m) => BreakdownMessage.fromDto(m, this.now))
    // patrolMarker is passed even when the answer has no resource: copyWith then writes undefined
    // over the old marker, and it goes.
    return this.state.copyWith({
      status: BlocStatus.success,
      breakdownTaskId: answer.breakdownTaskId,
      jobStatus: breakdownStatusOf(answer.status),
      messages: mergeBreakdownMessages([...messages, ...this.state.messages]),
      memberMarker: this.memberMarkerFor(answer.breakdownLocation),
      patrolMarker: answer.resource ? this.marker(patrolMarker, pointOf(answer.resource.latLong)) : undefined,
      statusValue: answer.statusValue,
    })
  }

  private foldJob(job: BreakdownJobStatus): BreakdownTrackingState {
    return this.state.copyWith({
      status: BlocStatus.success,
      breakdownTaskId: job.breakdownTaskId,
      jobStatus: job.status,
      messages: mergeBreakdownMessages([...job.messages, ...this.state.messages]),
      memberMarker: this.memberMarkerFor(job.breakdownLocation),
      patrolMarker: this.marker(patrolMarker, pointOf(job.patrolLocation)),
      statusValue: job.statusValue,
    })
  }

  private memberMarkerFor(answerLocation: GeoPosition): MapMarker {
    // The stored location wins over the one in the answer, and it is read anew for each answer.
    return this.marker(memberLocationMarker, this.deps.storedBreakdownLocation() ?? pointOf(answerLocation))
  }

  private marker(make: (p: MapPoint, dpr: number) => MapMarker, position: MapPoint): MapMarker {
    return make(position, this.deps.devicePixelRatio?.() ?? 1)
  }

  /** The one timer slot: a new timer replaces one still pending. */
  private armUnlessComplete(poll: () => void): void {
    if (this.isClosed || this.state.jobStatus === BreakdownStatus.complete) return
    this.cancelTimer()
    this.timer = this.timers.setTimeout(() => {
      // The slot is emptied before the poll, so it holds a handle only while a timer is pending
      // and cancelTimer does not clear one that has already fired.
      this.timer = undefined
      if (!this.isClosed) poll()
    }, TRACKING_POLL_MS)
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return
    this.timers.clearTimeout(this.timer)
    this.timer = undefined
  }
}

/** A new holder on every request; the tracking page makes one and closes it with itself. */
export const BreakdownTrackingCubitToken = new Token<BreakdownTrackingCubit>('BreakdownTrackingCubit')
