let ukClock: Intl.DateTimeFormat | undefined
const clock = () =>
  (ukClock ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }))

/** The minute of the day on UK clocks (summer time included). */
function ukMinuteOfDay(instant: Date): number {
  const parts = clock().formatToParts(instant)
  const value = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0)
  return value('hour') * 60 + value('minute')
}

/** Outside 07:15 to 21:14 UK time, when the contact centre's day staff are not in. */
export function isOutsideOfficeHours(instant: Date): boolean {
  const minute = ukMinuteOfDay(instant)
  return !(minute > 434 && minute < 1275)
}
