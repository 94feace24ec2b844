import { seamFallback } from '@/core/locator/seam-fallback'
import { locator, Token } from '@/core/locator/service-locator'

/** What checklists and content pages read of the selected vehicle. */
export interface SelectedVehicleSummary {
  readonly hashedVrn: string
  readonly make: string
  readonly model: string
}

/** The vehicles feature registers this; until it does there is no selected vehicle. */
export const SelectedVehicleSource = new Token<() => SelectedVehicleSummary | undefined>(
  'SelectedVehicleSource',
)

export function selectedVehicle(): SelectedVehicleSummary | undefined {
  return locator.isRegistered(SelectedVehicleSource)
    ? locator.get(SelectedVehicleSource)()
    : seamFallback('SelectedVehicleSource', undefined)
}
