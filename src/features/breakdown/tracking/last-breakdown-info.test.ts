/*
 * Checks the record of the last breakdown: that it is handed over only while the review is
 * switched on, and that its JSON form reads back as an equal value. The clock and the recorder are
 * passed in, so the end time is the fixed `created`.
 */
import { LastBreakdownInfo, recordLastBreakdownInfo } from './last-breakdown-info'

const started = new Date('2026-12-27T11:00:00Z')
const created = new Date('2026-12-27T11:03:30Z')

describe('the last breakdown', () => {
  it.each([
    ['switched on', true, [new LastBreakdownInfo('BD-1', started, created)]],
    ['switched off', false, []],
  ])('is recorded only while the fast-breakdown review is %s', (_name, enabled, expected) => {
    const recorded: LastBreakdownInfo[] = []
    recordLastBreakdownInfo('BD-1', started, {
      enabled: () => enabled,
      record: (i) => recorded.push(i),
      now: () => created,
    })
    expect(recorded).toEqual(expected)
  })

  it('is stored with ISO dates and read back', () => {
    const info = new LastBreakdownInfo('BD-1', started, created)
    expect(info.toJson()).toEqual({
      breakdownTaskId: 'BD-1',
      startDate: '2026-12-27T11:00:00.000Z',
      endDate: '2026-12-27T11:03:30.000Z',
    })
    expect(LastBreakdownInfo.fromJson(info.toJson())).toEqual(info)
    // "soon" makes a date whose time is NaN, which the reader refuses. `startDate` is read before
    // `endDate`, so the error names it first.
    expect(() =>
      LastBreakdownInfo.fromJson({ breakdownTaskId: 'BD-1', startDate: 'soon', endDate: '' }),
    ).toThrow('startDate')
  })
})
