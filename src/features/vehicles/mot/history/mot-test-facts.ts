import { lenientDate } from '@/features/vehicles/models/stored-dates'
import type { MotDefect, VehicleMotTest } from '@/features/vehicles/models/vehicle'
import { DefectType, MotTestResult, OdometerUnit } from '@/features/vehicles/models/vehicle-enums'

/** The calendar year of the completed date; none when it is absent or does not parse. */
export function motTestYear(test: VehicleMotTest): number | undefined {
  return lenientDate(test.completedDate)?.getFullYear()
}

/** A test the back end sent without one of the facts the history shows. */
export const isIncompleteMotTest = (test: VehicleMotTest): boolean =>
  test.completedDate === undefined ||
  (test.testResult === MotTestResult.passed && test.expiryDate === undefined) ||
  test.odometerValue === undefined ||
  test.odometerUnit === undefined ||
  test.testResult === undefined

const failureTypes: ReadonlySet<DefectType | undefined> = new Set([
  DefectType.fail,
  DefectType.major,
  DefectType.dangerous,
])

export const failureReasons = (test: VehicleMotTest): readonly MotDefect[] =>
  test.defects.filter((d) => failureTypes.has(d.type))

export const advisoryDefects = (test: VehicleMotTest): readonly MotDefect[] =>
  test.defects.filter((d) => d.type === DefectType.advisory)

export enum ChipStatus {
  pass = 'pass',
  warning = 'warning',
  error = 'error',
}

export function chipStatusOf(test: VehicleMotTest): ChipStatus {
  if (isIncompleteMotTest(test)) return ChipStatus.error
  return test.testResult === MotTestResult.failed ? ChipStatus.warning : ChipStatus.pass
}

const milesPerKilometre = 0.621371

/** The reading in miles, so that kilometre and mile readings can be compared. */
export function odometerMiles(test: VehicleMotTest): number | undefined {
  const value = test.odometerValue
  if (value === undefined) return undefined
  return test.odometerUnit === OdometerUnit.kilometers ? Math.round(value * milesPerKilometre) : value
}
