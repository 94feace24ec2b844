import type { PolicyModel } from '@/features/identity/models/policy-model'
import type { VehicleLookupResult } from '@/features/vehicles/api/vehicle-mapping'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { BreakdownStatusRequest } from '@/features/breakdown/tracking/models/breakdown-status'
import type { BreakdownFault } from './api/breakdown-config'

/**
 * The fault with this code: a match at a level wins over matches deeper down; of several deeper
 * matches the last one found wins.
 */
export function findFaultByCode(
  faults: readonly BreakdownFault[] | undefined,
  code: string,
): BreakdownFault | undefined {
  let deeper: BreakdownFault | undefined
  for (const fault of faults ?? []) {
    if (fault.faultCode === code) return fault
    if (fault.subFaults) deeper = findFaultByCode(fault.subFaults, code) ?? deeper
  }
  return deeper
}

/** The looked-up vehicle as the journey carries it: no MOT history, nothing final. */
export const vehicleFromLookup = (lookup: VehicleLookupResult, now: Date = new Date()): Vehicle =>
  new Vehicle({
    make: lookup.make,
    model: lookup.model,
    year: lookup.year,
    colour: lookup.colour,
    registration: lookup.registration,
    isMOTFinal: false,
    isRoadTaxFinal: false,
    updatedAt: now,
    motTests: [],
  })

/**
 * The saved vehicle that the main policy's cover names first (registrations compared exactly), for
 * members covered for one vehicle.
 */
export function findPolicyVehicle(mainPolicy: PolicyModel, saved: readonly Vehicle[]): Vehicle | undefined {
  const registration = mainPolicy.policyCover.masterVehiclesList[0]?.registrationNumber
  if (registration === undefined) return undefined
  return saved.find((v) => v.registration === registration)
}

/** The stored task's status request; none without a task id. */
export function statusRequestOf(
  stored: { breakdownTaskId?: string; lastBreakdownMsgId?: string },
  deviceUniqueIdentifier: string,
): BreakdownStatusRequest | undefined {
  if (!stored.breakdownTaskId) return undefined
  return new BreakdownStatusRequest(
    stored.breakdownTaskId,
    stored.lastBreakdownMsgId ?? '0',
    deviceUniqueIdentifier,
  )
}
