/*
 * Works out which kinds of cover a vehicle has and names each kind in the app's language. The
 * registration links the two sides: it is the key into each policy's coverage map.
 */
import { vehiclesPageTexts } from '@/core/l10n/vehicles-page-localizations'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import { VehicleCoverageType } from '@/features/identity/models/policy-enums'
import type { Vehicle } from '../models/vehicle'

export function vehicleCoverageLabel(type: VehicleCoverageType): string {
  const texts = vehiclesPageTexts()
  // There is no default, so under strict checks a new kind without a label fails to compile.
  switch (type) {
    case VehicleCoverageType.breakdown:
      return texts.breakdownCover
    case VehicleCoverageType.keyCover:
      return texts.keyCover
    case VehicleCoverageType.partsAndGarage:
      return texts.partsAndGarageCover
    case VehicleCoverageType.commercialUse:
      return texts.commercialUseVehicle
    case VehicleCoverageType.tyreCover:
      return texts.tyreCover
  }
}

/** What the member's policies cover this vehicle for, each kind once, in order of first appearance. */
export function coverageTypesForVehicle(
  policies: PoliciesState,
  vehicle: Vehicle,
): readonly VehicleCoverageType[] {
  // A set drops repeats and keeps insertion order: breakdown and key cover, then key cover and
  // tyre cover, give breakdown, key, tyre.
  const types = new Set<VehicleCoverageType>()
  for (const policy of policies.allPolicies)
    for (const type of policy.policyCover.vehiclesCoverage.get(vehicle.registration) ?? []) types.add(type)
  return [...types]
}
