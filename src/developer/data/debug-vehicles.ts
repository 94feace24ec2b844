/*
 * Builds ten demonstration vehicles from a table and puts them into a member's list, or empties
 * that list. The table holds only offsets in days; they become dates when the builder is called
 * with a time, so the same rows always show the same states relative to the press. Adding and
 * deleting both emit a copied state with a new list through the cubit, and both set the selection
 * to the first index.
 */
import { safeEmit } from '@/core/state/cubit'
import type { VehiclesCubit } from '@/features/vehicles/cubits/vehicles-cubit'
import {
  VehicleInsuranceDetails,
  VehicleMotDetails,
  VehicleRoadTaxDetails,
  VehicleServiceDetails,
} from '@/features/vehicles/models/key-dates'
import { MotDefect, Vehicle, VehicleMotTest } from '@/features/vehicles/models/vehicle'
import { DefectType, MotTestResult, OdometerUnit } from '@/features/vehicles/models/vehicle-enums'

/**
 * 24 × 60 × 60 × 1000. A day is a fixed length here, so across a clock change the local time of an
 * expiry shifts by an hour.
 */
const DAY_MS = 86_400_000

/**
 * The expiry must be passed even when there is none. Both dates are fixed text, so unlike the key
 * dates they do not move with the press.
 */
const motTest = (testResult: MotTestResult, expiryDate: string | undefined, defects: MotDefect[] = []) =>
  new VehicleMotTest({
    completedDate: '2025-01-01',
    expiryDate,
    testResult,
    odometerValue: 12_839,
    odometerUnit: OdometerUnit.miles,
    defects,
  })

/**
 * Functions and not values, so vehicles share no test objects: testB alone serves three rows.
 */
const testA = () => motTest(MotTestResult.passed, '2026-01-01')
const testB = () =>
  motTest(MotTestResult.passed, '2026-01-01', [
    new MotDefect(false, 'Uneven tyre tread wear', DefectType.advisory),
  ])
const testC = () =>
  motTest(MotTestResult.failed, undefined, [
    new MotDefect(false, 'Poor braking capacity', DefectType.dangerous),
  ])

/** Days from the press; none is a key date without an expiry. */
type Offset = number | undefined

/**
 * The MOT has its own offset so that it can differ from the rest: OVERDUE has -28 for it and 90
 * for the others.
 */
interface DemoVehicle {
  make: string
  model: string
  registration: string
  mot: Offset
  /** Insurance, service and road tax. */
  others: Offset
  /**
   * Left out, the vehicle gets an empty list of tests.
   */
  tests?: () => VehicleMotTest
  /**
   * Goes to both the MOT and the service details.
   */
  vrn?: string
}

// Each registration names the state its vehicle shows.
const demos: readonly DemoVehicle[] = [
  { make: 'Mazda', model: '2', registration: 'EMPTY STATE', mot: undefined, others: undefined },
  { make: 'Mazda', model: '3', registration: 'EXPIRED', mot: -28, others: -28, vrn: '1VQBG' },
  { make: 'Mazda', model: '6', registration: 'EXPIRES SOON', mot: 5, others: 5, vrn: 'S5AYG' },
  { make: 'Honda', model: 'Accord', registration: 'VALID', mot: 90, others: 90 },
  { make: 'MOT', model: 'PASSED', registration: 'PASSED', mot: 90, others: 90, tests: testA },
  { make: 'MOT', model: 'PASSED*', registration: 'PASSED*', mot: 90, others: 90, tests: testB },
  { make: 'MOT', model: 'OVERDUE', registration: 'OVERDUE', mot: -28, others: 90, tests: testB },
  { make: 'MOT', model: 'DUE SOON', registration: 'DUE SOON', mot: 5, others: 90, tests: testB },
  { make: 'MOT', model: 'FAILED', registration: 'FAILED', mot: -28, others: 90, tests: testC },
  { make: 'MOT', model: 'NO DATA', registration: 'NO DATA', mot: -28, others: 90 },
]

/** The ten demonstration vehicles, each key date counted in whole days from `now`. */
export function debugVehicles(now: Date): Vehicle[] {
  // Only undefined means no date; an offset of 0 would give the press itself. For 5 March 14:07:30
  // UTC, 5 days add 432,000,000 ms and give 10 March 14:07:30 UTC.
  const at = (days: Offset) => (days === undefined ? undefined : new Date(now.getTime() + days * DAY_MS))
  return demos.map((demo) => {
    const mot = at(demo.mot)
    const others = at(demo.others)
    // A copy, so the caller's own Date is not handed to the vehicle.
    const updatedAt = new Date(now)
    // The MOT and the road tax are editable just where they have no expiry, which in this table is
    // the EMPTY STATE row alone.
    return new Vehicle({
      make: demo.make,
      model: demo.model,
      year: 2024,
      colour: 'RED',
      registration: demo.registration,
      isMOTFinal: false,
      isRoadTaxFinal: false,
      updatedAt,
      mot: new VehicleMotDetails({ expiresAt: mot, updatedAt, isEditable: mot === undefined, vrn: demo.vrn }),
      insurancePolicy: new VehicleInsuranceDetails({ expiresAt: others, updatedAt, policyNumber: '' }),
      service: new VehicleServiceDetails({ expiresAt: others, updatedAt, vrn: demo.vrn }),
      roadTax: new VehicleRoadTaxDetails({ expiresAt: others, updatedAt, isEditable: others === undefined }),
      motTests: demo.tests ? [demo.tests()] : [],
    })
  })
}

/** The member's vehicles, then the ten; the first is selected. The holder stores the list as usual. */
export function addDebugVehicles(cubit: VehiclesCubit, now: Date): void {
  // Nothing is checked for duplicates, so a second call appends ten more. The demonstration
  // vehicles go last, so index 0 is the member's own first vehicle, or EMPTY STATE for a member
  // with none.
  safeEmit(
    cubit,
    cubit.state.copyWith({ vehicles: [...cubit.state.vehicles, ...debugVehicles(now)], selectedIndex: 0 }),
  )
}

/**
 * Removes the member's own vehicles too, not only the demonstration ones. The index goes back to 0
 * in the same emit, so no state pairs the empty list with an old selection.
 */
export function deleteAllVehicles(cubit: VehiclesCubit): void {
  safeEmit(cubit, cubit.state.copyWith({ vehicles: [], selectedIndex: 0 }))
}
