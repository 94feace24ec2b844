/*
 * Shows a safety text for the chosen fault and lets the member go on only through the button that
 * confirms reading it. The two pages differ in how they continue: the remote one carries the
 * remaining routes and walks on by itself, while the fixed one returns the fault to the page
 * waiting for it. Both share the same way back, which blanks the fault in the report.
 */
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useSystemBack } from '@/core/routing/page-back'
import { popWithResult } from '@/core/routing/push-for-result'
import { useAppRouter } from '@/core/routing/route-context'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { BreakdownFault } from '../api/breakdown-config'
import {
  FlexibleGap,
  RazaStepScaffold,
  StepHeading,
  StepText,
  reportCubit,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { click } from '@/features/breakdown/breakdown-events'
import { continueFaultRoutes, readRazaSafetyAdviceArgs } from './fault-routes'
import { pageFaultContext } from './report-problem-page'

/** Backing out of the advice gives the chosen fault up. */
function useDropFaultOnBack(): () => void {
  const router = useAppRouter()
  // The report gets a blank fault, so its name and code read as undefined, and keepStep leaves the
  // member on the problem step.
  const drop = () => reportCubit().setFault(new BreakdownFault(), { keepStep: true })
  // On system back this handler has to pop the page itself. The returned function only drops the
  // fault and is meant for the scaffold's back control.
  useSystemBack(() => {
    router.pop()
    drop()
  })
  return drop
}

function ReadTheAdviceButton({ onPressed }: { onPressed: () => void }) {
  const texts = breakdownTexts()
  return (
    <MainButton
      label={texts.readTheSafetyAdvice}
      color={AppColors.navy}
      event={click('read the advice button', texts.readTheSafetyAdvice)}
      onPressed={onPressed}
    />
  )
}

/** The remote safety message for the fault; reading it goes on with the fault's next pages. */
export function RazaSafetyAdvicePage({ args: extra }: { args: unknown }) {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const mounted = useMountedRef()
  const drop = useDropFaultOnBack()
  const args = readRazaSafetyAdviceArgs(extra)
  // The route argument is untyped, so arguments that cannot be read render nothing. This return
  // stays below the hooks, because React needs the same hooks in the same order on every render.
  if (!args) return null
  // A fault without a code, or a code without a message, gives an empty text; the heading and the
  // button still appear, so the member can go on.
  const message = args.safetyMessages[args.fault.faultCode ?? ''] ?? ''
  return (
    <RazaStepScaffold onBack={drop}>
      <StepHeading text={texts.vehicleSafetyAdviceTitle} />
      <VqMarkdownWidget data={message} />
      <FlexibleGap />
      <ReadTheAdviceButton
        onPressed={() =>
          continueFaultRoutes(
            pageFaultContext(router, () => mounted.current),
            args.fault,
            args.remainingRoutes,
          )
        }
      />
    </RazaStepScaffold>
  )
}

/** The fixed radiator warning; reading it hands the fault back to the page that opened it. */
export function LegacyVehicleProblemSafetyAdvicePage({ args: extra }: { args: unknown }) {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const drop = useDropFaultOnBack()
  // Unreadable arguments leave the fault undefined. The page still renders, and the opener in
  // report-problem-page then treats the result as no choice.
  const fault = readRazaSafetyAdviceArgs(extra)?.fault
  return (
    <RazaStepScaffold onBack={drop}>
      <StepHeading text={texts.vehicleSafetyAdviceTitle} />
      <StepText>{texts.radiatorCapWarning}</StepText>
      <FlexibleGap />
      <ReadTheAdviceButton onPressed={() => popWithResult(router, fault)} />
    </RazaStepScaffold>
  )
}
