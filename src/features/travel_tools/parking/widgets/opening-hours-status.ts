import { addDays, format, set } from 'date-fns'
import type { ParkingOpeningHours, ParkingOpeningPoint, ParkingStation } from '../models/parking-search'

export const openingHoursUnknownText = 'Opening hours unknown'
const DAY_MINUTES = 24 * 60
const WEEK_MINUTES = 7 * DAY_MINUTES

const minutesOf = (point: Pick<ParkingOpeningPoint, 'hour' | 'minute'>) => point.hour * 60 + point.minute

const timeText = (now: Date, point: ParkingOpeningPoint) =>
  format(set(now, { hours: point.hour, minutes: point.minute, seconds: 0, milliseconds: 0 }), 'h:mm a')

/** The current hours when the place gave them, else the regular ones. */
export const openingHoursOf = (carPark: ParkingStation): ParkingOpeningHours | null =>
  carPark.currentOpeningHours ?? carPark.regularOpeningHours

/**
 * The next opening (later today first, then the six days after) while closed; while open, "Open 24
 * hours" or the closing time of the period under way (else of the first one).
 */
export function openingHoursStatusText(hours: ParkingOpeningHours, now: Date = new Date()): string {
  const today = now.getDay()
  if (!hours.openNow) {
    const nowMinutes = now.getHours() * 60 + now.getMinutes()
    const laterToday = hours.periods.find(
      (period) => period.open.day === today && minutesOf(period.open) > nowMinutes,
    )
    if (laterToday) return `Opens ${format(now, 'EEEE')} ${timeText(now, laterToday.open)}`
    for (let k = 1; k <= 6; k++) {
      const day = (today + k) % 7
      const period = hours.periods.find((p) => p.open.day === day)
      if (period) return `Opens ${format(addDays(now, k), 'EEEE')} ${timeText(now, period.open)}`
    }
    return openingHoursUnknownText
  }
  const first = hours.periods[0]
  if (!first) return 'Closing hours unknown'
  // Periods may run over the week's end (Saturday night into Sunday), so today is tried both as
  // itself and as the same day a week on.
  const closeDayOf = (open: number, close: ParkingOpeningPoint | undefined) => {
    const day = close?.day ?? open
    return day < open ? day + 7 : day
  }
  const openAllDayToday = hours.periods.some(({ open, close }) => {
    const closeDay = closeDayOf(open.day, close)
    if (minutesOf(open) !== 0) return false
    return [today, today + 7].some((day) => {
      if (open.day > day || closeDay < day) return false
      if (!close || closeDay > day) return true
      return minutesOf(close) >= DAY_MINUTES || (close.hour === 23 && close.minute === 59)
    })
  })
  if (openAllDayToday) return 'Open 24 hours'
  const nowInWeek = today * DAY_MINUTES + now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60
  const current =
    hours.periods.find(({ open, close }) => {
      const start = open.day * DAY_MINUTES + minutesOf(open)
      const end = closeDayOf(open.day, close) * DAY_MINUTES + minutesOf(close ?? { hour: 23, minute: 59 })
      return [nowInWeek, nowInWeek + WEEK_MINUTES].some((moment) => start < moment && moment < end)
    }) ?? first
  return current.close ? `Closes ${timeText(now, current.close)}` : 'Closing hours unknown'
}
