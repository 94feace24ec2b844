/*
 * Holds the chosen cancel reason, the message shown when none is chosen, and the progress of the
 * cancel call. The call moves the status from idle or failed to loading and then to success or
 * failed; the cubit itself opens no page and resets no job, leaving that to whoever watches the
 * status.
 */
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { Token } from '@/core/locator/service-locator'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { CancelBreakdownRequest } from '../../api/cancel-breakdown-request'
import type { CancelReason } from '../../report/api/breakdown-config'
import type { BreakdownRepository } from '../../repositories/breakdown-repository'

export enum CancelRazaStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export class CancelRescueState extends Equatable {
  constructor(
    readonly status: CancelRazaStatus = CancelRazaStatus.idle,
    readonly reason?: CancelReason,
    /** Shown under the reasons. */
    readonly error?: string,
  ) {
    super()
  }

  /** Keeps the status and the reason unless given; the error goes unless given. */
  copyWith(changes: { status?: CancelRazaStatus; reason?: CancelReason; error?: string }): CancelRescueState {
    // Selecting a reason after the missing-reason message goes from (idle, none, message) to
    // (idle, reason, no message). An undefined reason keeps the old one, so a reason can be
    // replaced but not cleared here.
    return new CancelRescueState(changes.status ?? this.status, changes.reason ?? this.reason, changes.error)
  }

  /**
   * A new field must be listed here too, or two states that differ only in it count as equal.
   */
  props(): readonly unknown[] {
    return [this.status, this.reason, this.error]
  }
}

/** The cancel page's choice of reason and its cancel call. */
export class CancelRescueCubit extends Cubit<CancelRescueState> {
  /**
   * Takes a function, so the repository is looked up at each cancel and not when the cubit is
   * built.
   */
  constructor(private readonly repository: () => BreakdownRepository) {
    super(new CancelRescueState())
  }

  selectReason(reason: CancelReason): void {
    this.emit(this.state.copyWith({ reason }))
  }

  showReasonMissing(): void {
    this.emit(this.state.copyWith({ error: breakdownTexts().cancelPageReasonMissing }))
  }

  async cancel(request: CancelBreakdownRequest): Promise<void> {
    // Loading is emitted before the first await, so a second call made meanwhile stops here. A
    // failed status passes, which allows another try.
    if (this.state.status === CancelRazaStatus.loading) return
    this.emit(this.state.copyWith({ status: CancelRazaStatus.loading }))
    const answer = await this.repository().cancelBreakdown(request)
    // Reads the state again after the await, so a reason picked during the call is kept.
    safeEmit(
      this,
      this.state.copyWith({ status: answer.isRight ? CancelRazaStatus.success : CancelRazaStatus.failed }),
    )
  }
}

/** A new holder on each request: each cancel page owns its own. */
export const CancelRescueCubitToken = new Token<CancelRescueCubit>('CancelRescueCubit')
