/*
 * Checks how the back end's status answer becomes the app's models: message times first, then the
 * defaults and required keys of the answer, then the job made from it. The tests go through the
 * public readers, so the private DTO readers are covered with them.
 */
import {
  BreakdownJobStatus,
  BreakdownStatus,
  BreakdownStatusResponse,
  GeoPosition,
  parseBreakdownTimestamp,
} from './breakdown-status'

/**
 * Passed in as the clock, so a text that gives no time has an exact expected result.
 */
const readingTime = new Date('2026-12-27T12:00:00Z')

describe('message times', () => {
  it.each([
    ['no zone, taken as UTC', '2024-05-01T14:03:22', '2024-05-01T14:03:22.000Z'],
    ['an offset, fractions dropped', '2024-05-01T14:03:22.750+01:00', '2024-05-01T13:03:22.000Z'],
    ['UTC', '2024-05-01T14:03:22Z', '2024-05-01T14:03:22.000Z'],
    ['empty text', '', readingTime.toISOString()],
    ['not a date', 'soon', readingTime.toISOString()],
  ])('%s', (_name, text, instant) => {
    expect(parseBreakdownTimestamp(text, () => readingTime).toISOString()).toBe(instant)
  })
})

describe('the status answer', () => {
  const answer = (changes: Record<string, unknown> = {}) => ({
    breakdownLocation: { lat: 51.5 },
    status: 'HEAD',
    breakdownTaskId: 'BD-1',
    ...changes,
  })

  // `lon` and `accuracy` are left out and become 0, and a message with only `msg` gets empty texts
  // and `alert` false.
  it('reads absent values as their defaults and the patrol keys as the back end spells them', () => {
    const read = BreakdownStatusResponse.fromJson(
      answer({
        resource: { latLong: { latitiute: 51.4, longitute: -0.1 } },
        messages: [{ msg: 'On the way' }],
      }),
    )
    expect(read.breakdownLocation).toEqual(new GeoPosition(51.5, 0))
    expect(read.resource?.latLong).toEqual(new GeoPosition(51.4, -0.1, 0))
    expect(read.messages).toEqual([{ breakdownMsgId: '', msg: 'On the way', timestamp: '', alert: false }])
  })

  it.each([
    ['a numeric status', { status: 4 }],
    ['no breakdown location', { breakdownLocation: undefined }],
  ])('fails on %s', (_name, changes) => {
    expect(() => BreakdownStatusResponse.fromJson(answer(changes))).toThrow('BreakdownStatusResponse')
  })

  // Codes match by exact case, so "comp" is unknown and falls back to inactive.
  it.each([
    ['COMP', BreakdownStatus.complete],
    ['comp', BreakdownStatus.inactive],
  ])('makes a job of status %s with the patrol at 0, 0, 0 when none is sent', (status, expected) => {
    const job = BreakdownJobStatus.fromResponse(BreakdownStatusResponse.fromJson(answer({ status })))
    expect(job).toMatchObject({ status: expected, statusValue: '', patrolLocation: new GeoPosition() })
  })
})
