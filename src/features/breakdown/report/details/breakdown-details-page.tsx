import { useEffect, useMemo, useRef, useState } from 'react'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { ConnectionFailure, TimeoutFailure } from '@/core/failures/failure'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { useSystemBack } from '@/core/routing/page-back'
import { pushNamedForResult } from '@/core/routing/push-for-result'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { zeroInsets } from '@/design_system/fields/edge-insets'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import { dp } from '@/design_system/scaling/screen-scaling'
import { VqSemanticsProvider } from '@/design_system/tappable/vq-semantics-provider'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { phoneNumberErrorMessage, validatePhoneNumber } from '@/design_system/validators/phone-number-input'
import { PhoneNumberInputFormatter } from '@/design_system/validators/phone-number-input-formatter'
import { textEditingValue } from '@/design_system/validators/text-editing-value'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { phoneInlineErrorEvent } from '../breakdown-report-cubit'
import { SubmitStatus, type BreakdownReportState } from '../breakdown-report-state'
import {
  RazaStepScaffold,
  StepHeading,
  StepText,
  reportCubit,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { click } from '@/features/breakdown/breakdown-events'
import { hasBreakdownPlace, type SubmissionArgs } from './create-task-request'
import { customerGroupOf, noAnswer } from './submit-outcome'

/** A STRATA car policy's holder is known to the back end by this prefix on the policy number. */
const strataCarPrefix = 'CDLMOBILE-'

/** The member's records for the task; none without a customer or a main policy number. */
export function submissionArgsOf(): SubmissionArgs | undefined {
  const policies = locator.get(PoliciesCubit).state
  const context = accessContextOf(locator.get(PolicyAccessCubit).state)
  const { customer } = policies
  const main = context.mainPolicy
  if (!customer || main.policyNumber === '') return undefined
  const first = policies.allPolicies[0]
  return {
    homeAddress: main.homeAddress,
    customer,
    customerGroup: customerGroupOf(first),
    membershipNo: context.isStrataCarPolicyHolder ? strataCarPrefix + main.policyNumber : main.policyNumber,
    membershipId: first?.policyNumber ?? '',
  }
}

/** "Submit report": sends the report; a step whose answer is missing opens again. */
export async function startSubmission(router: AppRouter): Promise<void> {
  const report = reportCubit()
  const refusal = await report.submit(submissionArgsOf())
  if (refusal === 'member' || refusal === 'unplaced')
    router.pushNamed('raza-call-us-to-finish', { extra: noAnswer })
  else if (refusal !== undefined && refusal !== 'busy' && refusal !== 'phone')
    report.reopenStep(refusal, { open: (route) => router.pushNamed(route) })
}

/** A failed send's error page; its "Try again" sends the report again while the page is here. */
export async function handleSubmitFailure(
  state: BreakdownReportState,
  page: { router: AppRouter; isMounted: () => boolean },
): Promise<void> {
  if (state.submitStatus !== SubmitStatus.failed) return
  const lostConnection = state.failure instanceof TimeoutFailure || state.failure instanceof ConnectionFailure
  const again = await pushNamedForResult(
    page.router,
    lostConnection ? 'raza-connection-error' : 'raza-network-error',
  )
  if (again === true && page.isMounted()) await startSubmission(page.router)
}

/** Back from the details: a journey begun with a fault but no vehicle forgets the vehicle it was given. */
function leaveDetails(): void {
  const report = reportCubit()
  const s = report.state
  if (!s.vehicleStepSkipped && s.faultStepSkipped) report.clearVehicle()
  report.goBack()
}

export function DetailsContainer() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const vehicle = useCubitSelector(reportCubit(), (s) => s.vehicle)
  const faultName = useCubitSelector(reportCubit(), (s) => s.fault?.faultName ?? '')
  const placeFound = useCubitSelector(reportCubit(), hasBreakdownPlace)
  const rows: readonly [string, string][] = [
    [texts.summaryVehicle, vehicle ? `${vehicle.make} ${vehicle.model}, ${vehicle.registration}` : ''],
    [texts.summaryProblem, faultName],
    [texts.summaryLocation, placeFound ? texts.summaryLocationFound : ''],
  ]
  return (
    <dl
      style={{
        margin: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: dp(12),
        padding: dp(16),
        borderRadius: dp(8),
        backgroundColor: AppColors.lightGrey.css,
      }}
    >
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', gap: dp(8) }}>
          <dt style={{ ...textTheme.bodyLargeBoldText.toCss(), flex: 'none' }}>{label}</dt>
          <dd style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{value}</dd>
        </div>
      ))}
    </dl>
  )
}

