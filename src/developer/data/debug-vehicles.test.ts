/*
 * Pins the demonstration vehicles field by field for a fixed press time, then adds and deletes
 * them through a real VehiclesCubit over a memory store. The first part needs no set-up: one list
 * is built and the table rows read from it. The second part sets the current user and the store
 * before it makes a cubit, because the list is stored under a key that ends in the member's id.
 */
import { setCurrentUserIdSource } from '@/core/state/storage/current-user'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { VehiclesCubit } from '@/features/vehicles/cubits/vehicles-cubit'
import { VehiclesState } from '@/features/vehicles/cubits/vehicles-state'
import { MotDefect, Vehicle, VehicleMotTest } from '@/features/vehicles/models/vehicle'
import { DefectType, MotTestResult, OdometerUnit } from '@/features/vehicles/models/vehicle-enums'
import type { VehicleRepository } from '@/features/vehicles/repositories/vehicle-repository'
import { addDebugVehicles, debugVehicles, deleteAllVehicles } from './debug-vehicles'

/**
 * A fixed instant, 5 March 2025 at 14:07:30 UTC; the expected dates below are counted from it.
 */
const PRESS = new Date(Date.UTC(2025, 2, 5, 14, 7, 30))
const at = (seconds: number) => new Date(PRESS.getTime() + seconds * 1000)
/**
 * Whole days in seconds: 5 × 86,400 = 432,000, 90 × 86,400 = 7,776,000 and 28 × 86,400 =
 * 2,419,200, the last one backwards. They are written out, so a wrong day length in the tested
 * code shows up.
 */
const IN_5 = at(432_000)
const IN_90 = at(7_776_000)
const AGO_28 = at(-2_419_200)

/**
 * Builds the expected tests separately from the tested module; toEqual then compares them field by
 * field.
 */
const test = (result: MotTestResult, expiryDate: string | undefined, defects: MotDefect[]) =>
  new VehicleMotTest({
    completedDate: '2025-01-01',
    expiryDate,
    testResult: result,
    odometerValue: 12_839,
    odometerUnit: OdometerUnit.miles,
    defects,
  })
/**
 * A passes without defects, B passes with an advisory, and C fails and has no expiry date. The
 * rows below refer to them by these letters.
 */
const A = test(MotTestResult.passed, '2026-01-01', [])
const B = test(MotTestResult.passed, '2026-01-01', [
  new MotDefect(false, 'Uneven tyre tread wear', DefectType.advisory),
])
const C = test(MotTestResult.failed, undefined, [
  new MotDefect(false, 'Poor braking capacity', DefectType.dangerous),
])

