/*
 * Draws a month calendar for picking a day after today, with paging by arrows or by sideways
 * swipes. CalendarWidget owns the cubit, which holds the selected day and the month on show; the
 * header and the day grid are both drawn from that state. A tap on a day goes to the caller and to
 * the cubit, while paging only moves the month. The range of months is shared by the calendars of
 * a run through calendarRange, and an expired date can extend it backwards.
 */
import { useRef, useState, type PointerEvent } from 'react'
import { DayPicker, type DayButtonProps } from 'react-day-picker'
import { addDays, addMonths, format, isSameMonth, startOfDay, startOfMonth } from 'date-fns'
import { enUS } from 'date-fns/locale'
import { keyDatesTexts } from '@/core/l10n/key-dates-localizations'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CalendarCubit, calendarRange } from './calendar-cubit'
import { CalendarCubitToken } from './vehicle-update-cubit'

const yellow = new Color(0xffffd300)
const teal = new Color(0xff06757f)
const disabledGrey = new Color(0xffc7c8ca)
/** A swipe shorter than this is a tap. */
const SWIPE_PX = 40

/**
 * The back arrow is left out while the month on show is the current one. In any other month it
 * appears, past months included, and whether a tap then moves anything is decided by the caller's
 * onPrevious.
 */
export function CalendarHeader({
  focusedDay,
  onPrevious,
  onNext,
  now = new Date(),
}: {
  focusedDay: Date
  onPrevious: () => void
  onNext: () => void
  now?: Date
}) {
  const text = useTextTheme()
  const texts = keyDatesTexts()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(8)} ${dp(8)}` }}>
      <span aria-live="polite" style={{ ...text.bodyLargeBoldText.toCss(), flex: 1 }}>
        {format(focusedDay, 'MMMM yyyy', { locale: enUS })}
      </span>
      {!isSameMonth(focusedDay, now) && (
        <TappableWidget onTap={onPrevious} semanticsLabel={texts.previousMonth}>
          <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>
            {chevronRightIcon(24, 24)}
          </span>
        </TappableWidget>
      )}
      <TappableWidget onTap={onNext} semanticsLabel={texts.nextMonth}>
        <span style={{ display: 'inline-flex' }}>{chevronRightIcon(24, 24)}</span>
      </TappableWidget>
    </div>
  )
}

/**
 * Replaces the day picker's own button. day and modifiers are taken out of the props so that they
 * don't end up as attributes on the HTML button; the rest, click handler and disabled flag
 * included, is passed on.
 */
function DayButton({ day, modifiers, style, ...button }: DayButtonProps) {
  // Selected wins over disabled in both choices: an expired key date can't be picked, yet it is
  // still drawn as a yellow number on a black circle, not in grey.
  const circle = modifiers.selected ? AppColors.black : modifiers.today && !modifiers.disabled ? teal : null
  const color = modifiers.selected ? yellow : modifiers.disabled ? disabledGrey : AppColors.black
  return (
    <button
      {...button}
      style={{
        ...style,
        width: dp(40),
        height: dp(40),
        border: 'none',
        borderRadius: '50%',
        background: circle ? circle.css : 'transparent',
        color: color.css,
        font: 'inherit',
        cursor: modifiers.disabled ? 'default' : 'pointer',
      }}
    >
      {day.date.getDate()}
    </button>
  )
}

/** The run's range, reaching back to an earlier selected day. */
function useCalendarRange(cubit: CalendarCubit, now: Date): { first: Date; last: Date } {
  // The range is fixed at the first render, so the months on offer don't shrink when the selection
  // changes. Opened on 5 June with a date of 10 March, it starts on 10 March and still does after
  // 20 June is picked. A selection earlier than the stored start moves it back for as long as it
  // is selected.
  const { selectedDay } = useCubitState(cubit)
  const [range] = useState(() => calendarRange(selectedDay, now))
  return { first: selectedDay && selectedDay < range.first ? selectedDay : range.first, last: range.last }
}

/** The day grid of the month on show; only days still to come (after today) can be picked. */
export function CalendarContent({
  cubit,
  onDaySelected,
  now = new Date(),
}: {
  cubit: CalendarCubit
  onDaySelected: (day: Date) => void
  now?: Date
}) {
  const text = useTextTheme()
  const state = useCubitState(cubit)
  const { first, last } = useCalendarRange(cubit, now)
  // Midnight of the next day, so today itself is disabled: at 14:30 on 5 June the first day that
  // can be picked is 6 June. The range's last day can still be picked.
  const tomorrow = startOfDay(addDays(now, 1))
  return (
    <DayPicker
      mode="single"
      locale={enUS}
      weekStartsOn={0}
      hideNavigation
      showOutsideDays={false}
      month={state.focusedDay}
      onMonthChange={(month) => cubit.setFocusedDay(month)}
      startMonth={first}
      endMonth={last}
      selected={state.selectedDay}
      required={false}
      disabled={[{ before: tomorrow }, { after: last }]}
      onDayClick={(day, modifiers) => {
        if (modifiers.disabled) return
        // The caller hears first, while the cubit still holds the earlier selection. selectDate
        // then stores the day and also brings its month on show.
        onDaySelected(day)
        cubit.selectDate(day)
      }}
      formatters={{ formatWeekdayName: (day) => format(day, 'E', { locale: enUS }).toUpperCase() }}
      components={{ DayButton }}
      styles={{
        root: { ...text.bodyLargeText.toCss(), width: '100%' },
        month_caption: { display: 'none' },
        month_grid: { width: '100%', borderCollapse: 'collapse' },
        weekday: { height: dp(30), fontWeight: 'normal' },
        day: { height: dp(50), textAlign: 'center', padding: 0 },
      }}
    />
  )
}

/** The month calendar of the set-date sheet, opening on the key date's own day when it has one. */
export function CalendarWidget({
  initialDate,
  onDaySelected,
  now,
}: {
  initialDate: Date | undefined
  onDaySelected: (day: Date) => void
  now?: () => Date
}) {
  // A clock given (a test) makes its own holder; otherwise the locator's factory gives a new one.
  const cubit = useOwnedCubit(() => {
    // Without a registered token the cubit is made here as well; now is undefined then, so its
    // default clock applies.
    const made =
      !now && locator.isRegistered(CalendarCubitToken)
        ? locator.get(CalendarCubitToken)
        : new CalendarCubit(now)
    // Has to happen before the range is first read, or an expired date would not be seen when the
    // range is fixed. Without a date this does nothing and the current month stays on show.
    made.selectDate(initialDate)
    return made
  })
  const state = useCubitState(cubit)
  const today = now?.() ?? new Date()
  const swipeFrom = useRef<number | undefined>(undefined)
  const { first, last } = useCalendarRange(cubit, today)
  // Paging stops at the range's first and last months.
  const page = (by: number) => {
    // Months are compared by their first day. With a range from 10 March, 1 March must be allowed
    // although it lies before the range's start, hence startOfMonth(first). With an end of 5 June,
    // 1 June passes and 1 July is refused.
    const month = addMonths(startOfMonth(state.focusedDay), by)
    if (month >= startOfMonth(first) && month <= last) cubit.setFocusedDay(month)
  }
  // A move from x 200 to 150 shows the next month, one from 150 to 200 the previous month, and one
  // from 200 to 170 is too short and does nothing here. The start is cleared at once, so a release
  // without a new press isn't measured against an old one.
  const onPointerUp = (e: PointerEvent) => {
    const from = swipeFrom.current
    swipeFrom.current = undefined
    if (from === undefined || Math.abs(e.clientX - from) < SWIPE_PX) return
    const back = e.clientX > from
    // Matches the header, which offers no back arrow in the current month. An expired date's month
    // can therefore be paged forward from, but a swipe doesn't lead back past the current month.
    if (back && isSameMonth(state.focusedDay, today)) return
    page(back ? -1 : 1)
  }
  return (
    <div
      onPointerDown={(e) => (swipeFrom.current = e.clientX)}
      onPointerUp={onPointerUp}
      style={{ backgroundColor: AppColors.white.css, borderRadius: dp(16), touchAction: 'pan-y' }}
    >
      <CalendarHeader
        focusedDay={state.focusedDay}
        onPrevious={() => page(-1)}
        onNext={() => page(1)}
        now={today}
      />
      <CalendarContent cubit={cubit} onDaySelected={onDaySelected} now={today} />
    </div>
  )
}
