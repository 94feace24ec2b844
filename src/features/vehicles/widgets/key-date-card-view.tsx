import { useCubitState } from '@/core/state/hooks'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import {
  CmsVehicleInsuranceCard,
  CmsVehicleMotCard,
  CmsVehicleServiceCard,
  CmsVehicleTaxCard,
  type CmsVehicleDetailsCard,
} from '@/features/content/layout/cms-vehicle-components'
import { VehicleDetailsCardCubit, VehicleDetailsCardState } from '../cubits/vehicle-details-card-cubit'
import type { Vehicle } from '../models/vehicle'
import { useVehiclesCubit } from './use-vehicles-cubit'
import { VehicleDetailsCard } from './vehicle-details-card'

/** The selected vehicle's date of the card's kind; none without a vehicle or that key date. */
export function keyDateOf(card: CmsVehicleDetailsCard, vehicle: Vehicle | undefined): Date | undefined {
  if (card instanceof CmsVehicleTaxCard) return vehicle?.roadTax?.expiresAt
  if (card instanceof CmsVehicleServiceCard) return vehicle?.service?.expiresAt
  if (card instanceof CmsVehicleMotCard) return vehicle?.mot?.expiresAt
  if (card instanceof CmsVehicleInsuranceCard) return vehicle?.insurancePolicy?.expiresAt
  return undefined
}

function KeyDateCardHost({ card, expiresAt }: { card: CmsVehicleDetailsCard; expiresAt: Date | undefined }) {
  const cubit = useOwnedCubit(() => new VehicleDetailsCardCubit(new VehicleDetailsCardState(card, expiresAt)))
  return <VehicleDetailsCard cubit={cubit} showEditIcon />
}

/** A key-date content card drawn for the selected vehicle; a new vehicle or date makes a new card. */
export function KeyDateCardView({ card }: { card: CmsVehicleDetailsCard }) {
  const vehicle = useCubitState(useVehiclesCubit()).selectedVehicle
  const expiresAt = keyDateOf(card, vehicle)
  const key = `${vehicle?.registration ?? 'no-vehicle'}:${expiresAt?.getTime() ?? 'none'}`
  return <KeyDateCardHost key={key} card={card} expiresAt={expiresAt} />
}
