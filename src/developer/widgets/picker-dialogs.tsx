/*
 * Asks for a day or a time in a dialog on the root sheet host and returns the answer as a promise.
 * Both pickers keep the raw text of a native input in local state, parse it again at each render,
 * and give the shared frame a confirm handler only while that text is acceptable. OK pops the
 * route with the parsed value, which settles the promise; Cancel pops it with none.
 */
import { format, isValid, parse, startOfDay } from 'date-fns'
import { useState, type ReactNode } from 'react'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import type { SheetRoute } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/**
 * The form a native date input uses for its value, min and max. The same pattern formats and
 * parses, so a preset day reads back unchanged.
 */
const dayFormat = 'yyyy-MM-dd'

/**
 * A clock time without a date or zone. The picker returns hours from 0 to 23 and minutes from 0 to
 * 59.
 */
export interface TimeOfDay {
  hour: number
  minute: number
}

/**
 * The heading takes the route's label id, which gives the dialog its accessible name. While the
 * choice is incomplete, OK is still drawn but receives no handler.
 */
function PickerDialog({
  route,
  title,
  note,
  children,
  onConfirm,
}: {
  route: SheetRoute
  title: string
  note?: string
  children: ReactNode
  /** Without it the choice is not complete yet. */
  onConfirm: (() => void) | undefined
}) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  return (
    <div style={{ padding: dpInsets(16, 0, 16, 16) }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: dp(16),
          padding: dp(16),
          backgroundColor: AppColors.white.css,
          borderRadius: dp(16),
        }}
      >
        <h2 id={route.labelId} style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>
          {title}
        </h2>
        {note !== undefined && <p style={{ ...textTheme.bodyMediumStyle.toCss(), margin: 0 }}>{note}</p>}
        {children}
        <div style={{ display: 'flex', gap: dp(8) }}>
          <MainButton label={texts.debugCancel} secondary onPressed={() => route.pop()} />
          <MainButton label={texts.debugOk} onPressed={onConfirm} />
        </div>
      </div>
    </div>
  )
}

/**
 * `T` is only what the caller expects: the route passed to `render` does not carry it, so the
 * picker itself must pop a value of that type.
 */
function openDialog<T>(render: (route: SheetRoute) => ReactNode): Promise<T | undefined> {
  const host = rootSheetHostKey.currentState
  // With no host mounted the answer is undefined, the same as for a dialog closed without a
  // choice, so callers need one check for both.
  if (!host) return Promise.resolve(undefined)
  return host.push<T>(CustomBottomSheetLayout.dialogBox, render, { dismissible: true })
}

function DatePicker({
  route,
  first,
  last,
  initial,
  current,
}: {
  route: SheetRoute
  first: Date
  last: Date
  initial: Date | undefined
  current: Date | undefined
}) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  const [value, setValue] = useState(initial ? format(initial, dayFormat) : '')
  // The pattern has no time part, so a readable day parses to local midnight. Cleared or
  // unfinished text gives an Invalid Date, which `isValid` turns away.
  const picked = parse(value, dayFormat, new Date())
  // Both limits are cut to midnight because the picked day is at midnight. With `first` at 14:07,
  // picking that same day would otherwise compare 00:00 with 14:07 and be refused. The check is
  // needed beside the input's min and max, which do not stop a typed day outside them.
  const valid = isValid(picked) && picked >= startOfDay(first) && picked <= startOfDay(last)
  return (
    <PickerDialog
      route={route}
      title={texts.debugSelectDate}
      note={current ? `${texts.debugMockedDatePrefix}${format(current, 'dd MMM yyyy')}` : undefined}
      onConfirm={valid ? () => route.pop(startOfDay(picked)) : undefined}
    >
      <input
        type="date"
        aria-label={texts.debugSelectDate}
        value={value}
        min={format(first, dayFormat)}
        max={format(last, dayFormat)}
        onChange={(e) => setValue(e.target.value)}
        style={{ ...textTheme.bodyLargeText.toCss(), padding: dp(8) }}
      />
    </PickerDialog>
  )
}

/**
 * A date dialog over the native date input: days from `first` to `last`; `current` is shown as
 * today's date. Settles with the picked day at local midnight, or nothing when closed without one.
 */
export function showDatePickerDialog(options: {
  /**
   * Both end days can be picked; their time of day is ignored.
   */
  first: Date
  last: Date
  initial?: Date
  current?: Date
}): Promise<Date | undefined> {
  return openDialog<Date>((route) => (
    <DatePicker
      route={route}
      first={options.first}
      last={options.last}
      initial={options.initial}
      current={options.current}
    />
  ))
}

/**
 * Pads a number for the time input and the pattern below, which both need two digits: 7 becomes
 * "07".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0')

function TimePicker({ route, initial }: { route: SheetRoute; initial: TimeOfDay }) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  const [value, setValue] = useState(`${twoDigits(initial.hour)}:${twoDigits(initial.minute)}`)
  // Anchored only at the start, so a value with seconds is accepted and cut: "14:07:09" gives
  // 14:07.
  const match = /^(\d{2}):(\d{2})/.exec(value)
  // The pattern checks digits, not ranges: "25:10" matches here, and the limits on `onConfirm`
  // then withhold the handler.
  const time = match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined
  return (
    <PickerDialog
      route={route}
      title={texts.debugSelectTime}
      onConfirm={time && time.hour < 24 && time.minute < 60 ? () => route.pop(time) : undefined}
    >
      <input
        type="time"
        aria-label={texts.debugSelectTime}
        value={value}
        onChange={(e) => setValue(e.target.value)}
        style={{ ...textTheme.bodyLargeText.toCss(), padding: dp(8) }}
      />
    </PickerDialog>
  )
}

/** A time dialog over the native time input, preset to `initial`; nothing when closed without one. */
export function showTimePickerDialog(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return openDialog<TimeOfDay>((route) => <TimePicker route={route} initial={initial} />)
}
