import type { MotVehicle } from '@/analytics/route_events/route-screen-sources'
import type { VehicleMotDetails } from '@/features/vehicles/models/key-dates'
import { latestMotTest, type Vehicle } from '@/features/vehicles/models/vehicle'
import { MotTestResult } from '@/features/vehicles/models/vehicle-enums'

/**
 * The argument of "vehicle_mot_details": the vehicle and its MOT key date (an empty one, without an
 * expiry, when the vehicle has none).
 */
export class VehicleMotDetailsArgs {
  constructor(
    readonly vehicle: Vehicle,
    readonly motDetails: VehicleMotDetails,
  ) {}
}

/** What the route events read of the page's argument; null for an argument of another kind. */
export function motDetailsVehicleOf(extra: unknown): MotVehicle | null {
  if (!(extra instanceof VehicleMotDetailsArgs)) return null
  return {
    latestTestFailed: latestMotTest(extra.vehicle)?.testResult === MotTestResult.failed,
    motExpiry: extra.motDetails.expiresAt ?? null,
  }
}
