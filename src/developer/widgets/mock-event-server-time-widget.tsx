/*
 * Shows the mocked event time kept in the debug settings and lets a developer set or clear it.
 * Setting runs two dialogs in turn, a day and then a time, joins the answers into one local
 * date-time and publishes it as text. The cubit is the only store: the box reads the text back
 * through a selector and shows it both formatted and raw.
 */
import { addDays, format, isValid, parseISO } from 'date-fns'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { useCubitSelector } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { closeIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { DebugSettingsCubit } from '@/developer/settings/debug-settings-cubit'
import { registeredOrNone } from './debug-switches'
import { showDatePickerDialog, showTimePickerDialog } from './picker-dialogs'

/**
 * Counted in days, not calendar years: from 5 March 2026 the picker runs from 5 March 2025 to 5
 * March 2027.
 */
const RANGE_DAYS = 365

/** The stored text as a date-time, or unchanged when it does not read as one. */
export function formatMockEventServerTime(text: string): string {
  // `parseISO` returns an Invalid Date for unreadable text, and `format` throws on one, so the
  // check must come first. Text without a zone is read as local time, which keeps the shown clock
  // equal to the stored one.
  const time = parseISO(text)
  return isValid(time) ? format(time, 'dd MMM yyyy – HH:mm:ss') : text
}

/** A local date-time as ISO-8601 text without a zone, as the crash events read it. */
export const localIsoText = (time: Date): string => format(time, "yyyy-MM-dd'T'HH:mm:ss.SSS")

function MockEventServerTimeBox({ cubit }: { cubit: DebugSettingsCubit }) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  const mounted = useMountedRef()
  // Undefined means no time is set; the placeholder then shows and the Clear button is left out.
  // Clearing passes a flag of its own to `copyWith` instead of an undefined time.
  const time = useCubitSelector(cubit, (s) => s.mockEventServerTime)

  const setTime = async () => {
    // Taken once, so the range, the preset day and the preset time agree however long the first
    // dialog stays open.
    const now = new Date()
    const day = await showDatePickerDialog({
      first: addDays(now, -RANGE_DAYS),
      last: addDays(now, RANGE_DAYS),
      initial: now,
    })
    if (!day || !mounted.current) return
    const picked = await showTimePickerDialog({ hour: now.getHours(), minute: now.getMinutes() })
    // The user may take any time over a dialog, so the widget may be gone or the cubit closed by
    // now. Leaving here keeps the stored time untouched.
    if (!picked || !mounted.current || cubit.isClosed) return
    // Built from local parts with seconds at 0: 5 March 2026 and 08:45 are stored as
    // "2026-03-05T08:45:00.000".
    const chosen = new Date(day.getFullYear(), day.getMonth(), day.getDate(), picked.hour, picked.minute, 0)
    cubit.publish(cubit.state.copyWith({ mockEventServerTime: localIsoText(chosen) }))
  }

  const grey = textTheme.bodyMediumStyle.copyWith({ color: AppColors.textGrey })
  return (
    <div
      role="group"
      aria-label={texts.debugMockEventTime}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: dp(8),
        padding: dp(8),
        borderRadius: dp(8),
        backgroundColor: AppColors.lightGrey.css,
      }}
    >
      <p style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>{texts.debugMockEventTime}</p>
      {time === undefined ? (
        <p style={{ ...grey.toCss(), margin: 0 }}>{texts.debugNoTimeSelected}</p>
      ) : (
        <>
          <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{formatMockEventServerTime(time)}</p>
          <p
            style={{ ...textTheme.bodySmallText.copyWith({ color: AppColors.textGrey }).toCss(), margin: 0 }}
          >
            {time}
          </p>
        </>
      )}
      <div style={{ display: 'flex', gap: dp(8) }}>
        <div style={{ flex: 1 }}>
          <MainButton label={texts.debugSetTime} onPressed={setTime} />
        </div>
        {time !== undefined && (
          <div style={{ flex: 1 }}>
            <MainButton
              label={texts.debugClear}
              secondary
              icon={closeIcon(16, 16)}
              onPressed={() => cubit.publish(cubit.state.copyWith({ clearMockEventServerTime: true }))}
            />
          </div>
        )}
      </div>
    </div>
  )
}

/** Shows and sets the time the crash events take as the server's. */
export function MockEventServerTimeWidget() {
  const cubit = registeredOrNone(DebugSettingsCubit)
  return cubit ? <MockEventServerTimeBox cubit={cubit} /> : null
}
