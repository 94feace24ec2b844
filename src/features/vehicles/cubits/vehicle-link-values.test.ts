/*
 * Checks which mileage, registration and VIN a state supplies to content links, including the
 * order in which mileage sources are preferred and the empty texts used when there is nothing to
 * give.
 */
import { describe, expect, it } from 'vitest'
import { Vehicle, VehicleMotTest, VehicleValuation } from '../models/vehicle'
import { ValuationCurrency } from '../models/vehicle-enums'
import { vehicleLinkValues } from './vehicle-link-values'
import { VehiclesState } from './vehicles-state'

/**
 * Oldest first, so taking the first entry would give 30100 and fail the case that expects 41250.
 */
const tests = [
  new VehicleMotTest({ completedDate: '2024-05-01', odometerValue: 30100 }),
  new VehicleMotTest({ completedDate: '2025-05-01', odometerValue: 41250 }),
]
const valued = new VehicleValuation(45210, 1, 2, ValuationCurrency.gbp, 0)

describe('the vehicle values of content links', () => {
  // The first case carries MOT tests as well, which proves that 45210 wins over 41250 rather than
  // merely standing alone.
  it.each([
    ['the valuation first', { motTests: tests, valuation: valued }, '45210'],
    ['else the newest MOT reading', { motTests: tests }, '41250'],
    ['else nothing', {}, ''],
  ])('take %s as the mileage', (_name, fields, mileage) => {
    const state = new VehiclesState({ vehicles: [new Vehicle({ registration: 'AB12CDE', ...fields })] })
    expect(vehicleLinkValues(state)).toEqual({ registration: 'AB12CDE', mileage, vin: '' })
  })

  it('give empty values past the list, and the pending link VIN', () => {
    // Index 3 in a list of one selects no vehicle, while the VIN belongs to the state and still
    // comes through.
    const state = new VehiclesState({ vehicles: [new Vehicle()], selectedIndex: 3, oemVin: 'VIN1' })
    expect(vehicleLinkValues(state)).toEqual({ registration: '', mileage: '', vin: 'VIN1' })
  })
})