const phoneFormatter = new PhoneNumberInputFormatter()

/**
 * The mobile number: its error shows whenever the text fails the check, even before typing. It
 * cannot change while the report is being sent: the task is kept with the number that went out.
 */
function MobileNumberField() {
  const texts = breakdownTexts()
  const report = reportCubit()
  const phone = useCubitSelector(report, (s) => s.phone)
  const sending = useCubitSelector(report, (s) => s.submitStatus === SubmitStatus.loading)
  const formatters = useMemo(() => [phoneFormatter], [])
  const error = validatePhoneNumber(phone.value)

  // The member's record may write the number with spaces; the field keeps only what its formatter
  // keeps, so a prefilled number is not refused for them.
  const [shown] = useState(
    () => phoneFormatter.formatEditUpdate(textEditingValue('', 0), textEditingValue(phone.value, 0)).text,
  )
  useEffect(() => {
    if (shown !== report.state.phone.value) report.setPhone(shown)
  }, [report, shown])

  useCubitListener(
    report,
    (s) => {
      const now = validatePhoneNumber(s.phone.value)
      if (!s.phone.isPure && now !== undefined)
        trackAnalyticsEvent(phoneInlineErrorEvent(phoneNumberErrorMessage(now)))
    },
    (a, b) => validatePhoneNumber(a.phone.value) !== validatePhoneNumber(b.phone.value),
  )

  return (
    <VqSemanticsProvider label="breakdown details : mobile number input field">
      <FocusableTextField
        padding={zeroInsets}
        field={{
          analyticsLabel: texts.mobilePhoneNumber,
          initialValue: shown,
          autofocus: phone.isPure || phone.value === '',
          readOnly: sending,
          errorText: error === undefined ? undefined : phoneNumberErrorMessage(error),
          inputFormatters: formatters,
          keyboardType: 'phone',
          onChanged: (text) => report.setPhone(text),
        }}
      />
    </VqSemanticsProvider>
  )
}

/** The last step: the mobile number, a summary of the report and "Submit report". */
export function BreakdownDetailsPage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const report = reportCubit()
  const submitting = useCubitSelector(report, (s) => s.submitStatus === SubmitStatus.loading)
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // A created task and a call-us answer are the report holder's to follow (the page may be gone).
  useCubitListener(
    report,
    (s) => void handleSubmitFailure(s, { router, isMounted: () => mounted.current }),
    (a, b) => a.submitStatus !== b.submitStatus,
  )
  // The bar's back goes through the system back too: each back leaves the step once. While the
  // report is being sent the page stays, its button showing the send under way.
  const back = () => {
    if (report.state.submitStatus === SubmitStatus.loading) return
    leaveDetails()
    router.pop()
  }
  useSystemBack(() => {
    if (report.state.submitStatus === SubmitStatus.loading) return
    trackAnalyticsEvent(click('header : back button'))
    back()
  })

  return (
    <RazaStepScaffold onBack={back} popOnBack={false}>
      <StepHeading text={texts.breakdownDetailsTitle} />
      <StepText>{texts.breakdownDetailsText}</StepText>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        <span style={textTheme.boldDarkTextStyle.toCss()}>{texts.mobilePhoneNumber}</span>
        <span style={textTheme.bodyMediumStyle.toCss()}>{texts.rescueUpdatesHint}</span>
        <MobileNumberField />
      </div>
      <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>{texts.reportSummary}</h2>
      <DetailsContainer />
      <MainButton
        label={texts.submitReport}
        loading={submitting}
        event={click('submit report button', texts.submitReport)}
        onPressed={() => void startSubmission(router)}
      />
    </RazaStepScaffold>
  )
}
