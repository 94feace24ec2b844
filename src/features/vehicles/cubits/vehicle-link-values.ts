import type { VehicleLinkValues } from '@/core/cms_links/cms-link-services'
import { latestMotTest, type Vehicle } from '../models/vehicle'
import type { VehiclesState } from './vehicles-state'

/** The valuation's mileage, else the newest MOT test's reading. */
function mileageOf(vehicle: Vehicle): string {
  const miles = vehicle.valuation?.mileage ?? latestMotTest(vehicle)?.odometerValue
  return miles === undefined ? '' : String(miles)
}

/**
 * The selected vehicle's registration and mileage, and the VIN of the pending manufacturer link.
 * The car valuation journey stores its valuation into the vehicle, so one rule serves in and out of it.
 */
export function vehicleLinkValues(state: VehiclesState): VehicleLinkValues {
  const vehicle = state.selectedVehicle
  return {
    registration: vehicle?.registration ?? '',
    mileage: vehicle ? mileageOf(vehicle) : '',
    vin: state.oemVin ?? '',
  }
}
