/*
 * Lets the user say that no help is needed after a detected crash, or pick what happened instead,
 * and sends the answer as feedback. Two holders owned by the page divide the work: one keeps the
 * form's choices and texts, the other sends them and reports the progress. Confirming checks the
 * form, starts the sending and returns at once; a listener on the sending holder then opens either
 * the closing sheet or the error page. The options to pick from come from the app's shared content
 * holder.
 */
import { useContext, useState } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'
import { locator } from '@/core/locator/service-locator'
import { AuthenticatedScopeContext } from '@/core/root/authentication-providers-selector'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { zeroInsets } from '@/design_system/fields/edge-insets'
import { CustomInputFieldErrorWidget } from '@/design_system/fields/custom-input-field-error-widget'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import { RadioButton } from '@/design_system/fields/radio-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { crashAccidentTeamNumber } from '@/features/breakdown/breakdown-phone-numbers'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsCtaButton, CmsMainPage } from '@/features/content/layout/cms-page-structure'
import { crashClick, crashSection } from '../crash-analytics'
import { registerCrashDetectionServices } from '../crash-detection-services'
import { CrashDetectionFeedbackCubit } from '../cubits/crash-detection-feedback-cubit'
import {
  NoAssistanceFeedbackFormCubit,
  NoAssistanceReason,
} from '../cubits/no-assistance-feedback-form-cubit'
import { markViewedIn } from '../cubits/crash-scope'
import { showNoAssistanceNeededSheet } from '../widgets/no-assistance-needed-sheet'
import { crashEventUuidOf } from '../routes/crash-page-event-uuid'

/** The "something else" options: the call-to-action titles of the content page's first main page. */
export function feedbackOptionsOf(layout: CmsLayout | null | undefined): string[] {
  // Only the first main page counts; call-to-action buttons on a later one are ignored.
  const main = layout?.mainComponents.find((c) => c instanceof CmsMainPage)
  // A null layout and a layout without a main page both end here, and the page then shows no
  // chips.
  if (!main) return []
  // Keeps the content's order. The titles also serve as React keys and as the stored selection, so
  // two buttons with the same title could not be told apart.
  return main.details.filter((c) => c instanceof CmsCtaButton).map((c) => c.cta.title)
}

/**
 * The text is the visible label of the radio button, so the reported event follows the localised
 * wording.
 */
const toggleOn = (identifier: string, text: string) =>
  new UserInteractionEvent({ identifier, type: 'toggle on', text, section: crashSection })

/** "0808 157 0107": the number as a member reads it aloud. */
const spaced = (number: string) => number.replace(/^(\d{4})(\d{3})(\d{4})$/, '$1 $2 $3')

function Text({ children, bold = false }: { children: string; bold?: boolean }) {
  const textTheme = useTextTheme()
  const style = bold ? textTheme.bodyLargeBoldText : textTheme.bodyLargeText
  return <p style={{ ...style.toCss(), margin: 0 }}>{children}</p>
}

/** Says no help is needed after a detected crash, or what it was instead, and sends that as feedback. */
/** An invitation and the free-text field under it. */
function FeedbackField(props: {
  invite: string
  analyticsLabel: string
  /**
   * Handed to the field as its initial value. The field is removed when the other radio button is
   * chosen, and on its return it starts from the text the form holder has at that moment.
   */
  value: string
  onChanged: (text: string) => void
}) {
  return (
    <>
      <Text>{props.invite}</Text>
      <FocusableTextField
        padding={zeroInsets}
        field={{
          analyticsLabel: props.analyticsLabel,
          maxLines: 4,
          initialValue: props.value,
          onChanged: props.onChanged,
        }}
      />
    </>
  )
}

