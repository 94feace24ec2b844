import { locator } from '@/core/locator/service-locator'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import { vehiclesFeatureOf } from '../vehicles-feature'

/** The app-wide vehicles holder; the vehicles' pages load with it. */
export const useVehiclesCubit = (): VehiclesCubit => vehiclesFeatureOf(locator).cubit
