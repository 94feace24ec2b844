import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { ConnectionFailure, NotFoundFailure } from '@/core/failures/failure'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { statusRequestOf } from '../../report/breakdown-report-helpers'
import type { BreakdownReportState } from '../../report/breakdown-report-state'
import type { RazaEntryContext } from '../../report/entry/raza-entry'

/** What the rescue page's "Track rescue" reaches. */
export type TrackRescueContext = Pick<
  RazaEntryContext,
  'breakdown' | 'deviceUniqueIdentifier' | 'open' | 'openForResult' | 'mounted' | 'track'
>

export const trackHelpClick = (text: string) =>
  new UserInteractionEvent({ identifier: 'track help button', type: 'click', text, section: 'raza' })

/** The breakdown's failures that offer no call: "Try again", back, and the chat by text. */
export const searchErrorArgs = (onTryAgain: () => void): GenericErrorPageArgs => ({
  onTryAgain,
  canPop: true,
  showTryAgain: true,
  showBackButton: true,
  isDark: false,
  showTextChat: true,
})

/** Asks for the status of the job stored on this device; without one, the member gives the number. */
export function startTrackingCheck(context: TrackRescueContext): Promise<void> {
  const { report, activeBreakdown } = context.breakdown
  if (report.state.trackStatus === BlocStatus.loading) return Promise.resolve()
  const request = statusRequestOf(activeBreakdown.state, context.deviceUniqueIdentifier())
  if (!request) {
    context.open('confirm-phone-number')
    return Promise.resolve()
  }
  return report.start(request, { forTracking: true })
}

/** Whether a tracking start (the button, a link, a warning light) has just ended. */
export const isTrackOutcome = (previous: BreakdownReportState, next: BreakdownReportState): boolean =>
  previous.trackStatus !== next.trackStatus &&
  (next.trackStatus === BlocStatus.success || next.trackStatus === BlocStatus.error)

/** Opens tracking for a live stored job, the number search when asked for, or the failure's page. */
export async function onTrackOutcome(
  context: TrackRescueContext,
  state: BreakdownReportState,
): Promise<void> {
  const { report, activeBreakdown } = context.breakdown
  if (state.trackStatus === BlocStatus.success) {
    if (activeBreakdown.state.breakdownTaskId && state.isJobInProgress) return context.open('track-rescue')
    if (state.phoneLookupFallback) context.open('confirm-phone-number')
    return
  }
  const failure = state.failure
  if (!context.mounted()) return
  if (failure instanceof NotFoundFailure) {
    // The back end no longer knows the stored task: asking again would fail for ever.
    activeBreakdown.resetBreakdownTask()
    return context.open('confirm-phone-number')
  }
  if (failure instanceof ConnectionFailure) {
    const retry = await context.openForResult('raza-network-error')
    if (retry === true && context.mounted()) await startTrackingCheck(context)
    return
  }
  context.open(
    'generic-error',
    searchErrorArgs(() => {
      const request = statusRequestOf(activeBreakdown.state, context.deviceUniqueIdentifier())
      if (request) void report.start(request, { forTracking: true })
    }),
  )
}
