/*
 * Pins down the boundaries of three linked pieces: the warning key for a crash, the UK clock and
 * office hours behind it, and the order that picks the top crash. Times are ISO strings with fixed
 * instants, and most ages are counted back from a server time. Where the phone's clock matters, it
 * is faked. The last test runs the ordering on parsed fixture events instead of hand-made ones.
 */
import fixture from '@mock-backend/fixtures/crash/crash-events.json'
import { CrashEvent, CrashEventType } from '@/features/crash_detection/models/crash-event'
import { accidentWarningKey, crashActivityOrder, topCrashEvent } from './accident-warning-key'
import { isBritishSummerTime, isOutsideOfficeHours, lastSundayOf, toUkLocalTime } from './office-hours'

/**
 * The uuid defaults to the impact time, as only the ordering tests need to tell events apart by
 * name.
 */
const event = (eventType: CrashEventType, impactTime: string, uuid = impactTime) => ({
  eventType,
  impactTime,
  uuid,
})
/**
 * A negative age gives an impact later than the server time.
 */
const before = (server: string, ms: number) => new Date(new Date(server).getTime() - ms).toISOString()
const minute = 60_000
const hour = 60 * minute

describe('the warning key', () => {
  // 10:00 UK time in winter: office hours.
  const server = '2026-01-13T10:00:00Z'

  // Ages are cut down to whole units before comparing. One second short of 75 minutes counts as 74
  // and is still within the hour key, while 75 is not; 23 h 59 min counts as 23 hours, and 24
  // gives no key. A future impact has a negative age and so counts as recent. The unknown type
  // shares the p2-p3 keys.
  it.each([
    ['p2, 74 min 59 s', CrashEventType.p2, 75 * minute - 1000, 'p2-p3-within-1hr'],
    ['p2, 75 min', CrashEventType.p2, 75 * minute, 'p2-p3-after-1hr-24-hrs'],
    ['p1, 23 h 59 min', CrashEventType.p1, 24 * hour - minute, 'p1-after-1hr-24-hrs'],
    ['p1, 24 h', CrashEventType.p1, 24 * hour, undefined],
    ['p1, 10 min', CrashEventType.p1, 10 * minute, 'p1-within-1hr'],
    ['unknown, 10 min', CrashEventType.unknown, 10 * minute, 'p2-p3-within-1hr'],
    ['p3, after the server time', CrashEventType.p3, -hour, 'p2-p3-within-1hr'],
  ])('%s gives %s', (_name, type, age, key) => {
    expect(accidentWarningKey(event(type, before(server, age)), server)).toBe(key)
  })

  // In the first row the impact is just 30 minutes old, yet out of office hours wins over the age.
  // An unreadable impact gives no key before the server time is looked at.
  it.each([
    [
      'out of office hours by the server time',
      '2026-01-13T21:30:00Z',
      '2026-01-13T21:00:00Z',
      'p1-out-of-office-hours',
    ],
    ['an unreadable impact time', '2026-01-13T10:00:00Z', 'soon', undefined],
  ])('%s', (_name, serverTime, impact, key) => {
    expect(accidentWarningKey(event(CrashEventType.p1, impact), serverTime)).toBe(key)
  })

  it("measures from the phone's clock without a usable server time, and never chooses out of office", () => {
    // The faked clock makes the impact ten minutes old. 23:00 is outside office hours, so the
    // result also shows that the phone's time is not used for that choice.
    vi.useFakeTimers({ now: new Date('2026-01-13T23:00:00Z') })
    try {
      expect(accidentWarningKey(event(CrashEventType.p1, '2026-01-13T22:50:00Z'), 'not a time')).toBe(
        'p1-within-1hr',
      )
      expect(accidentWarningKey(event(CrashEventType.p1, '2026-01-13T22:50:00Z'))).toBe('p1-within-1hr')
    } finally {
      // Runs even when an expectation throws, so the fake clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })
})

describe('UK time and office hours', () => {
  // Both changes fall at 01:00 UTC on the last Sunday of March and October. The start instant
  // already counts as summer and the end instant no longer does.
  it.each([
    ['2024-03-31T00:59:59Z', false],
    ['2024-03-31T01:00:00Z', true],
    ['2024-10-27T00:59:59Z', true],
    ['2024-10-27T01:00:00Z', false],
    ['2026-07-01T12:00:00Z', true],
    ['2026-12-01T12:00:00Z', false],
  ])('%s is summer time: %s', (instant, bst) => {
    expect(isBritishSummerTime(new Date(instant))).toBe(bst)
  })

  // Months count from 1 here, unlike in Date. In May 2026 the last day is itself a Sunday and must
  // be returned, not the one a week before.
  it.each([
    [2024, 3, '2024-03-31'],
    [2024, 10, '2024-10-27'],
    [2026, 3, '2026-03-29'],
    [2026, 5, '2026-05-31'],
  ])('the last Sunday of %i-%i is %s', (year, month, day) => {
    expect(lastSundayOf(year, month).toISOString()).toBe(`${day}T00:00:00.000Z`)
  })

  it('reads the UK clock an hour on in summer', () => {
    // The result carries UK clock time in its UTC fields. It is no longer the same instant, so it
    // is for reading hours and minutes, not for measuring ages.
    expect(toUkLocalTime(new Date('2026-07-01T06:15:00Z')).toISOString()).toBe('2026-07-01T07:15:00.000Z')
  })

  // Office hours run from 07:15 up to but not including 21:15 on the UK clock. In July that is
  // 06:15 to 20:15 UTC, in January the UTC times are the same as the UK ones.
  it.each([
    ['2024-03-31T00:59:59Z', true],
    ['2026-07-01T06:14:00Z', true],
    ['2026-07-01T06:15:00Z', false],
    ['2026-07-01T20:14:00Z', false],
    ['2026-07-01T20:15:00Z', true],
    ['2026-01-13T07:14:59Z', true],
    ['2026-01-13T07:15:00Z', false],
    ['2026-01-13T21:14:00Z', false],
    ['2026-01-13T21:15:00Z', true],
  ])('%s is outside office hours: %s', (instant, outside) => {
    expect(isOutsideOfficeHours(new Date(instant))).toBe(outside)
  })
})

describe('the crash activity order', () => {
  it('puts higher severity first, then the later impact, an unreadable one last', () => {
    const events = [
      event(CrashEventType.p3, '2026-01-13T09:00:00Z', 'p3 newest'),
      event(CrashEventType.p1, '2026-01-13T07:00:00Z', 'p1 older'),
      event(CrashEventType.unknown, '2026-01-13T09:30:00Z', 'unknown'),
      event(CrashEventType.p1, '2026-01-13T08:00:00Z', 'p1 newer'),
      event(CrashEventType.p1, 'garbled', 'p1 unreadable'),
      event(CrashEventType.p2, '2026-01-13T06:00:00Z', 'p2'),
    ]
    // The unreadable p1 counts as the oldest, so it falls behind the other p1 events but stays
    // ahead of p2. Unknown comes last despite having the newest impact.
    expect([...events].sort(crashActivityOrder).map((e) => e.uuid)).toEqual([
      'p1 newer',
      'p1 older',
      'p1 unreadable',
      'p2',
      'p3 newest',
      'unknown',
    ])
    expect(topCrashEvent(events)?.uuid).toBe('p1 newer')
    // The caller's list keeps its order, because topCrashEvent sorts a copy.
    expect(events[0]?.uuid).toBe('p3 newest')
    expect(topCrashEvent([])).toBeUndefined()
  })

  it("ranks the stand-in's events by their codes", () => {
    // The first two fixture events both read as p1, so severity alone does not settle the top one.
    const top = topCrashEvent(fixture.data.map((e) => CrashEvent.fromJson(e)))
    expect(top?.uuid).toBe(fixture.data[0]?.uuid)
  })
})
