/*
 * Groups the date controls of the developer menu: a button that picks and publishes a mocked date,
 * and two imported switches. The button is left out when its cubit is not registered.
 */
import { addDays } from 'date-fns'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { MockedDateCubit } from '@/developer/settings/mocked-date-cubit'
import { DebugSectionWidget } from '@/developer/widgets/debug-section-widget'
import {
  MockDateSwitch,
  registeredOrNone,
  ReturningUserDurationSwitch,
} from '@/developer/widgets/debug-switches'
import { showDatePickerDialog } from '@/developer/widgets/picker-dialogs'

/** Five years ahead. */
const MOCKED_DATE_RANGE_DAYS = 1825

/** Offers today onwards, whatever the mocked date, which is shown as the current one. */
function SetCurrentDateButton() {
  const texts = developerTexts()
  const mounted = useMountedRef()
  const cubit = registeredOrNone(MockedDateCubit)
  if (!cubit) return null
  const pick = async () => {
    // One clock reading serves both bounds, so the range spans exactly 1825 days.
    const today = new Date()
    const day = await showDatePickerDialog({
      first: today,
      last: addDays(today, MOCKED_DATE_RANGE_DAYS),
      current: cubit.state.date,
    })
    // The dialog may end without a day, and meanwhile the button may be unmounted or the cubit
    // closed; nothing is published then. The state is read after the wait, so changes made during
    // it are kept.
    if (day && mounted.current && !cubit.isClosed) cubit.publish(cubit.state.copyWith({ date: day }))
  }
  return <MainButton label={texts.debugSetCurrentDate} onPressed={pick} />
}

export function DateActionsSection() {
  return (
    <DebugSectionWidget title={developerTexts().debugDateSection}>
      <SetCurrentDateButton />
      <MockDateSwitch />
      <ReturningUserDurationSwitch />
    </DebugSectionWidget>
  )
}
