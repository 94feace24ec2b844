/*
 * Asks whether the breakdown is at the policy's home postcode and routes on from the answer. "Yes"
 * marks the report as at home, then opens the vehicle step or, when a vehicle-cover policy's
 * vehicle is already saved, 'report-problem'. "Somewhere else" leaves the report as it is and
 * opens 'help-find'. Both answers go through the shared step tap, and leaving backwards resets the
 * rescue status.
 */
import { useEffect } from 'react'
import { FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import { useSystemBack } from '@/core/routing/page-back'
import { useAppRouter } from '@/core/routing/route-context'
import { MainButton } from '@/design_system/buttons/main-button'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { VqSemanticsProvider } from '@/design_system/tappable/vq-semantics-provider'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { MembershipType } from '@/features/identity/models/policy-enums'
import { useVehiclesCubit } from '@/features/vehicles/widgets/use-vehicles-cubit'
import { breakdownFeatureOf } from '../../breakdown-feature'
import { RescueStatusInitial } from '../../tracking/rescue-status'
import { findPolicyVehicle } from '../breakdown-report-helpers'
import { RazaStep } from '../breakdown-report-state'
import {
  FlexibleGap,
  RazaStepScaffold,
  StepHeading,
  StepText,
  mainPolicy,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { click, section } from '@/features/breakdown/breakdown-events'
import { useStepTap } from '../widgets/step-taps'

/**
 * Both answers send their form success under this one identifier; only the buttons' own click
 * events tell them apart.
 */
const form = 'raza broken down at home form'

export function PostcodeCard({ postcode }: { postcode: string }) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(16),
        padding: dp(16),
        borderRadius: dp(8),
        backgroundColor: AppColors.lightGrey.css,
      }}
    >
      <SvgIcon name="ic_home_start_transparent" width={48} height={48} />
      <VqSemanticsProvider label="home postcode text">
        <span style={textTheme.displaySmallBrand.toCss()}>{postcode}</span>
      </VqSemanticsProvider>
    </div>
  )
}

/** "Broken down at home?": the patrol comes to the home postcode, or the member says where else. */
export function HomeBreakdownPage() {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const stepTap = useStepTap()
  const breakdown = breakdownFeatureOf(locator)
  const vehicles = useVehiclesCubit()
  const policy = mainPolicy()
  const postcode = policy.homeAddress?.postalCode

  // Without a home postcode there is nowhere to send the patrol: the member says where instead.
  useEffect(() => {
    // Replacing instead of pushing keeps this page out of the stack: going back from 'help-find'
    // would otherwise land here and be redirected again. It sits in an effect because navigation
    // must not run during render.
    if (!postcode) router.pushReplacementNamed('help-find')
  }, [postcode, router])

  const atHome = () => {
    const { report } = breakdown
    // Not awaited, so the navigation below does not wait for it.
    void report.setBrokenDownAtHome(true)
    trackAnalyticsEvent(new FormSubmitSuccessEvent({ identifier: form, section }))
    const open = { open: (route: string) => router.pushNamed(route) }
    // Only vehicle membership can skip the vehicle step, since that cover is tied to a vehicle the
    // policy can be matched with. With any other type the member has to say which vehicle broke
    // down.
    if (policy.policyCover.membershipType !== MembershipType.vehicle)
      return report.goToStep(RazaStep.vehicle, open)
    // Looks for the policy's vehicle among the member's saved ones. With LN70KDE covered and saved
    // it is found and the fault page opens; with no saved vehicles the result is empty and the
    // vehicle step opens.
    const vehicle = findPolicyVehicle(policy, vehicles.state.vehicles)
    // A covered vehicle that is not saved yet is chosen on the vehicle step instead.
    if (!vehicle) return report.goToStep(RazaStep.vehicle, open)
    // The vehicle goes into the report before the push, so the fault page opens on a report that
    // already has one, flagged as not chosen on the vehicle step.
    report.setVehicle(vehicle, { vehicleStepSkipped: true })
    router.pushNamed('report-problem')
  }

  // Leaving the journey's first page backwards leaves the report unstarted.
  const leave = () => breakdown.rescueStatus.emit(new RescueStatusInitial())
  // The system back has its own handler, which must reset the status and also pop; the scaffold
  // below is handed only the reset.
  useSystemBack(() => {
    leave()
    router.pop()
  })

  const somewhereElse = () => {
    trackAnalyticsEvent(new FormSubmitSuccessEvent({ identifier: form, section }))
    router.pushNamed('help-find')
  }

  // Blank for the moment until the effect above has redirected. This return has to stay below the
  // hooks, which React needs to run in the same order on each render.
  if (!postcode) return null
  return (
    <RazaStepScaffold onBack={leave}>
      <StepHeading text={texts.brokenDownAtHomeTitle} />
      <StepText>{texts.sendPatrolHere}</StepText>
      <PostcodeCard postcode={postcode} />
      <StepText>{texts.notAtThisPostcode}</StepText>
      <FlexibleGap />
      <MainButton
        label={texts.yesAtHome}
        color={AppColors.navy}
        event={click('at home button', texts.yesAtHome)}
        onPressed={() => void stepTap(atHome)}
      />
      <MainButton
        label={texts.somewhereElse}
        secondary
        event={click('somewhere else button', texts.somewhereElse)}
        onPressed={() => void stepTap(somewhereElse)}
      />
    </RazaStepScaffold>
  )
}
