/*
 * Lays out the page for adding another vehicle: header, reminder text, a cover message when it
 * applies, and the number plate search. The search section does the adding and calls back when it
 * is done, at which point the page navigates to the named vehicles route. The cover message is a
 * component of its own, so its cubit subscriptions stay out of the page.
 */
import { vehiclesPageTexts } from '@/core/l10n/vehicles-page-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { useCubitSelector, useCubitState } from '@/core/state/hooks'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { useVehiclesCubit } from '../widgets/use-vehicles-cubit'
import { addVehicleEvents } from './add-vehicle-events'
import { CheckCarHeader, CoverageCard, showCoverageCard, StayOnTopText } from './add-vehicle-parts'
import { SearchNumberPlateSection } from './search-number-plate-section'

/**
 * Decides from the policies and the vehicles together, and renders nothing when the card is not
 * called for. The 16 spacer belongs to it, so hiding the card also removes its gap.
 */
function CoverMessageSection() {
  // Selects the vehicle list alone, so other changes in that cubit's state do not matter here.
  const vehicles = useCubitSelector(useVehiclesCubit(), (s) => s.vehicles)
  const policies = useCubitState(locator.get(PoliciesCubit))
  if (!showCoverageCard(policies, vehicles)) return null
  return (
    <>
      <CoverageCard />
      <div style={{ height: dp(16) }} />
    </>
  )
}

/** A further vehicle by its number plate; once added the vehicles page shows it. */
export function AddAdditionalVehiclePage() {
  const texts = vehiclesPageTexts()
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        appBar={<CustomPageAppBar title={texts.yourVehicles} backEvent={addVehicleEvents.pageBack()} />}
        body={
          <div style={{ padding: dp(16), display: 'flex', flexDirection: 'column' }}>
            <CheckCarHeader />
            <div style={{ height: dp(16) }} />
            <StayOnTopText />
            <div style={{ height: dp(16) }} />
            <CoverMessageSection />
            <SearchNumberPlateSection onVehicleAdded={() => locator.get(AppRouter).goNamed('vehicles')} />
          </div>
        }
      />
    </LightStatusBarWidget>
  )
}
