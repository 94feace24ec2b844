/*
 * Checks which source the tracking page starts from, and that it starts from one only. A request
 * passed to the route comes first, then the answer held by the report, then the stored task; with
 * none of these, `startTracking` gives false. The tracking cubit is a stub that notes its calls,
 * so a row compares the method chosen and the request it was given.
 */
import { describe, expect, it } from 'vitest'
import { Cubit } from '@/core/state/cubit'
import { BreakdownReportState } from '../../report/breakdown-report-state'
import type { BreakdownFeature } from '../../breakdown-feature-holder'
import { ActiveBreakdownState } from '../active-breakdown-cubit'
import type { BreakdownTrackingCubit } from '../breakdown-tracking-cubit'
import { BreakdownStatusRequest, BreakdownStatusResponse, GeoPosition } from '../models/breakdown-status'
import { startTracking } from './track-rescue-page'

const held = (ids: string[]) =>
  new BreakdownStatusResponse(
    new GeoPosition(53.8, -1.55),
    'HEAD',
    'BD-1',
    ids.map((breakdownMsgId) => ({ breakdownMsgId, msg: 'm', timestamp: '', alert: false })),
  )
/**
 * A plain object, since the hook-in request is an interface and has no class to test for at run
 * time.
 */
const hookIn = { customerGroup: 'P', deviceUniqueIdentifier: 'd', membershipNumber: '1', phoneNumber: '07' }
/**
 * Its task differs from the held and stored BD-1, so the first row shows that the given request
 * wins over both.
 */
const given = new BreakdownStatusRequest('BD-9', '0', 'd')

describe('how the tracking page starts', () => {
  it.each([
    ['a status request is sent as given', given, held(['7']), 'BD-1', ['refresh', given]],
    ['a hook-in request searches by number', hookIn, held(['7']), 'BD-1', ['hookIn', hookIn]],
    [
      "the rescue page's answer seeds it, keeping its first message's id",
      undefined,
      held(['7', '8']),
      'BD-1',
      ['seed', new BreakdownStatusRequest('BD-1', '7', 'd')],
    ],
    [
      'an answer without messages seeds it with "0"',
      undefined,
      held([]),
      'BD-1',
      ['seed', new BreakdownStatusRequest('BD-1', '0', 'd')],
    ],
    [
      'the stored task is asked for',
      'other',
      undefined,
      'BD-1',
      ['refresh', new BreakdownStatusRequest('BD-1', '0', 'd')],
    ],
    ['nothing to track starts nothing', undefined, undefined, undefined, undefined],
  ])('%s', (_name, extra, answer, taskId, expected) => {
    const calls: unknown[][] = []
    const tracking = {
      refreshStatus: async (r: unknown) => void calls.push(['refresh', r]),
      hookIn: async (r: unknown) => void calls.push(['hookIn', r]),
      // Only the request is noted. Its last message id is that of the first held message: ids 7
      // and 8 give "7".
      seedFromReport: (_s: unknown, r: unknown) => void calls.push(['seed', r]),
    } as unknown as BreakdownTrackingCubit
    const breakdown = {
      report: new Cubit(new BreakdownReportState({ activeJobStatus: answer })),
      activeBreakdown: new Cubit(new ActiveBreakdownState({ breakdownTaskId: taskId })),
    } as unknown as Pick<BreakdownFeature, 'report' | 'activeBreakdown'>
    expect(startTracking(tracking, extra, breakdown, 'd')).toBe(expected !== undefined)
    // The whole list is compared, so a second call would fail the row as well as a wrong one.
    expect(calls).toEqual(expected ? [expected] : [])
  })
})
