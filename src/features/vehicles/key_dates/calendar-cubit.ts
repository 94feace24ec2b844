import { addYears, startOfDay } from 'date-fns'
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import {
  validateFutureDate,
  type DateFieldError,
  type Now,
} from '@/design_system/validators/date-field-input'

export class CalendarState extends Equatable {
  constructor(
    /** Local midnight of the day drawn as selected. */
    readonly selectedDay: Date | undefined,
    /** A day of the month on show. */
    readonly focusedDay: Date,
    /** The validity of the last selection; kept, not shown. */
    readonly error: DateFieldError | undefined = undefined,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.selectedDay, this.focusedDay, this.error]
  }
}

/** One per calendar: the selected day and the month on show. */
export class CalendarCubit extends Cubit<CalendarState> {
  constructor(private readonly now: Now = () => new Date()) {
    super(new CalendarState(undefined, now()))
  }

  /** The day of the date's own calendar date; nothing without a date. */
  selectDate(date: Date | undefined): void {
    if (date === undefined) return
    const day = startOfDay(date)
    this.emit(new CalendarState(day, day, validateFutureDate(date, this.now)))
  }

  setFocusedDay(day: Date): void {
    this.emit(new CalendarState(this.state.selectedDay, day, this.state.error))
  }
}

let processFirstDay: Date | undefined

/**
 * The calendars' range: from the moment the first calendar of the run was shown (or an earlier
 * selected day, so an expired date stays reachable) to the same day ten years on.
 */
export function calendarRange(selectedDay: Date | undefined, now: Date): { first: Date; last: Date } {
  processFirstDay ??= now
  const first = selectedDay && selectedDay < processFirstDay ? selectedDay : processFirstDay
  return { first, last: addYears(processFirstDay, 10) }
}

/** Tests start each run afresh. */
export function resetCalendarRange(): void {
  processFirstDay = undefined
}
