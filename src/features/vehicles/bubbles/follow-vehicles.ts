import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import type { VehicleDetailsBubbleCubit } from './vehicle-details-bubble-cubit'

/**
 * Every other list of vehicles rebuilds the bubbles; a logout's empty state is not the member's list,
 * it only takes the last member's bubbles off the bar. Gives the unsubscribe.
 */
export function followVehicles(vehicles: VehiclesCubit, bubbles: VehicleDetailsBubbleCubit): () => void {
  let list = vehicles.state.vehicles
  return vehicles.subscribe((next) => {
    if (next.vehicles === list) return
    list = next.vehicles
    if (next.shouldRehydrate) bubbles.resetOnLogout()
    else bubbles.rebuild(next.vehicles)
  })
}
