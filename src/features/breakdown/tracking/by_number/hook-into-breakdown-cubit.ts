import { NotFoundFailure, type Failure } from '@/core/failures/failure'
import { Token } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { BreakdownRepository } from '../../repositories/breakdown-repository'
import {
  BreakdownStatus,
  type BreakdownJobStatus,
  type HookIntoBreakdownRequest,
} from '../models/breakdown-status'

/** Codes of a job that is over: no rescue to follow. */
const finished: ReadonlySet<BreakdownStatus> = new Set([
  BreakdownStatus.closed,
  BreakdownStatus.complete,
  BreakdownStatus.cancelled,
])

export class HookIntoBreakdownState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly jobStatus?: BreakdownJobStatus,
    /** The request of the last search that found a job. */
    readonly request?: HookIntoBreakdownRequest,
    readonly failure?: Failure,
  ) {
    super()
  }

  /** A job was found and it is still open (INACTIVE counts as open). */
  get hasActiveJob(): boolean {
    return this.jobStatus !== undefined && !finished.has(this.jobStatus.status)
  }

  props(): readonly unknown[] {
    return [this.status, this.jobStatus, this.request, this.failure]
  }
}

export interface HookIntoBreakdownDeps {
  repository: () => BreakdownRepository
  /** Whether the report already holds the breakdown configuration. */
  hasConfig: () => boolean
  /** Loads it; a failure is the report's own and does not stop the search. */
  loadConfig: () => Promise<void>
}

/** The search for a live job by the mobile number it was reported with. */
export class HookIntoBreakdownCubit extends Cubit<HookIntoBreakdownState> {
  constructor(private readonly deps: HookIntoBreakdownDeps) {
    super(new HookIntoBreakdownState())
  }

  async hookIn(request: HookIntoBreakdownRequest): Promise<void> {
    if (this.state.status === BlocStatus.loading) return
    const { jobStatus, request: found } = this.state
    safeEmit(this, new HookIntoBreakdownState(BlocStatus.loading, jobStatus, found))
    if (!this.deps.hasConfig()) await this.deps.loadConfig().catch(() => undefined)
    const answer = await this.deps.repository().hookIntoBreakdown(request)
    if (answer.isRight) {
      safeEmit(this, new HookIntoBreakdownState(BlocStatus.success, answer.value, request))
    } else if (answer.failure instanceof NotFoundFailure) {
      // A number without a job must never open the job of a number searched before it.
      safeEmit(this, new HookIntoBreakdownState(BlocStatus.success))
    } else {
      safeEmit(this, new HookIntoBreakdownState(BlocStatus.error, jobStatus, found, answer.failure))
    }
  }
}

/** A new search holder on each request: each confirm page owns its own. */
export const HookIntoBreakdownCubitToken = new Token<HookIntoBreakdownCubit>('HookIntoBreakdownCubit')
