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
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { RazaStep } from '../breakdown-report-state'
import { OurPatrolWillCallInfoWidget } from '../widgets/raza-step-elements'
import { isAtOrNearHome } from './address-flow'
import { AddressLookupResult, addressLineText } from './address-lookup-result'
import {
  FlexibleGap,
  RazaStepScaffold,
  StepHeading,
  StepText,
  click,
  mainPolicy,
  reportCubit,
  section,
} from './raza-step-frame'

const form = 'raza confirm address form'
const field = 'person with vehicle field'

export function YouAreNotCoveredHomeWidget() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: dp(12),
        padding: dp(16),
        borderRadius: dp(8),
        backgroundColor: AppColors.lightGrey.css,
      }}
    >
      {/* The drawing is white with a navy mark: it sits on a navy badge. */}
      <span
        style={{
          display: 'inline-flex',
          padding: dp(4),
          borderRadius: dp(6),
          backgroundColor: AppColors.navy.css,
          flex: 'none',
        }}
      >
        <SvgIcon name="ic_warning_filled" width={24} height={24} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span style={textTheme.bodyLargeBoldText.toCss()}>{texts.notCoveredAtHome}</span>
        <span style={textTheme.bodyLargeText.toCss()}>{texts.notCoveredAtHomeText}</span>
      </div>
    </div>
  )
}

export function ErrorLine({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      <SvgIcon name="ic_x" width={20} height={20} color={AppColors.pink} />
      <span style={textTheme.bodyMediumError.toCss()}>{text}</span>
    </div>
  )
}

function ConfirmAddressView({ address }: { address: AddressLookupResult }) {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const report = reportCubit()
  const state = useCubitState(report)
  const policy = mainPolicy()
  const homePostcode = policy.homeAddress?.postalCode
  const atHome = isAtOrNearHome(address, homePostcode, state)
  const [ticked, setTicked] = useState(false)
  const [showError, setShowError] = useState(false)
  const [needsPosition, setNeedsPosition] = useState(false)

  const confirm = () => {
    if (!ticked) {
      setShowError(true)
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
    if (!address.location && !atHomeByPostcode) return setNeedsPosition(true)
    setShowError(false)
    trackAnalyticsEvent(new FormSubmitSuccessEvent({ identifier: form, section }))
    void report.setBrokenDownAtHome(isAtOrNearHome(address, homePostcode, report.state))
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
  if (!(extra instanceof AddressLookupResult)) return <GenericErrorPage />
  return <ConfirmAddressView address={extra} />
}
