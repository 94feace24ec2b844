/*
 * Pins which warning and icon keys recent crashes give by age, how office hours override the
 * warning, and where those hours begin and end. Crash times are counted back from one fixed
 * moment, so the results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { RecentCrashEvents } from '@/features/crash_detection/models/recent-crash-events'
import { isOutsideOfficeHours } from '@/features/crash_detection/services/office-hours'
import { accidentIconKey, homeAccidentWarningKey } from './accident-keys'

// 12:00 UK summer time; office hours.
const server = '2026-06-01T11:00:00Z'
const now = new Date(server)
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000).toISOString()

/**
 * The current server time stays at the fixed moment; a test that passes another server timestamp
 * moves the office-hours decision without changing the crash's age.
 */
const eventsAt = (times: string[], serverTimestamp = server): RecentCrashEvents => ({
  recentUnviewedEvents: times.map((impactTime, i) => ({ uuid: `e${i}`, impactTime })),
  serverTimestamp,
  currentServerTime: now,
})

describe('the accident keys', () => {
  // The 74 and 75 minute rows mark the step from early to late, and at exactly 24 hours both keys
  // are gone. In the last row the warning follows the first event, 120 minutes old, and the icon
  // the last, 10 minutes old.
  it.each([
    ['no recent crash', [], undefined, undefined],
    ['74 minutes old', [minutesAgo(74)], 'early-accident-detected-warning', 'early-accident-detected-icon'],
    ['75 minutes old', [minutesAgo(75)], 'lapsed-accident-detected-warning', 'late-accident-detected-icon'],
    [
      '23 h 59 min old',
      [minutesAgo(23 * 60 + 59)],
      'lapsed-accident-detected-warning',
      'late-accident-detected-icon',
    ],
    ['24 h old', [minutesAgo(24 * 60)], undefined, undefined],
    ['an unreadable time', ['yesterday-ish'], undefined, undefined],
    [
      'first 2 h old, last 10 min old',
      [minutesAgo(120), minutesAgo(10)],
      'lapsed-accident-detected-warning',
      'early-accident-detected-icon',
    ],
  ])('%s', (_case, times, warning, icon) => {
    const events = eventsAt(times)
    expect(homeAccidentWarningKey(events)).toBe(warning)
    expect(accidentIconKey(events)).toBe(icon)
  })

  // UK summer time is an hour ahead of UTC, so 05:59Z is 06:59. An unreadable timestamp leaves the
  // choice to age.
  it.each([
    ['06:59 UK time', '2026-06-01T05:59:00Z', 'ooh-accident-warning'],
    ['07:15 UK time', '2026-06-01T06:15:00Z', 'early-accident-detected-warning'],
    ['an unreadable server time', 'not a time', 'early-accident-detected-warning'],
  ])('outside office hours wins over age: %s', (_case, serverTimestamp, key) => {
    expect(homeAccidentWarningKey(eventsAt([minutesAgo(10)], serverTimestamp))).toBe(key)
  })
})

describe('isOutsideOfficeHours', () => {
  // Opening is inclusive at 07:15 and closing exclusive at 21:15, both by the UK clock: in July
  // 20:15Z is already 21:15 and outside.
  it.each([
    ['07:14 in winter', '2026-01-10T07:14:00Z', true],
    ['07:15 in winter', '2026-01-10T07:15:00Z', false],
    ['21:14 in summer', '2026-07-10T20:14:00Z', false],
    ['21:15 in summer', '2026-07-10T20:15:00Z', true],
  ])('%s', (_case, utc, outside) => {
    expect(isOutsideOfficeHours(new Date(utc))).toBe(outside)
  })
})
