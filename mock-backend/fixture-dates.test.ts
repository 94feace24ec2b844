/*
 * Checks the date shifting of fixtures against fixed clocks, so the results don't depend on the
 * day the tests run. The first group moves single values by a number of days from the written day;
 * the second moves a whole crash answer and compares the distances between its times.
 */
import crashEvents from './fixtures/crash/crash-events.json'
import { crashEventsFromToday, datedFromToday, FIXTURES_WRITTEN_ON } from './fixture-dates'

/**
 * Noon local time leaves room on both sides: adding multiples of 24 hours across a clock change
 * shifts the hour but still lands on the intended calendar day.
 */
const writtenDay = new Date(`${FIXTURES_WRITTEN_ON}T12:00:00`)
const daysLater = (days: number) => new Date(writtenDay.getTime() + days * 24 * 60 * 60 * 1000)

describe('fixture dates moved to today', () => {
  it.each([
    ['a day', { dueDate: '2027-01-18' }, 10, { dueDate: '2027-01-28' }],
    ['a day across a month and a year', { renewalDate: '2026-12-30' }, 40, { renewalDate: '2027-02-08' }],
    [
      'a test time',
      { completedDate: '2026-01-16T10:12:00.000Z' },
      3,
      { completedDate: '2026-01-19T10:12:00.000Z' },
    ],
    ['a policy day', { policyExpirationDate: '20270313' }, 20, { policyExpirationDate: '20270402' }],
    ['a card month', { expiryDate: '202811' }, 31, { expiryDate: '202812' }],
    ['a time stamp', { dateLastModified: 1796083200000 }, 1, { dateLastModified: 1796169600000 }],
    ['nothing on the written day', { dueDate: '2027-01-18' }, 0, { dueDate: '2027-01-18' }],
    [
      'a day backwards, for a clock set before the written day',
      { dueDate: '2027-01-18' },
      -18,
      { dueDate: '2026-12-31' },
    ],
  ])('moves %s', (_name, fixture, days, expected) => {
    expect(datedFromToday(fixture, daysLater(days))).toEqual(expected)
  })

  // Values stay put for different reasons: null is not text, and neither `garage` nor
  // `dateFirstRegistered` is a key ending in "Date", even though both hold date texts.
  it('keeps registration dates, empty dates, other texts and the fixture itself', () => {
    const fixture = {
      mot: { dueDate: null, garage: '2027-01-01' },
      experianInfo: { dateFirstRegistered: '2012-03-21', yearOfManufacture: 2012 },
      motTests: [{ expiryDate: null, odometerValue: 78120 }],
    }
    const before = structuredClone(fixture)
    expect(datedFromToday(fixture, daysLater(100))).toEqual(before)
    // Guards against moving dates in place, since the imported fixtures are shared objects.
    expect(fixture).toEqual(before)
  })
})

describe('crash events moved to today', () => {
  it('puts the server time on today, keeping its time of day, and each crash as long before it', () => {
    // Months count from 0, so 5 is June.
    const today = new Date(2027, 5, 15, 8, 30)
    const moved = crashEventsFromToday(crashEvents, today)
    expect(moved.serverTimestamp).toBe('2027-06-15T10:00:00.000Z')
    const server = Date.parse(moved.serverTimestamp)
    // Minutes between a written time and the written server time; whole-day moves must leave this
    // distance unchanged.
    const before = (at: string) => (Date.parse(crashEvents.serverTimestamp) - Date.parse(at)) / 60_000
    moved.data.forEach((event, i) => {
      const written = crashEvents.data[i]
      expect((server - Date.parse(event.impactTime)) / 60_000).toBe(before(written?.impactTime ?? ''))
      expect(event.timestamp).toBe(event.impactTime)
      expect(event.tripSnapshotData[0]?.timestamp).toBe(event.impactTime)
      expect(event.sensorSnapshotData[0]?.sensorSnapshots[0]?.timestamp.slice(0, 10)).toBe(
        event.impactTime.slice(0, 10),
      )
      expect(event.uuid).toBe(written?.uuid)
    })
  })
})
