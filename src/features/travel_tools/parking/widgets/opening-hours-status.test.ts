/*
 * Checks the opening-hours text against a table of cases, each giving the open flag, the periods,
 * a fixed moment and the expected words. Small builders turn short arguments into the period
 * objects that the function reads. The moments fall on one weekend and the Monday after it, since
 * periods that cross from Saturday into Sunday also cross the end of the week.
 */
import { describe, expect, it } from 'vitest'
import type { ParkingOpeningHours, ParkingOpeningPeriod } from '../models/parking-search'
import { openingHoursStatusText } from './opening-hours-status'

/**
 * Days count from Sunday 0 to Saturday 6, as Date.getDay does. Leaving out the close pair gives a
 * period without a closing point.
 */
const period = (day: number, open: string, close?: [number, string]): ParkingOpeningPeriod => {
  // Splits a time such as "17:30" into hour 17 and minute 30.
  const point = (d: number, time: string) => {
    const [hour, minute] = time.split(':').map(Number)
    return { day: d, hour: hour ?? 0, minute: minute ?? 0 }
  }
  return { open: point(day, open), close: close && point(close[0], close[1]) }
}
/**
 * The weekday lines stay empty because the status text is worked out from the open flag and the
 * periods alone.
 */
const hours = (openNow: boolean, periods: ParkingOpeningPeriod[]): ParkingOpeningHours => ({
  openNow,
  periods,
  weekdayDescriptions: [],
})
// 28 Dec 2026 is a Monday.
const monday = (time: string) => new Date(`2026-12-28T${time}:00`)
/**
 * Without a zone suffix a date and time is read as local time, and the function reads local hours
 * too, so the cases do not depend on the machine's time zone.
 */
const sunday = (time: string) => new Date(`2026-12-27T${time}:00`)
const saturday = (time: string) => new Date(`2026-12-26T${time}:00`)
/**
 * The Saturday period runs from minute 9960 of the week (6 × 1440 + 1320) to minute 10260, past
 * the week's 10080. Sunday 01:00 is minute 60, which fits only when counted a week on, as 10140.
 */
const weekdaysAndSaturdayNight = [period(1, '08:00', [1, '18:00']), period(6, '22:00', [0, '03:00'])]

// The closed cases look for the next opening, the open ones for a closing time.
describe('the opening-hours text', () => {
  // Two rules are easy to miss here. While closed, the search stops six days ahead, so a
  // Monday-only place that has already opened this Monday gives the unknown text. While open with
  // no period under way, the first period's closing time is used, hence 1:00 PM from a Wednesday
  // period on a Monday.
  it.each([
    [
      'closed, opening later today and tomorrow',
      false,
      [period(1, '08:00', [1, '18:00']), period(2, '08:00')],
      monday('06:00'),
      'Opens Monday 8:00 AM',
    ],
    [
      'closed, opening tomorrow at 07:30',
      false,
      [period(2, '07:30', [2, '18:00'])],
      monday('20:00'),
      'Opens Tuesday 7:30 AM',
    ],
    [
      'closed, with periods only on Mondays, all past',
      false,
      [period(1, '08:00', [1, '18:00'])],
      monday('20:00'),
      'Opening hours unknown',
    ],
    [
      'closed, opening on Sunday',
      false,
      [period(0, '10:00', [0, '16:00'])],
      monday('20:00'),
      'Opens Sunday 10:00 AM',
    ],
    ['open, no period at all', true, [], monday('12:00'), 'Closing hours unknown'],
    [
      'open on a Monday, one Sunday period without close',
      true,
      [period(0, '00:00')],
      monday('12:00'),
      'Closing hours unknown',
    ],
    [
      'open on a Sunday, one Sunday period without close',
      true,
      [period(0, '00:00')],
      sunday('12:00'),
      'Open 24 hours',
    ],
    [
      'open, a day from 00:00 to 23:59',
      true,
      [period(1, '00:00', [1, '23:59'])],
      monday('12:00'),
      'Open 24 hours',
    ],
    [
      'open, closing 17:30 today',
      true,
      [period(1, '08:00', [1, '17:30'])],
      monday('12:00'),
      'Closes 5:30 PM',
    ],
    [
      'open, the second period under way',
      true,
      [period(0, '08:00', [0, '12:00']), period(1, '09:00', [1, '18:00'])],
      monday('12:00'),
      'Closes 6:00 PM',
    ],
    [
      'open, no period under way',
      true,
      [period(3, '09:00', [3, '13:00']), period(4, '09:00', [4, '18:00'])],
      monday('12:00'),
      'Closes 1:00 PM',
    ],
    [
      'open, overnight into tomorrow',
      true,
      [period(1, '20:00', [2, '02:00'])],
      monday('23:00'),
      'Closes 2:00 AM',
    ],
    [
      'open on Sunday at 01:00, inside Saturday 22:00 to Sunday 03:00',
      true,
      weekdaysAndSaturdayNight,
      sunday('01:00'),
      'Closes 3:00 AM',
    ],
    [
      'open on Saturday at 23:00, inside the same period',
      true,
      weekdaysAndSaturdayNight,
      saturday('23:00'),
      'Closes 3:00 AM',
    ],
    [
      'open on Sunday, inside Saturday 00:00 to Monday 00:00',
      true,
      [period(6, '00:00', [1, '00:00'])],
      sunday('12:00'),
      'Open 24 hours',
    ],
    [
      'open on Sunday at 01:00, inside Saturday 00:00 to Sunday 03:00',
      true,
      [period(1, '08:00', [1, '18:00']), period(6, '00:00', [0, '03:00'])],
      sunday('01:00'),
      'Closes 3:00 AM',
    ],
  ])('%s', (_case, openNow, periods, now, expected) => {
    // The moment is passed in, so the default of the present time is never used.
    expect(openingHoursStatusText(hours(openNow, periods), now)).toBe(expected)
  })
})
