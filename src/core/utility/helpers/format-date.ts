import { format } from 'date-fns'

/** "st", "nd", "rd" or "th" for a day of the month; 11 to 13 take "th". */
export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th'
  switch (day % 10) {
    case 1:
      return 'st'
    case 2:
      return 'nd'
    case 3:
      return 'rd'
    default:
      return 'th'
  }
}

/** 21st March 2025. */
export function formatDateWithOrdinal(date: Date): string {
  const day = date.getDate()
  return `${day}${ordinalSuffix(day)}${format(date, ' MMMM yyyy')}`
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * 2025-06-01T14:03:09+01:00: the local date-time without its fraction, then the zone offset. The
 * offset is given in minutes east of UTC (the device's zone unless told).
 */
export function formatIsoDateTimeWithOffset(
  date: Date,
  offsetMinutes: number = -date.getTimezoneOffset(),
): string {
  const shifted = new Date(date.getTime() + offsetMinutes * 60_000)
  const local = shifted.toISOString().split('.')[0] ?? ''
  const sign = offsetMinutes < 0 ? '-' : '+'
  const size = Math.abs(offsetMinutes)
  return `${local}${sign}${pad2(Math.floor(size / 60))}:${pad2(size % 60)}`
}
