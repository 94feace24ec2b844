import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { FormErrorViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import type { CancelBreakdownRequest } from '../../api/cancel-breakdown-request'
import type { BreakdownReportCubit } from '../../report/breakdown-report-cubit'
import type { ActiveBreakdownCubit } from '../active-breakdown-cubit'
import type { BreakdownTrackingCubit } from '../breakdown-tracking-cubit'
import { RescueStatusCancelled, type RescueStatusCubit } from '../rescue-status'
import { CancelRazaStatus, type CancelRescueCubit, type CancelRescueState } from './cancel-rescue-cubit'

const section = 'raza'
const form = 'raza cancel rescue form'

/** What cancelling reaches. */
export interface CancelRescueContext {
  readonly cancel: CancelRescueCubit
  /** The tracking page's holder; none when the page was opened without it. */
  readonly tracking: BreakdownTrackingCubit | undefined
  readonly report: BreakdownReportCubit
  readonly activeBreakdown: ActiveBreakdownCubit
  readonly rescueStatus: RescueStatusCubit
  track(event: AnalyticsEvent): void
  open(name: string, extra?: unknown): void
  now?: () => Date
}

/**
 * The job the tracking page follows, with its phone; the stored task (and its phone) only when the
 * page follows that task or nothing else. A stored task may be an old, finished one.
 */
function cancelRequestOf(context: CancelRescueContext, closeCode: string): CancelBreakdownRequest {
  const stored = context.activeBreakdown.state
  const tracked = context.tracking?.state
  const trackedId = tracked?.breakdownTaskId || undefined
  if (trackedId !== undefined && trackedId !== stored.breakdownTaskId)
    return { breakdownTaskId: trackedId, phoneNumber: tracked?.phone ?? '', reason: closeCode }
  return {
    breakdownTaskId: stored.breakdownTaskId ?? trackedId ?? '',
    phoneNumber: stored.phone ?? tracked?.phone ?? '',
    reason: closeCode,
  }
}

/** "Cancel rescue": without a reason nothing is sent. */
export function submitCancel(context: CancelRescueContext): Promise<void> {
  const { cancel } = context
  const reason = cancel.state.reason
  if (!reason) {
    cancel.showReasonMissing()
    context.track(
      new FormSubmitFailureEvent({
        identifier: form,
        section,
        errorElement: 'cancel reason field',
        errorMessage: 'empty or invalid form data',
      }),
    )
    context.track(
      new FormErrorViewEvent({
        identifier: `${form} : cancel reason field`,
        text: breakdownTexts().cancelPageReasonMissing,
        section,
      }),
    )
    return Promise.resolve()
  }
  // A second tap while the first is under way sends nothing, and no second event.
  if (cancel.state.status === CancelRazaStatus.loading) return Promise.resolve()
  context.track(new FormSubmitSuccessEvent({ identifier: form, section }))
  return cancel.cancel(cancelRequestOf(context, reason.closeCode ?? ''))
}

export const isCancelOutcome = (previous: CancelRescueState, next: CancelRescueState): boolean =>
  previous.status !== next.status &&
  (next.status === CancelRazaStatus.success ||
    (previous.status === CancelRazaStatus.loading && next.status === CancelRazaStatus.failed))

/** Accepted: the job is forgotten everywhere; refused: the error page over the page, reason kept. */
export function onCancelOutcome(context: CancelRescueContext, state: CancelRescueState): void {
  if (state.status === CancelRazaStatus.failed) return context.open('generic-error', { showTextChat: true })
  context.report.resetRazaReportForm()
  context.activeBreakdown.resetBreakdownTask()
  context.rescueStatus.emit(
    new RescueStatusCancelled(context.now?.() ?? new Date(), state.reason?.title ?? ''),
  )
  context.tracking?.resetAfterCancel()
  context.open('rescue-cancelled')
}
