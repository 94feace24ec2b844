/*
 * Asks for a free-text description of the fault and hands it to the onConfirmed callback in the
 * route's argument, which decides what comes next. Typed text goes through the formatter into a
 * cubit that holds the value and its error. Confirming validates in the cubit, and the listener on
 * its state then either submits or reports the failure to analytics. Confirming an empty optional
 * field skips validation and submits the pristine input. Both ways end in the same confirm
 * function, which holds back repeats.
 */
import { useRef } from 'react'
import { FormErrorViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { zeroInsets } from '@/design_system/fields/edge-insets'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import { scrollIntoView } from '@/design_system/fields/scroll-into-view'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  RazaFaultDetailsInput,
  razaFaultDetailsErrorMessage,
} from '@/design_system/validators/raza-fault-details-input'
import { allowListFormatter } from '@/design_system/validators/allow-list-formatter'
import { RazaStepScaffold, StepHeading, StepText } from '@/features/breakdown/report/widgets/raza-step-frame'
import { click, section } from '@/features/breakdown/breakdown-events'
import { RazaFaultDetailsType, readRazaSafetyAdviceArgs } from './fault-routes'
import { ProblemDetailsCubit } from './problem-details-cubit'
import { stepTapThrottleMs, useStepTap } from '../widgets/step-taps'

/**
 * Used by the formatter and by the field's own maxLength, so the two limits cannot drift apart.
 */
export const PROBLEM_DETAILS_MAX_LENGTH = 500
const allowed = /[a-zA-Z0-9\s,.&'\u2019\-/]/
const form = 'raza fault description form'
const field = 'details field'

/** Keeps the characters the back end takes, at most 500: a character past the 500th is refused. */
export const problemDetailsFormatter = allowListFormatter(allowed, PROBLEM_DETAILS_MAX_LENGTH)

/** "Describe what's happened to the vehicle": required for "Something else", optional otherwise. */
export function RazaFaultDescriptionPage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  // Undefined when the route was opened without a well-formed argument; the page then renders
  // nothing.
  const args = readRazaSafetyAdviceArgs(useRouteState().extra)
  const cubit = useOwnedCubit(() => new ProblemDetailsCubit())
  const stepTap = useStepTap()
  const state = useCubitState(cubit)
  // Wraps the whole button group, so scrolling to it works whether one or two buttons are shown.
  const buttons = useRef<HTMLDivElement>(null)
  const keepButtonsInView = () => scrollIntoView(buttons)

  // A second confirm straight after the first (a double tap) goes nowhere; a refusal does not count.
  const confirmedAt = useRef(-Infinity)
  const confirm = (details: RazaFaultDetailsInput) => {
    const now = Date.now()
    // The clock starts at -Infinity, so the first confirm passes whatever the time is. A dropped
    // tap returns before the clock is set and so does not lengthen the pause.
    if (now - confirmedAt.current < stepTapThrottleMs) return
    confirmedAt.current = now
    trackAnalyticsEvent(new FormSubmitSuccessEvent({ identifier: form, section }))
    // args can be undefined here because this function is created before the null check further
    // down.
    args?.requirement.onConfirmed(details)
  }
  // The pristine input carries no text, so a description stored earlier is left as it was by the
  // callbacks in fault-routes.
  const withoutDetails = () => confirm(RazaFaultDetailsInput.pure)

  // Success here means that validation has run, not that it passed, which is why the details are
  // checked again inside. The condition at the end lets through only the change into success, so a
  // state that merely stays there does not submit twice.
  useCubitListener(
    cubit,
    (next) => {
      if (next.details.isValid) return confirm(next.details)
      trackAnalyticsEvent(
        new FormSubmitFailureEvent({
          identifier: form,
          section,
          errorCode: 'form validation',
          errorMessage: 'empty or invalid form data',
          errorElement: field,
        }),
      )
      // The failure event is sent for each refusal; this second event needs an error, since its
      // text is the message shown under the field.
      if (next.error !== undefined)
        trackAnalyticsEvent(
          new FormErrorViewEvent({
            identifier: `${form} : ${field}`,
            text: razaFaultDetailsErrorMessage(next.error),
            section,
          }),
        )
    },
    (previous, next) => next.status === BlocStatus.success && previous.status !== BlocStatus.success,
  )

  // Must stay below the hooks: React needs the same hooks to run on every render.
  if (!args) return null
  const optional = args.requirement.type === RazaFaultDetailsType.optional
  const onConfirm = () => {
    const value = state.details.value
    // Only a truly empty field takes this way. Text made of spaces still goes to validation, and
    // so does an empty field when the description is required.
    if ((value === undefined || value === '') && optional) return withoutDetails()
    // Nothing is returned here; the outcome arrives through the listener above.
    cubit.validate()
  }

  return (
    <RazaStepScaffold>
      <StepHeading text={texts.describeWhatHappened} />
      <StepText>{texts.describeWhatHappenedText}</StepText>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span style={textTheme.bodyLargeBoldText.toCss()}>{texts.problemDetailsLabel}</span>
        <span style={textTheme.bodyMediumStyle.toCss()}>{texts.problemDetailsHint}</span>
      </div>
      <FocusableTextField
        padding={zeroInsets}
        field={{
          analyticsLabel: 'problem details',
          maxLines: 5,
          maxLength: PROBLEM_DETAILS_MAX_LENGTH,
          autofocus: true,
          inputFormatters: [problemDetailsFormatter],
          errorText: state.error === undefined ? undefined : razaFaultDetailsErrorMessage(state.error),
          onChanged: (text) => {
            cubit.detailsChanged(text)
            keepButtonsInView()
          },
          onFocusChange: (focused) => {
            // Losing focus leaves the scroll position alone.
            if (focused) keepButtonsInView()
          },
        }}
      />
      <div ref={buttons} style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        <MainButton
          label={texts.confirmProblemDetails}
          color={AppColors.navy}
          event={click('confirm problem details button', texts.confirmProblemDetails)}
          onPressed={onConfirm}
        />
        {optional ? (
          <MainButton
            label={texts.continueWithoutDetails}
            type={MainButtonType.textButton}
            event={click('continue without details button', texts.continueWithoutDetails)}
            onPressed={() => void stepTap(withoutDetails)}
          />
        ) : null}
      </div>
    </RazaStepScaffold>
  )
}
