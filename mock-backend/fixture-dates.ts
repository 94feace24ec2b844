/**
 * The day the vehicle and member fixtures were written for. The stand-in moves their dates on by the
 * days since, so a due date written three weeks ahead is always three weeks ahead.
 */
export const FIXTURES_WRITTEN_ON = '2026-12-28'

const dayMs = 24 * 60 * 60 * 1000

/** Time stamps in milliseconds; any text key ending in "Date" is a date. */
const stampKeys = new Set(['dateLastModified', 'createdDate', 'updatedAt'])

const pad = (n: number) => String(n).padStart(2, '0')

/** Whole calendar days from a "yyyy-MM-dd" day to `now`'s local day. */
function daysSince(day: string, now: Date): number {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number)
  return Math.round(
    (Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(y, m - 1, d)) / dayMs,
  )
}

/** Whole calendar days from the fixtures' day to `now`'s local day. */
export function daysSinceWritten(now: Date = new Date()): number {
  return daysSince(FIXTURES_WRITTEN_ON, now)
}

/** A date text moved by `days`, in the form it came in; any other text as it is. */
function movedText(text: string, days: number): string {
  if (/^\d{4}-\d{2}-\d{2}T/.test(text)) {
    const at = Date.parse(text)
    return Number.isNaN(at) ? text : new Date(at + days * dayMs).toISOString()
  }
  // "yyyy-MM-dd", the policies' "yyyyMMdd" and a card's "yyyyMM".
  const match = /^(\d{4})(-?)(\d{2})(?:\2(\d{2}))?$/.exec(text)
  if (!match) return text
  const [, year = '', dash = '', month = '', day] = match
  const moved = new Date(Date.UTC(+year, +month - 1, day === undefined ? 1 : +day) + days * dayMs)
  const parts = [String(moved.getUTCFullYear()), pad(moved.getUTCMonth() + 1)]
  if (day !== undefined) parts.push(pad(moved.getUTCDate()))
  return parts.join(dash)
}

const isVehicleDateKey = (key: string) => key.endsWith('Date')

function moved(value: unknown, key: string, days: number, isDateKey = isVehicleDateKey): unknown {
  if (Array.isArray(value)) return value.map((v) => moved(v, key, days, isDateKey))
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, moved(v, k, days, isDateKey)]))
  if (typeof value === 'string' && isDateKey(key)) return movedText(value, days)
  if (typeof value === 'number' && stampKeys.has(key)) return value + days * dayMs
  return value
}

/**
 * A copy of a fixture with its dates as far from today as they were from the day it was written.
 * A registration date ("dateFirstRegistered") stays: it is the number plate's.
 */
export function datedFromToday<T>(fixture: T, now: Date = new Date()): T {
  return moved(fixture, '', daysSinceWritten(now)) as T
}

/** The times of a crash-events answer: its server time, and each crash's (and its snapshots'). */
const crashTimeKeys = new Set(['serverTimestamp', 'timestamp', 'impactTime'])

/**
 * The crash service's answer with its server time on today's date and every crash as far before it
 * as it was written, so "the last 24 hours" hold the crashes the fixture was written with. Moved by
 * whole days, the server time keeps its time of day (and with it office hours or not).
 */
export function crashEventsFromToday<T extends { serverTimestamp: string }>(
  fixture: T,
  now: Date = new Date(),
): T {
  const days = daysSince(fixture.serverTimestamp.slice(0, 10), now)
  return moved(fixture, '', days, (key) => crashTimeKeys.has(key)) as T
}
