import { CrashEventType, type CrashEvent } from '@/features/crash_detection/models/crash-event'
import { parseInstant } from './parse-instant'
import { isOutsideOfficeHours } from './office-hours'

/** Always visible on the crash-detected page. */
export const accidentDetectedWarning = 'accident-detected-warning'

const minuteMs = 60_000
const hourMs = 3_600_000

/**
 * The content key of a crash: its severity, then out of office hours (by the server time only),
 * within 75 minutes, or up to 24 hours after the impact; none for an older or unreadable impact.
 */
export function accidentWarningKey(
  event: Pick<CrashEvent, 'impactTime' | 'eventType'>,
  serverTime?: string,
): string | undefined {
  const impact = parseInstant(event.impactTime)
  if (!impact) return undefined
  const server = parseInstant(serverTime)
  const age = (server ?? new Date()).getTime() - impact.getTime()
  if (Math.trunc(age / hourMs) >= 24) return undefined
  const severity = event.eventType === CrashEventType.p1 ? 'p1' : 'p2-p3'
  if (server && isOutsideOfficeHours(server)) return `${severity}-out-of-office-hours`
  return Math.trunc(age / minuteMs) >= 75 ? `${severity}-after-1hr-24-hrs` : `${severity}-within-1hr`
}

const rank: Record<CrashEventType, number> = {
  [CrashEventType.p1]: 3,
  [CrashEventType.p2]: 2,
  [CrashEventType.p3]: 1,
  [CrashEventType.unknown]: 0,
}

const impactMs = (event: Pick<CrashEvent, 'impactTime'>) => parseInstant(event.impactTime)?.getTime() ?? 0

/** Higher severity first; at equal severity the later impact; an unreadable impact counts as 1970. */
export function crashActivityOrder(
  a: Pick<CrashEvent, 'impactTime' | 'eventType'>,
  b: Pick<CrashEvent, 'impactTime' | 'eventType'>,
): number {
  return rank[b.eventType] - rank[a.eventType] || impactMs(b) - impactMs(a)
}

/** The event the crash activity page highlights; none for no events. */
export function topCrashEvent<E extends Pick<CrashEvent, 'impactTime' | 'eventType'>>(
  events: readonly E[],
): E | undefined {
  return [...events].sort(crashActivityOrder)[0]
}
