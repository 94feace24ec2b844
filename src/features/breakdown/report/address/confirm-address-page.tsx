/*
 * Shows the address the member chose and, once they tick that someone is with the vehicle, records
 * whether it is at home and moves the report to the vehicle step. The address arrives as the
 * route's argument. Confirming checks the tick first, then that the address can be located, and
 * only then writes to the report. The same at-home rule decides both the cover note shown and the
 * value recorded.
 */
import { useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { CustomCheckbox } from '@/design_system/fields/custom-checkbox'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { RazaStep } from '../breakdown-report-state'
import {
  ErrorLine,
  OurPatrolWillCallInfoWidget,
  YouAreNotCoveredHomeWidget,
} from '../widgets/raza-step-elements'
import { isAtOrNearHome } from './address-flow'
import { AddressLookupResult, addressLineText } from './address-lookup-result'
import {
  FlexibleGap,
  RazaStepScaffold,
  StepHeading,
  StepText,
  mainPolicy,
  reportCubit,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { click, section } from '@/features/breakdown/breakdown-events'

const form = 'raza confirm address form'
/**
 * Used by both the inline error event and the failed submit event, so that they name the same
 * field.
 */
const field = 'person with vehicle field'

/**
 * Kept apart from ConfirmAddressPage so that the address is known to be valid and these hooks do
 * not sit behind that page's early return.
 */
function ConfirmAddressView({ address }: { address: AddressLookupResult }) {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const report = reportCubit()
  // Subscribing redraws the page when the report changes, so the cover note follows the vehicle
  // position.
  const state = useCubitState(report)
  const policy = mainPolicy()
  // Undefined when the policy has no home address; no postcode can then match, and only the
  // distance can make the address count as home.
  const homePostcode = policy.homeAddress?.postalCode
  const atHome = isAtOrNearHome(address, homePostcode, state)
  const [ticked, setTicked] = useState(false)
  const [showError, setShowError] = useState(false)
  // Turned on by confirm when the address has neither a position nor the home postcode.
  const [needsPosition, setNeedsPosition] = useState(false)

  const confirm = () => {
    if (!ticked) {
      setShowError(true)
      // One press without the tick sends two events: the inline error that appeared, and the
      // failed submit.
      trackAnalyticsEvent(
        new ElementViewEvent({
          type: 'inline form error',
          identifier: `${form} : ${field}`,
          text: texts.tickTheBox,
          section,
        }),
      )
      trackAnalyticsEvent(
        new FormSubmitFailureEvent({
          identifier: form,
          section,
          errorCode: 'form validation',
          errorMessage: 'empty or invalid form data',
          errorElement: field,
        }),
      )
      return
    }
    // Without a position only the home address can be sent: the report then carries it.
    const atHomeByPostcode = !!address.postcode && address.postcode === homePostcode
    // With home at 'RG21 4AB', an address without a position at 'RG21 7QW' stops here and the page
    // asks for an exact location, while one at 'RG21 4AB' goes on. Returning here also keeps the
    // success event from being sent.
    if (!address.location && !atHomeByPostcode) return setNeedsPosition(true)
    setShowError(false)
    trackAnalyticsEvent(new FormSubmitSuccessEvent({ identifier: form, section }))
    // Reads report.state at the moment of the press rather than the state of the last render. The
    // call is not awaited, but it is made before the step changes.
    void report.setBrokenDownAtHome(isAtOrNearHome(address, homePostcode, report.state))
    // The report settles which route the step opens; the page only lends it the router.
    report.goToStep(RazaStep.vehicle, { open: (route) => router.pushNamed(route) })
  }

  return (
    <RazaStepScaffold>
      <StepHeading text={texts.confirmAddress} />
      <StepText>{texts.checkLocationCorrect}</StepText>
      <p style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>{addressLineText(address)}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        <CustomCheckbox
          label={texts.someoneWithVehicle}
          hasError={showError}
          onChanged={(value) => {
            // Ticking clears the error at once, while unticking brings nothing up until the next
            // press of the button.
            setTicked(value)
            if (value) setShowError(false)
          }}
        />
        <span style={textTheme.bodyLargeText.toCss()}>{texts.someoneWithVehicle}</span>
      </div>
      {showError ? <ErrorLine text={texts.tickTheBox} /> : null}
      {atHome && !policy.boosters.includes(CmsProductAddonEnum.homeStart) ? (
        <YouAreNotCoveredHomeWidget />
      ) : null}
      <OurPatrolWillCallInfoWidget />
      {needsPosition ? <ErrorLine text={texts.needExactLocation} /> : null}
      <FlexibleGap />
      <MainButton
        label={texts.confirmAddress}
        color={AppColors.navy}
        event={click('confirm address button', texts.confirmAddress)}
        onPressed={confirm}
      />
    </RazaStepScaffold>
  )
}

/** "Confirm address": the chosen address, the someone-with-the-vehicle tick, the at-home cover note. */
export function ConfirmAddressPage() {
  const { extra } = useRouteState()
  // This is a class check, so a plain object with the same fields does not pass and leads to the
  // error page.
  if (!(extra instanceof AddressLookupResult)) return <GenericErrorPage />
  return <ConfirmAddressView address={extra} />
}