export function NoAssistanceNeededPage() {
  const texts = crashDetectionTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const scope = useContext(AuthenticatedScopeContext)
  // Turns a uuid missing from the route into null; the feedback is then still sent, with null in
  // its place.
  const eventUuid = crashEventUuidOf(useRouteState().pathParameters) ?? null
  const form = useOwnedCubit(() => registerCrashDetectionServices().get(NoAssistanceFeedbackFormCubit))
  // The callback built from the authenticated scope is given to the holder at creation, so this
  // page does no marking as viewed itself.
  const feedback = useOwnedCubit(() =>
    registerCrashDetectionServices().get(CrashDetectionFeedbackCubit, { param: markViewedIn(scope) }),
  )
  const state = useCubitState(form)
  const sending = useCubitState(feedback).status === BlocStatus.loading
  // Subscribes to the shared content, so the chips appear once the questionnaire has arrived, even
  // if the page was opened before it.
  const options = feedbackOptionsOf(useCubitState(locator.get(CmsCubit)).claimpathQuestionnaireData)
  // Set at the first press of confirm and not reset. Until then a missing option shows no error;
  // afterwards the error comes and goes with the selection.
  const [submitted, setSubmitted] = useState(false)
  // The listener below reads this before it navigates, because an answer can arrive after the page
  // has gone.
  const mounted = useMountedRef()

  const somethingElse = state.reason === NoAssistanceReason.somethingElse
  // Decides only whether the error is drawn; send makes the same check again on the live form
  // state.
  const optionMissing = somethingElse && !state.selectedOption
  // Also serves as the error page's try-again action, which may call it long after the render that
  // created it. It therefore reads form.state when called, not the state captured by that render.
  const send = () => {
    // Must come before the check below: when that check returns early, this is what makes the
    // error message visible.
    setSubmitted(true)
    if (form.state.reason === NoAssistanceReason.somethingElse && !form.state.selectedOption) return
    // The promise is not awaited, because success and error are both picked up from the holder's
    // state by the listener.
    void feedback.sendFeedback(eventUuid, form.state.responseText)
  }

  // Reacts only to a step from loading to success or error, so other state changes open nothing. A
  // retry that passes through loading again can therefore open the sheet or the error page anew.
  useCubitListener(
    feedback,
    (next) => {
      // Without this check, an answer arriving after the user has left would push a sheet or an
      // error page over whatever is shown by then.
      if (!mounted.current) return
      if (next.status === BlocStatus.success) {
        void showNoAssistanceNeededSheet(router)
        return
      }
      // The error page gets send itself, so trying again repeats the option check and sends the
      // form as it stands at that time.
      const args: GenericErrorPageArgs = {
        onTryAgain: send,
        canPop: true,
        showTryAgain: true,
        showBackButton: true,
        isDark: false,
      }
      router.pushNamed('generic-error', { extra: args })
    },
    (previous, next) =>
      previous.status === BlocStatus.loading &&
      (next.status === BlocStatus.success || next.status === BlocStatus.error),
  )

  return (
    <CustomScaffold
      appBar={
        <CustomPageAppBar title={texts.noAssistanceTitle} backEvent={crashClick('header : back button')} />
      }
      body={
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{
            display: 'flex',
            flexDirection: 'column',
            minHeight: '100%',
            boxSizing: 'border-box',
            padding: `${dp(24)} calc(${dp(16)} + env(safe-area-inset-right, 0px)) calc(${dp(16)} + env(safe-area-inset-bottom, 0px)) calc(${dp(16)} + env(safe-area-inset-left, 0px))`,
          }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(16) }}>
            <RadioButton
              spaced
              label={texts.noAssistanceImFine}
              selected={!somethingElse}
              event={toggleOn('no help needed radio', texts.noAssistanceImFine)}
              onChanged={() => form.selectReason(NoAssistanceReason.imFine)}
            />
            {!somethingElse && (
              <>
                <Text>{texts.noAssistanceGoodNews}</Text>
                <div>
                  <Text>{texts.noAssistanceCallUsOn}</Text>
                  <a
                    href={`tel:${crashAccidentTeamNumber}`}
                    style={{ ...textTheme.bodyLargeBoldText.toCss(), color: AppColors.navy.css }}
                  >
                    {spaced(crashAccidentTeamNumber)}
                  </a>
                </div>
                <FeedbackField
                  invite={texts.noAssistanceFeedbackInvite}
                  analyticsLabel="accident detected : feedback form input : other reason"
                  value={state.fineFeedbackText}
                  onChanged={(text) => form.setFineFeedbackText(text)}
                />
              </>
            )}
            <RadioButton
              spaced
              label={texts.noAssistanceSomethingElse}
              selected={somethingElse}
              event={toggleOn('something else radio', texts.noAssistanceSomethingElse)}
              onChanged={() => form.selectReason(NoAssistanceReason.somethingElse)}
            />
            {somethingElse && (
              <div role="group" aria-label={texts.noAssistanceSomethingElse}>
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
                  {options.map((title) => (
                    <MainButton
                      key={title}
                      label={title}
                      shrinkWrap
                      compact
                      secondary
                      selected={title === state.selectedOption}
                      event={crashClick('reason chip', title)}
                      onPressed={() => form.selectOption(title)}
                    />
                  ))}
                </div>
                {submitted && optionMissing && (
                  <div style={{ paddingTop: dp(8) }}>
                    <CustomInputFieldErrorWidget message={texts.noAssistanceSelectWhatHappened} />
                  </div>
                )}
              </div>
            )}
            {somethingElse && state.selectedOption?.toLowerCase() === 'other' && (
              <>
                <FeedbackField
                  invite={texts.noAssistanceOtherInvite}
                  analyticsLabel="accident detected : feedback form input : other"
                  value={state.otherReasonText}
                  onChanged={(text) => form.setOtherReasonText(text)}
                />
              </>
            )}
          </div>
          <div style={{ paddingTop: dp(24) }}>
            <MainButton
              label={texts.noAssistanceConfirm}
              color={AppColors.navy}
              loading={sending}
              event={crashClick('confirm button', texts.noAssistanceConfirm)}
              onPressed={send}
            />
          </div>
        </form>
      }
    />
  )
}
