/*
 * Checks how the newest dated MOT test is picked, then that the MOT section, the details
 * arguments, the valuation start page, the placeholder text, the link values and showsBookRepair
 * all agree with that pick. One undated fail runs through the cases as the odd entry and has to
 * lose wherever it stands in the list. The fixtures are shared, so changing a reading or a date
 * also shifts the expectations at the end.
 */
import { describe, expect, it } from 'vitest'
import { fillVehiclePlaceholders } from '@/features/content/rendering/text-placeholders'
import { VehiclesState } from '@/features/vehicles/cubits/vehicles-state'
import { vehicleLinkValues } from '@/features/vehicles/cubits/vehicle-link-values'
import { VehicleMotDetails } from '@/features/vehicles/models/key-dates'
import { MotTestResult } from '@/features/vehicles/models/vehicle-enums'
import { motSectionContent, showsBookRepair } from '@/features/vehicles/mot/mot-status'
import { motTest } from '@/features/vehicles/mot/testing/mot-fixtures'
import { motDetailsVehicleOf, VehicleMotDetailsArgs } from '@/features/vehicles/mot/vehicle-mot-details-args'
import { startPage, VehicleValuationPages } from '@/features/vehicles/valuation/vehicle-valuation-pages'
import { latestMotTest, Vehicle, VehicleMotTest } from './vehicle'

const now = new Date(2025, 8, 1, 12, 0)
const pass2023 = motTest(2023, 30100)
const pass2025 = motTest(2025, 41250)
/**
 * The text 'n/a' parses to no date, and a reading of 9 is far from 41250, so a reader that took
 * this entry would give itself away in the mileage.
 */
const undatedFail = new VehicleMotTest({
  completedDate: 'n/a',
  testResult: MotTestResult.failed,
  odometerValue: 9,
})
const mot = new VehicleMotDetails({ expiresAt: new Date(2026, 5, 1) })

describe('the latest MOT test', () => {
  it.each([
    ['an undated fail kept last', [pass2023, pass2025, undatedFail], pass2025],
    ['an undated fail kept first', [undatedFail, pass2023, pass2025], pass2025],
    ['a list out of order', [pass2025, pass2023], pass2025],
    ['only undated tests', [undatedFail], undefined],
    ['no tests', [], undefined],
  ])('is the newest dated test with %s', (_name, motTests, expected) => {
    expect(latestMotTest(new Vehicle({ motTests }))).toBe(expected)
  })

  // The undated fail stands last, so code that simply took the final list entry would get the
  // wrong test here.
  const vehicle = new Vehicle({ registration: 'AB12CDE', mot, motTests: [pass2023, pass2025, undatedFail] })

  it('is what every reader takes, never the undated fail', () => {
    expect(motSectionContent(vehicle, mot, now)).toMatchObject({ kind: 'row' })
    expect(motDetailsVehicleOf(new VehicleMotDetailsArgs(vehicle, mot))?.latestTestFailed).toBe(false)
    expect(startPage(vehicle, false, now.getTime())).toBe(VehicleValuationPages.mileageKnown)
    expect(fillVehiclePlaceholders(vehicle, now).date).toBe('01 June 2025')
    expect(vehicleLinkValues(new VehiclesState({ vehicles: [vehicle] })).mileage).toBe('41250')
    expect([pass2025, undatedFail].map((t) => showsBookRepair(t, vehicle, mot, now))).toEqual([true, false])
  })
})
