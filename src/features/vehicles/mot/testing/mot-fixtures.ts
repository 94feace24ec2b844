/*
 * Builds MOT tests, defects and the MOT page's argument for the specs, with defaults that make a
 * complete passed test.
 */
import { VehicleMotDetails } from '@/features/vehicles/models/key-dates'
import {
  MotDefect,
  Vehicle,
  VehicleMotTest,
  type VehicleMotTestFields,
} from '@/features/vehicles/models/vehicle'
import { DefectType, MotTestResult, OdometerUnit } from '@/features/vehicles/models/vehicle-enums'
import { VehicleMotDetailsArgs } from '@/features/vehicles/mot/vehicle-mot-details-args'

export const advisory = (text: string) => new MotDefect(false, text, DefectType.advisory)
export const defect = (type: DefectType, text: string) =>
  new MotDefect(type === DefectType.dangerous, text, type)

/** A complete passed test of the given year and reading. */
export function motTest(year: number, miles: number, f: VehicleMotTestFields = {}): VehicleMotTest {
  // The overrides are spread last, so an explicit undefined removes a default: { expiryDate:
  // undefined } gives a test without an expiry.
  return new VehicleMotTest({
    completedDate: `${year}-06-01T10:00:00.000Z`,
    expiryDate: `${year + 1}-06-01`,
    testResult: MotTestResult.passed,
    odometerValue: miles,
    odometerUnit: OdometerUnit.miles,
    ...f,
  })
}

/** The page's argument for a vehicle with these tests (oldest first) and MOT expiry. */
export function motArgs(tests: readonly VehicleMotTest[], expiresAt?: Date): VehicleMotDetailsArgs {
  // The same key date goes into the vehicle and the argument, so the two agree. Without expiresAt
  // it is an empty one.
  const mot = new VehicleMotDetails({ expiresAt })
  const vehicle = new Vehicle({ registration: 'AB12CDE', make: 'FORD', model: 'FOCUS', mot, motTests: tests })
  return new VehicleMotDetailsArgs(vehicle, mot)
}
