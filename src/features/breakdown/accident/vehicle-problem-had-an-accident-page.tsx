/*
 * Shows the step that asks a member who reports an accident during a breakdown report to phone,
 * with one button that dials the number for that case. The page sends no report itself.
 */
import { logError } from '@/analytics/logger'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useOnLeave } from '@/core/state/use-on-leave'
import { callPhoneNumber } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { AppColors } from '@/design_system/theme/app-colors'
import { accidentDuringBreakdownNumber } from '../breakdown-phone-numbers'
import {
  FlexibleGap,
  RazaStepScaffold,
  reportCubit,
  StepHeading,
  StepText,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { click } from '@/features/breakdown/breakdown-events'

/** The fault step's accident answer: the member is asked to call. Leaving it steps the report back. */
export function VehicleProblemHadAnAccidentPage() {
  const texts = breakdownTexts()
  // The cubit is looked up when the page is left, not while it renders. The step back hangs on
  // leaving, so the button does not need to trigger it.
  useOnLeave(() => reportCubit().goBack())
  // The promise is dropped on purpose; a call that cannot start is logged here.
  const call = () =>
    void callPhoneNumber(accidentDuringBreakdownNumber).catch((e: unknown) =>
      logError('The call could not start', 'VehicleProblemHadAnAccident', e),
    )
  return (
    <RazaStepScaffold>
      <StepHeading text={texts.hadAnAccident} />
      <StepText>{texts.accidentDetailsNeeded}</StepText>
      <FlexibleGap />
      <MainButton
        label={texts.callUs}
        color={AppColors.navy}
        event={click('claimpath button', texts.callUs)}
        onPressed={call}
      />
    </RazaStepScaffold>
  )
}
