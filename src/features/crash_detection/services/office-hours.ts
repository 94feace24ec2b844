const dayMs = 86_400_000
const hourMs = 3_600_000

/** The last Sunday of a month (1 to 12) at 00:00 UTC. */
export function lastSundayOf(year: number, month: number): Date {
  // Day 0 of the next month is this month's last day; Sunday is weekday 0.
  const last = new Date(Date.UTC(year, month, 0))
  return new Date(last.getTime() - last.getUTCDay() * dayMs)
}

/** From the last Sunday of March 01:00 UTC (inclusive) to the last Sunday of October 01:00 UTC (exclusive). */
export function isBritishSummerTime(instant: Date): boolean {
  const year = instant.getUTCFullYear()
  const start = lastSundayOf(year, 3).getTime() + hourMs
  const end = lastSundayOf(year, 10).getTime() + hourMs
  return start <= instant.getTime() && instant.getTime() < end
}

/**
 * The instant shifted to UK clock time, read through the UTC getters. Worked out here rather than
 * by the phone's time-zone data, so every phone gives the same answer.
 */
export function toUkLocalTime(instant: Date): Date {
  return new Date(instant.getTime() + (isBritishSummerTime(instant) ? hourMs : 0))
}

/** Outside 07:15 to 21:14 UK time, when the contact centre's day staff are not in. */
export function isOutsideOfficeHours(instant: Date): boolean {
  const uk = toUkLocalTime(instant)
  const minute = uk.getUTCHours() * 60 + uk.getUTCMinutes()
  return !(minute >= 435 && minute <= 1274)
}
