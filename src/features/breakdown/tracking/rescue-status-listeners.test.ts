/*
 * Checks which rescue statuses a change of the report produces, and which analytics parameters
 * each status gives. The rig connects a bare report cubit to a real rescue status cubit through
 * the listener and collects the emissions in order; a fixed clock makes their dates comparable.
 */
import { Cubit } from '@/core/state/cubit'
import { BreakdownReportState, SubmitStatus } from '@/features/breakdown/report/breakdown-report-state'
import { statusResponse } from '@/features/breakdown/testing/breakdown-fixtures'
import {
  RescueStatusActive,
  RescueStatusCancelled,
  RescueStatusCompleted,
  RescueStatusCubit,
  RescueStatusInitial,
  RescueStatusPartial,
  RescueStatusUnreported,
  rescueStatusAnalyticsParameters,
  type RescueStatus,
} from './rescue-status'
import { listenForRescueStatus } from './rescue-status-listeners'

/**
 * Opens emit to the tests through set, so a case can put the report straight into the state it
 * needs.
 */
class ReportCubit extends Cubit<BreakdownReportState> {
  constructor() {
    super(new BreakdownReportState())
  }
  set(state: BreakdownReportState): void {
    this.emit(state)
  }
}

const now = new Date(2026, 11, 27, 11, 5, 9)

function rig() {
  const report = new ReportCubit()
  const rescue = new RescueStatusCubit()
  const seen: RescueStatus[] = []
  // Subscribed before the report changes, so each later emission is caught. The initial status is
  // not among them, as the cases expecting an empty list show.
  rescue.subscribe((s) => seen.push(s))
  listenForRescueStatus(report, rescue, () => now)
  return { report, rescue, seen }
}

describe('the rescue status follows the report', () => {
  // Codes match by exact case: 'COMP' completes the rescue, 'comp' does nothing. In the partial
  // case submitStatus changes too, but not to success, so no active status follows the partial
  // one.
  it.each([
    [
      'a live job found by the entry check',
      { activeJobStatus: statusResponse('INACTIVE') },
      [new RescueStatusActive(now)],
    ],
    ['a completed job', { activeJobStatus: statusResponse('COMP') }, [new RescueStatusCompleted()]],
    ['a closed job', { activeJobStatus: statusResponse('CLSD') }, []],
    ['an unknown code', { activeJobStatus: statusResponse('comp') }, []],
    ['a submitted report', { submitStatus: SubmitStatus.success }, [new RescueStatusActive(now)]],
    [
      'a partial report',
      { partialReport: true, submitStatus: SubmitStatus.callUsResponse },
      [new RescueStatusPartial(now)],
    ],
  ])('on %s', (_name, fields, expected) => {
    const { report, seen } = rig()
    report.set(new BreakdownReportState(fields))
    expect(seen).toEqual(expected)
  })

  // The second state is a new object with the same submitStatus. The listener compares fields with
  // the previous state, so the count stays at one.
  it('does not move again for a change that leaves these fields alone', () => {
    const { report, seen } = rig()
    report.set(new BreakdownReportState({ submitStatus: SubmitStatus.success }))
    report.set(report.state.copyWith({ problemDetails: 'smoke' }))
    expect(seen).toHaveLength(1)
  })
})

// The time is written with the machine's own offset, so the pattern fixes the local date and time
// but accepts any offset.
describe('the analytics parameters of a status', () => {
  it.each([
    [new RescueStatusInitial(), {}],
    [new RescueStatusUnreported(), { bd_current_state: 'unreported' }],
    [
      new RescueStatusActive(now),
      {
        bd_current_state: 'active',
        bd_reported_datetime: expect.stringMatching(/^2026-12-27T11:05:09[+-]\d\d:\d\d$/),
      },
    ],
    [new RescueStatusCompleted(), { bd_current_state: 'completed/closed' }],
    [
      new RescueStatusCancelled(now, 'I reported it by mistake'),
      {
        bd_current_state: 'cancelled',
        bd_cancelled_reason: 'I reported it by mistake',
        bd_cancelled_datetime: expect.any(String),
      },
    ],
  ])('%o', (status, parameters) => {
    expect(rescueStatusAnalyticsParameters(status)).toEqual(parameters)
  })
})
