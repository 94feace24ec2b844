import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { VehiclesCubit, type VehiclesState } from '@/features/vehicles/cubits/vehicles-cubit'

let none: VehiclesCubit | undefined

/** The member's saved vehicles; until the vehicles feature provides its holder there are none. */
export function savedVehiclesCubit(): VehiclesCubit {
  if (locator.isRegistered(VehiclesCubit)) return locator.get(VehiclesCubit)
  none ??= new VehiclesCubit()
  return none
}

export const useSavedVehicles = (): VehiclesState => useCubitState(savedVehiclesCubit())
