/*
 * Shows the form on which a member types a mobile number to find a live breakdown job. Each change
 * goes to the ConfirmMobileCubit, whose error comes back to the field, while the button reads the
 * same cubit through the shared context when pressed. submitConfirmPhone decides whether a search
 * starts; the search holder then moves from loading to an outcome, and the listener in
 * ConfirmPhoneForm opens the next page. The page makes both cubits and the context, and the two
 * parts inside it only receive them.
 */
import { useMemo } from 'react'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { VqSemanticsProvider } from '@/design_system/tappable/vq-semantics-provider'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { PhoneNumberInputFormatter } from '@/design_system/validators/phone-number-input-formatter'
import { phoneNumberErrorMessage } from '@/design_system/validators/phone-number-input'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { membershipGroupEnum } from '@/features/identity/models/membership-group'
import { ConfirmMobileCubit } from './confirm-mobile-cubit'
import { HookIntoBreakdownCubitToken } from './hook-into-breakdown-cubit'
import {
  isSearchOutcome,
  onSearchOutcome,
  phoneFieldErrorView,
  submitConfirmPhone,
  type ConfirmPhoneContext,
  type SearchingMember,
} from './submit-confirm-phone'
import { click } from '@/features/breakdown/breakdown-events'

const fieldLabel = 'confirm mobile number : mobile number input field'

/** The main policy's customer group and policy number, which stands for the membership number. */
const searchingMember = (): SearchingMember => {
  // Looked up when a search is built and not when the page is drawn, so each search uses the main
  // policy of that moment.
  const policy = accessContextOf(locator.get(PolicyAccessCubit).state).mainPolicy
  return {
    customerGroup: membershipGroupEnum.wireValue(policy.policyCover.customerGroup),
    membershipNumber: policy.policyNumber,
  }
}

/** "Track rescue": searches the typed number; shows its progress while the search runs. */
function ConfirmPhoneForm({ context }: { context: ConfirmPhoneContext }) {
  const texts = breakdownTexts()
  const loading = useCubitSelector(context.hookIn, (s) => s.status === BlocStatus.loading)
  // Acts only on the step from loading to success or error, so the emit that starts a search opens
  // no page and its outcome opens one.
  useCubitListener(context.hookIn, (next) => onSearchOutcome(context, next), isSearchOutcome)
  return (
    <MainButton
      label={texts.trackRescue}
      color={AppColors.navy}
      loading={loading}
      event={click('track rescue button', texts.trackRescue)}
      onPressed={() => submitConfirmPhone(context)}
    />
  )
}

function MobileNumberField({ mobile }: { mobile: ConfirmMobileCubit }) {
  const textTheme = useTextTheme()
  const error = useCubitSelector(mobile, (s) => s.error)
  // One formatter array is kept between renders, so the field is not handed a new one each time.
  const formatters = useMemo(() => [new PhoneNumberInputFormatter()], [])
  // Compares the errors of two successive states: while 0, 07 and 077 all stay invalid, only the
  // first is reported, and a change to no error sends nothing.
  useCubitListener(
    mobile,
    (next) => {
      if (next.error !== undefined) trackAnalyticsEvent(phoneFieldErrorView(next.error))
    },
    (previous, next) => previous.error !== next.error,
  )
  // Assistive technology reads the visible label; the automation identifier stays on the wrapper.
  return (
    <VqSemanticsProvider label={fieldLabel}>
      <FocusableTextField
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        field={{
          analyticsLabel: breakdownTexts().confirmMobileLabel,
          initialValue: mobile.state.phone.value,
          errorText: error === undefined ? undefined : phoneNumberErrorMessage(error),
          inputFormatters: formatters,
          keyboardType: 'phone',
          style: textTheme.bodyLargeText,
          // The cubit validates the text at once, and its error returns through the selector above
          // as errorText.
          onChanged: (text) => mobile.phoneChanged(text),
        }}
      />
    </VqSemanticsProvider>
  )
}

/** "Confirm mobile number": the number the breakdown was reported with finds its live job. */
export function ConfirmPhoneNumberPage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  // Both cubits are made here, so the field and the button work on the same typed number, and the
  // button and its listener on the same search.
  const mobile = useOwnedCubit(() => new ConfirmMobileCubit())
  const hookIn = useOwnedCubit(() => locator.get(HookIntoBreakdownCubitToken))
  // Kept between renders while the cubits and the router stay the same. The member and the device
  // identifier are functions, so they are read at each search, also at one repeated from the error
  // page.
  const context = useMemo<ConfirmPhoneContext>(
    () => ({
      mobile,
      hookIn,
      member: searchingMember,
      deviceUniqueIdentifier: () => locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier,
      track: trackAnalyticsEvent,
      open: (name, options) => router.pushNamed(name, options),
    }),
    [mobile, hookIn, router],
  )
  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.confirmMobileTitle} backEvent={click('header : back button')} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dp(16) }}>
            <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.confirmMobileText}</p>
            <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
              <span style={textTheme.labelMediumBold.toCss()}>{texts.confirmMobileLabel}</span>
              <MobileNumberField mobile={mobile} />
            </div>
            <ConfirmPhoneForm context={context} />
          </div>
        </div>
      }
    />
  )
}
