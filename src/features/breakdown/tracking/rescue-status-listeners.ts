import type { Cubit } from '@/core/state/cubit'
import { BreakdownStatus } from '@/features/breakdown/tracking/models/breakdown-status'
import type { BreakdownReportState } from '../report/breakdown-report-state'
import { SubmitStatus } from '../report/breakdown-report-state'
import {
  RescueStatusActive,
  RescueStatusCompleted,
  RescueStatusPartial,
  type RescueStatusCubit,
} from './rescue-status'

/**
 * Moves the rescue status with the report: a partial report, a reported or live job, a completed
 * job, in this order (when two fire for one change the later wins). Returns the stop.
 */
export function listenForRescueStatus(
  report: Cubit<BreakdownReportState>,
  rescue: RescueStatusCubit,
  now: () => Date = () => new Date(),
): () => void {
  let previous = report.state
  return report.subscribe((current) => {
    const before = previous
    previous = current
    if (current.partialReport && !before.partialReport) rescue.emit(new RescueStatusPartial(now()))
    if (current.submitStatus !== before.submitStatus || current.isJobInProgress !== before.isJobInProgress) {
      if (current.submitStatus === SubmitStatus.success || current.isJobInProgress)
        rescue.emit(new RescueStatusActive(now()))
    }
    const status = current.activeJobStatus?.breakdownStatus
    if (status !== before.activeJobStatus?.breakdownStatus && status === BreakdownStatus.complete)
      rescue.emit(new RescueStatusCompleted())
  })
}
