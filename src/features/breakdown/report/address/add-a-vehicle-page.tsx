import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useAppRouter } from '@/core/routing/route-context'
import { SearchNumberPlateSection } from '@/features/vehicles/add_vehicle/search-number-plate-section'
import { RazaStepScaffold, StepHeading } from '@/features/breakdown/report/widgets/raza-step-frame'

/** "Add a vehicle" by number plate; the list of vehicles opens anew above it, with the new one in it. */
export function AddAVehiclePage({ section = 'raza' }: { section?: string }) {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const openList = () => router.pushNamed('your-vehicle')
  return (
    <RazaStepScaffold onBack={openList} popOnBack={false}>
      <StepHeading text={texts.addAVehicleTitle} />
      <SearchNumberPlateSection
        contentSection={section}
        formIdentifier="raza add vehicle form"
        onVehicleAdded={openList}
      />
    </RazaStepScaffold>
  )
}
