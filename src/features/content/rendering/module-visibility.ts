import {
  CmsVehicleInsuranceCard,
  CmsVehicleMotCard,
  CmsVehicleServiceCard,
  CmsVehicleTaxCard,
  type CmsVehicleDetailsCard,
} from '@/features/content/layout/cms-vehicle-components'
import { PolicyType } from '@/features/identity/models/policy-type'
import type { VehicleDetails } from '@/features/vehicles/models/key-dates'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import type { CmsLivePolicy } from './cms-render-sources'

/** The state of a vehicle's key date that one key-date card is written for. */
export enum VehicleDetailsCardDisplayState {
  valid = 'valid',
  due = 'due',
  overdue = 'overdue',
  unknown = 'unknown',
  noHistory = 'no-history',
}

const dueWithinDays = 30

/** The state of one key date; the MOT history rule applies only when `withMotHistory` is given. */
export function keyDateState(
  vehicle: Vehicle | undefined,
  record: VehicleDetails | undefined,
  now: Date,
  withMotHistory = false,
): VehicleDetailsCardDisplayState {
  if (!vehicle || !record) return VehicleDetailsCardDisplayState.unknown
  const days = record.daysUntilExpiry(now)
  if (days === undefined) return VehicleDetailsCardDisplayState.unknown
  if (days < 0) return VehicleDetailsCardDisplayState.overdue
  if (days <= dueWithinDays) return VehicleDetailsCardDisplayState.due
  if (withMotHistory && vehicle.motTests.length === 0) return VehicleDetailsCardDisplayState.noHistory
  return VehicleDetailsCardDisplayState.valid
}

/** The state named exactly by the card's text; unknown when none is. */
export function cardDisplayState(stateProgress: string | undefined): VehicleDetailsCardDisplayState {
  return (
    Object.values(VehicleDetailsCardDisplayState).find((state) => state === stateProgress) ??
    VehicleDetailsCardDisplayState.unknown
  )
}

/** "ukb" for a member with a live ukb policy without a bank, else "bcas". */
export function memberBrand(livePolicies: readonly CmsLivePolicy[]): 'ukb' | 'bcas' {
  return livePolicies.some((p) => p.type === PolicyType.ukb && p.bank === undefined) ? 'ukb' : 'bcas'
}

export function brandRuleHolds(card: CmsVehicleDetailsCard, livePolicies: readonly CmsLivePolicy[]): boolean {
  return card.policyTypes.length === 0 || card.policyTypes.includes(memberBrand(livePolicies))
}

/** The vehicle's record a key-date card is about; none for a card of another kind. */
function recordOf(card: CmsVehicleDetailsCard, vehicle: Vehicle | undefined): VehicleDetails | undefined {
  if (card instanceof CmsVehicleTaxCard) return vehicle?.roadTax
  if (card instanceof CmsVehicleServiceCard) return vehicle?.service
  if (card instanceof CmsVehicleMotCard) return vehicle?.mot
  if (card instanceof CmsVehicleInsuranceCard) return vehicle?.insurancePolicy
  return undefined
}

/** A key-date card shows when its state is the selected vehicle's and the brand rule holds. */
export function isKeyDateCardVisible(
  card: CmsVehicleDetailsCard,
  vehicle: Vehicle | undefined,
  livePolicies: readonly CmsLivePolicy[],
  now: Date,
): boolean {
  const state = keyDateState(vehicle, recordOf(card, vehicle), now, card instanceof CmsVehicleMotCard)
  return state === cardDisplayState(card.stateProgress) && brandRuleHolds(card, livePolicies)
}
