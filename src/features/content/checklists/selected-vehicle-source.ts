import { seamFallback } from '@/core/locator/seam-fallback'
import { locator, Token } from '@/core/locator/service-locator'
import type { Vehicle } from '@/features/vehicles/models/vehicle'

/** The selected vehicle as checklists and content read it: the vehicle and its hashed registration. */
export interface SelectedVehicleSummary {
  readonly vehicle: Vehicle
  readonly hashedVrn: string
}

/** The vehicles feature registers this; until it does there is no selected vehicle. */
export const SelectedVehicleSource = new Token<() => SelectedVehicleSummary | undefined>(
  'SelectedVehicleSource',
)

export function selectedVehicle(lookup = locator): SelectedVehicleSummary | undefined {
  return lookup.isRegistered(SelectedVehicleSource)
    ? lookup.get(SelectedVehicleSource)()
    : seamFallback('SelectedVehicleSource', undefined)
}