describe('the demonstration vehicles', () => {
  // Built once while the tests are collected and shared by the rows, which only read it.
  const vehicles = debugVehicles(PRESS)

  // The columns are position, make, model, registration, MOT expiry, the expiry shared by the
  // other three key dates, tests and vrn. Rows 7 to 10 differ in the two expiries: OVERDUE has an
  // MOT 28 days past while the rest have 90 days left.
  it.each([
    [1, 'Mazda', '2', 'EMPTY STATE', undefined, undefined, [], undefined],
    [2, 'Mazda', '3', 'EXPIRED', AGO_28, AGO_28, [], '1VQBG'],
    [3, 'Mazda', '6', 'EXPIRES SOON', IN_5, IN_5, [], 'S5AYG'],
    [4, 'Honda', 'Accord', 'VALID', IN_90, IN_90, [], undefined],
    [5, 'MOT', 'PASSED', 'PASSED', IN_90, IN_90, [A], undefined],
    [6, 'MOT', 'PASSED*', 'PASSED*', IN_90, IN_90, [B], undefined],
    [7, 'MOT', 'OVERDUE', 'OVERDUE', AGO_28, IN_90, [B], undefined],
    [8, 'MOT', 'DUE SOON', 'DUE SOON', IN_5, IN_90, [B], undefined],
    [9, 'MOT', 'FAILED', 'FAILED', AGO_28, IN_90, [C], undefined],
    [10, 'MOT', 'NO DATA', 'NO DATA', AGO_28, IN_90, [], undefined],
  ])('%i: %s %s "%s"', (n, make, model, registration, mot, others, tests, vrn) => {
    // Row numbers start at 1 and the list at 0, so row 7 reads index 6.
    const v = vehicles[n - 1] as Vehicle
    expect([v.make, v.model, v.registration, v.year, v.colour]).toEqual([
      make,
      model,
      registration,
      2024,
      'RED',
    ])
    expect([
      v.mot?.expiresAt,
      v.insurancePolicy?.expiresAt,
      v.service?.expiresAt,
      v.roadTax?.expiresAt,
    ]).toEqual([mot, others, others, others])
    // Editable exactly when there is no expiry to keep.
    expect([v.mot?.isEditable, v.roadTax?.isEditable]).toEqual([mot === undefined, others === undefined])
    expect([v.mot?.vrn, v.service?.vrn, v.insurancePolicy?.policyNumber]).toEqual([vrn, vrn, ''])
    expect(v.motTests).toEqual(tests)
    // This is true of an empty list as well, so the rows without tests pass.
    expect(v.motTests.every((t) => t.odometerResultType === undefined)).toBe(true)
    // The vehicle and its four key dates make five stamps, and each must equal the press time.
    const stamps = [
      v.updatedAt,
      v.mot?.updatedAt,
      v.insurancePolicy?.updatedAt,
      v.service?.updatedAt,
      v.roadTax?.updatedAt,
    ]
    expect(stamps).toEqual(Array(5).fill(PRESS))
    expect([v.isMOTFinal, v.isRoadTaxFinal, v.vin, v.name, v.photo, v.note, v.valuation]).toEqual([
      false,
      false,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  it('are built afresh for each press', () => {
    // A press 60 seconds later must move the dates by 60 seconds. Index 1 is the EXPIRED vehicle,
    // so its MOT ends 28 days before the later press.
    const later = new Date(PRESS.getTime() + 60_000)
    const again = debugVehicles(later)
    expect(again.map((v) => v.registration)).toEqual(vehicles.map((v) => v.registration))
    expect(again[1]?.mot?.expiresAt).toEqual(new Date(AGO_28.getTime() + 60_000))
  })
})

describe('"Use debug vehicles" and "Delete all vehicles"', () => {
  const own = new Vehicle({ registration: 'YT68WPN', make: 'FORD' })

  // Vitest runs a function returned from beforeEach as the clean-up after the test, so the user
  // source does not leak into other tests.
  beforeEach(() => {
    setCurrentUserIdSource(() => 'member-a')
    PersistedStorage.store = new MemoryPersistedStore()
    return () => setCurrentUserIdSource(null)
  })

  // The repository is an empty object, so a call to one of its methods would throw.
  const memberCubit = (vehicles: Vehicle[] = [own]) => {
    const cubit = new VehiclesCubit(() => ({}) as VehicleRepository)
    for (const vehicle of vehicles) cubit.addVehicle(vehicle)
    return cubit
  }

  it('twice leaves twenty after the member’s own, the second ten as the first, and stores the list', () => {
    const cubit = memberCubit()
    addDebugVehicles(cubit, PRESS)
    addDebugVehicles(cubit, PRESS)
    // 1 + 10 + 10 = 21: index 0 is the member's own, 1 to 10 the first press, 11 to 20 the second.
    // Repeated registrations are kept.
    const registrations = cubit.state.vehicles.map((v) => v.registration)
    expect(registrations).toHaveLength(21)
    expect(registrations[0]).toBe('YT68WPN')
    expect(registrations.slice(11)).toEqual(registrations.slice(1, 11))
    expect(cubit.state.selectedIndex).toBe(0)
    // Read back through fromJson, so the stored form is checked and not only the state in memory.
    const stored = VehiclesState.fromJson(PersistedStorage.store.read('VehiclesCubit-member-a'))
    expect(stored.vehicles.map((v) => v.registration)).toEqual(registrations)
  })

  it.each([
    ['the member’s and the demonstration vehicles, the eighth selected', [own], true],
    ['none', [], false],
  ])('deleting %s leaves none and the first index', (_, vehicles, withDemos) => {
    // The first row has eleven vehicles with index 7 selected, so the index has to move back to 0;
    // the second row starts with none.
    const cubit = memberCubit(vehicles)
    if (withDemos) {
      addDebugVehicles(cubit, PRESS)
      cubit.selectVehicle(7)
    }
    deleteAllVehicles(cubit)
    expect([cubit.state.vehicles, cubit.state.selectedIndex]).toEqual([[], 0])
    // The entry stays in the store with an empty list; it is not removed.
    expect(PersistedStorage.store.read('VehiclesCubit-member-a')).toMatchObject({ vehicles: [] })
  })
})
