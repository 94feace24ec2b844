/*
 * Lets the member pick which saved vehicle has broken down, or go on to add another. Vehicles come
 * from the vehicles cubit, while the choice is written to the shared report cubit. That cubit then
 * decides which route comes next and opens it through a callback, so the page holds no step order
 * of its own. Going back is left to the report as well.
 */
import { FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitSelector } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import { useVehiclesCubit } from '@/features/vehicles/widgets/use-vehicles-cubit'
import { RazaStep } from '../breakdown-report-state'
import {
  RazaStepScaffold,
  StepHeading,
  StepText,
  reportCubit,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { click, section } from '@/features/breakdown/breakdown-events'
import { useStepTap } from '../widgets/step-taps'

export function YourVehicleCard({ vehicle }: { vehicle: Vehicle }) {
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const stepTap = useStepTap()
  // The order matters: the vehicle is set before the step changes, so the next page already finds
  // it in the report. The success event goes first and is sent whatever the step change does.
  const choose = () => {
    trackAnalyticsEvent(new FormSubmitSuccessEvent({ identifier: 'raza vehicle form', section }))
    // Fetched on each tap and not while rendering, so the card doesn't re-render with the report.
    const report = reportCubit()
    report.setVehicle(vehicle)
    // RazaStep.problem is a request, not a fixed page: a report without a fault opens
    // report-problem, one started with a fault opens breakdown-details. The callback only pushes
    // the route name it is given.
    report.goToStep(RazaStep.problem, { open: (route) => router.pushNamed(route) })
  }
  return (
    <TappableWidget
      event={click('existing vehicle item')}
      onTap={() => stepTap(choose)}
      style={{ display: 'block' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          padding: dp(16),
          borderRadius: dp(8),
          backgroundColor: AppColors.lightGrey.css,
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <span style={textTheme.bodyLargeBoldText.toCss()}>{vehicle.registration}</span>
          <span style={textTheme.bodyMediumStyle.toCss()}>{`${vehicle.make} ${vehicle.model}`}</span>
        </div>
        {chevronRightIcon(24, 24)}
      </div>
    </TappableWidget>
  )
}

/** "Your vehicle": which of the saved vehicles has broken down, or another one to add. */
export function YourVehiclePage() {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const stepTap = useStepTap()
  // Selecting just the list ties the page to that part of the state. Registrations serve as React
  // keys below, so they must differ from each other; an empty list renders no list element,
  // leaving only the add button.
  const vehicles = useCubitSelector(useVehiclesCubit(), (s) => s.vehicles)
  return (
    <RazaStepScaffold onBack={() => reportCubit().goBack()}>
      <StepHeading text={texts.yourVehicleTitle} />
      <StepText>{texts.yourVehicleText}</StepText>
      {vehicles.length > 0 ? (
        <div
          role="list"
          aria-label="your vehicles list"
          style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}
        >
          {vehicles.map((vehicle) => (
            <div role="listitem" key={vehicle.registration}>
              <YourVehicleCard vehicle={vehicle} />
            </div>
          ))}
        </div>
      ) : null}
      <MainButton
        label={texts.addAnotherVehicle}
        color={AppColors.navy}
        event={click('add a vehicle button', texts.addAnotherVehicle)}
        onPressed={() =>
          void stepTap(() => {
            // Pushed directly and without touching the report, since no vehicle has been chosen
            // yet.
            router.pushNamed('add-a-vehicle')
          })
        }
      />
    </RazaStepScaffold>
  )
}
