import { differenceInCalendarDays } from 'date-fns'

/**
 * Days from today's local date to the given date's local date. Times of day do not count, and a
 * clock change in between loses no day.
 */
export const calendarDaysUntil = (date: Date, now: Date): number => differenceInCalendarDays(date, now)
