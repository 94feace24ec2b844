import type {
  RecentCrashEvent,
  RecentCrashEvents,
} from '@/features/crash_detection/models/recent-crash-events'
import { isOutsideOfficeHours } from '@/features/crash_detection/services/office-hours'

export const oohAccidentWarning = 'ooh-accident-warning'
export const earlyAccidentWarning = 'early-accident-detected-warning'
export const lapsedAccidentWarning = 'lapsed-accident-detected-warning'
export const earlyAccidentIcon = 'early-accident-detected-icon'
export const lateAccidentIcon = 'late-accident-detected-icon'

const minuteMs = 60_000

/** A date and time text that names an instant, else none. */
function parseInstant(text: string): Date | undefined {
  if (text.trim() === '') return undefined
  const time = Date.parse(text)
  return Number.isNaN(time) ? undefined : new Date(time)
}

/** Under 75 minutes "early", under 24 whole hours "late", else none; an unreadable time gives none. */
function ageBand(event: RecentCrashEvent | undefined, now: Date): 'early' | 'late' | undefined {
  const impact = event ? parseInstant(event.impactTime) : undefined
  if (!impact) return undefined
  const minutes = Math.trunc((now.getTime() - impact.getTime()) / minuteMs)
  if (minutes < 75) return 'early'
  if (Math.trunc(minutes / 60) < 24) return 'late'
  return undefined
}

/** The key of home's accident message: office hours first, then the first recent crash's age. */
export function homeAccidentWarningKey(events: RecentCrashEvents): string | undefined {
  if (events.recentUnviewedEvents.length === 0) return undefined
  const server = parseInstant(events.serverTimestamp)
  if (server && isOutsideOfficeHours(server)) return oohAccidentWarning
  switch (ageBand(events.recentUnviewedEvents[0], events.currentServerTime)) {
    case 'early':
      return earlyAccidentWarning
    case 'late':
      return lapsedAccidentWarning
    default:
      return undefined
  }
}

/** The key of the prompts' accident icon, by the last recent crash's age. */
export function accidentIconKey(events: RecentCrashEvents): string | undefined {
  if (events.recentUnviewedEvents.length === 0) return undefined
  switch (ageBand(events.recentUnviewedEvents.at(-1), events.currentServerTime)) {
    case 'early':
      return earlyAccidentIcon
    case 'late':
      return lateAccidentIcon
    default:
      return undefined
  }
}
