/*
 * Pins down the rules of the vehicle models: how key dates count days, how a test and a key date
 * combine into an MOT status, what a copy keeps, and how a vehicle is stored, read back and
 * compared. The first group passes a fixed clock into each call, so its results don't depend on
 * the day of the run. The second builds one well-filled vehicle and reuses it, first for the round
 * trip and then as the valid base that single broken keys are laid over.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  newInsuranceDetails,
  VehicleInsuranceDetails,
  VehicleMotDetails,
  VehicleRoadTaxDetails,
  VehicleServiceDetails,
} from './key-dates'
import {
  MotDefect,
  Vehicle,
  VehicleMotTest,
  VehicleNote,
  VehicleValuation,
  motDueInDaysText,
} from './vehicle'
import {
  DefectType,
  MotTestResult,
  MotTestStatus,
  OdometerUnit,
  TransmissionType,
  ValuationCurrency,
  VehicleFuelType,
} from './vehicle-enums'

describe('key dates', () => {
  // Months count from 0, so this is 10 June 2026 at 14:00.
  const now = new Date(2026, 5, 10, 14, 0)
  // The default hour of noon lies before the 14:00 of now, so the 'today' row also proves that a
  // passed time of day does not make a date overdue.
  const on = (y: number, m: number, d: number, h = 12, min = 0) =>
    new VehicleMotDetails({ expiresAt: new Date(y, m, d, h, min) })

  // June has 30 days, so 10 July is exactly 30 days away and still due soon, while 11 July at 31
  // is not. A date in the past is due soon as well as overdue.
  it.each([
    ['today', on(2026, 5, 10), 0, true, false],
    ['yesterday', on(2026, 5, 9), -1, true, true],
    ['in 30 days', on(2026, 6, 10), 30, true, false],
    ['in 31 days', on(2026, 6, 11), 31, false, false],
    ['tomorrow at 23:59', on(2026, 5, 11, 23, 59), 1, true, false],
    ['tomorrow at 00:00', on(2026, 5, 11, 0, 0), 1, true, false],
  ])('%s: %i days, due soon %s, overdue %s', (_, date, days, dueSoon, overdue) => {
    expect([date.daysUntilExpiry(now), date.isDueSoon(now), date.isOverdue(now)]).toEqual([
      days,
      dueSoon,
      overdue,
    ])
  })

  it('counts calendar days over the spring clock change', () => {
    // London clocks go forward on 29 March 2026, so only 38 hours lie between 28 March 09:00 and
    // 30 March 00:00. Dividing by 24 would give about 1.6, yet two calendar days pass.
    vi.stubEnv('TZ', 'Europe/London')
    const before = new Date(2026, 2, 28, 9, 0)
    expect(on(2026, 2, 30, 0, 0).daysUntilExpiry(before)).toBe(2)
    vi.unstubAllEnvs()
  })

  it('a key date without an expiry is neither due soon nor overdue, and the MOT status skips the overdue step', () => {
    const none = new VehicleMotDetails()
    expect([none.daysUntilExpiry(now), none.isDueSoon(now), none.isOverdue(now)]).toEqual([
      undefined,
      false,
      false,
    ])
    // Without an expiry there is no day count to compare, so this pass goes straight on to the
    // advisory check.
    const advisory = new VehicleMotTest({
      testResult: MotTestResult.passed,
      defects: [new MotDefect(false, 'Tyre worn', DefectType.advisory)],
    })
    expect(advisory.statusFor(none, now)).toBe(MotTestStatus.passWithAdvisory)
  })

  // The rows follow the order of the checks in statusFor. The second expired on 1 January 2026,
  // and that outranks its advisory; a minor defect on its own leaves a plain pass.
  it.each([
    ['failed whatever the date', MotTestResult.failed, [], on(2027, 0, 1), MotTestStatus.failed],
    [
      'an overdue date before advisories',
      MotTestResult.passed,
      [DefectType.advisory],
      on(2026, 0, 1),
      MotTestStatus.overdue,
    ],
    [
      'a pass with an advisory',
      MotTestResult.passed,
      [DefectType.advisory],
      on(2027, 0, 1),
      MotTestStatus.passWithAdvisory,
    ],
    [
      'a pass with a minor defect',
      MotTestResult.passed,
      [DefectType.minor],
      on(2027, 0, 1),
      MotTestStatus.pass,
    ],
    ['neither result', undefined, [], on(2027, 0, 1), MotTestStatus.unknown],
  ])('MOT status: %s', (_, result, defects, mot, status) => {
    const test = new VehicleMotTest({
      testResult: result,
      defects: defects.map((t) => new MotDefect(false, '', t)),
    })
    expect(test.statusFor(mot, now)).toBe(status)
  })

  it('copies replace only what is given', () => {
    const mot = new VehicleMotDetails({
      expiresAt: now,
      vrn: 'AB12CDE',
      garageName: 'Kwik',
      isEditable: true,
    })
    const copy = mot.copyWith({ vrn: 'XY99ZZZ' })
    expect(copy).toEqual(
      new VehicleMotDetails({ expiresAt: now, vrn: 'XY99ZZZ', garageName: 'Kwik', isEditable: true }),
    )
    const car = new Vehicle({ registration: 'AB12CDE', mot })
    // An explicit undefined counts as not given, so copyWith can't be used to clear a key date.
    expect(car.copyWith({ mot: undefined }).mot).toBe(mot)
  })

  it('says "days" also for one day', () => {
    expect(motDueInDaysText(1)).toBe('MOT due in 1 days')
  })
})

describe('Vehicle', () => {
  const full = new Vehicle({
    make: 'FORD',
    model: 'FOCUS',
    year: 2019,
    colour: 'BLUE',
    registration: 'KD19XRT',
    vin: 'WF0XXXGCDX1234567',
    firstRegisteredAt: new Date(2019, 2, 1),
    transmissionType: TransmissionType.automatic,
    engineSize: 1499,
    fuelType: VehicleFuelType.petrol,
    insurancePolicy: new VehicleInsuranceDetails({ policyNumber: 'P-1', expiresAt: new Date(2026, 8, 1) }),
    mot: new VehicleMotDetails({ expiresAt: new Date(2026, 6, 1), isEditable: true, vrn: 'KD19XRT' }),
    service: new VehicleServiceDetails({ expiresAt: new Date(2026, 9, 1) }),
    roadTax: new VehicleRoadTaxDetails({
      expiresAt: new Date(2026, 10, 1),
      updatedAt: new Date(2026, 5, 10),
    }),
    updatedAt: new Date(2026, 4, 1, 8, 30),
    note: new VehicleNote('Spare key in the drawer', new Date(2026, 4, 2)),
    motTests: [
      new VehicleMotTest({
        completedDate: '2025-06-01T10:00:00.000Z',
        testResult: MotTestResult.passed,
        odometerValue: 41000,
        odometerUnit: OdometerUnit.miles,
        defects: [new MotDefect(false, 'Wiper blade', DefectType.advisory)],
      }),
    ],
    valuation: new VehicleValuation(42000, 8500.5, 9900, ValuationCurrency.gbp, 1767225600000),
  })

  it('reads back what it writes, with every key in order', () => {
    // Going through real JSON text matters: stringify drops undefined values, so an absent field
    // keeps its key only because toJson writes null.
    const json = JSON.parse(JSON.stringify(full.toJson())) as Record<string, unknown>
    expect(Object.keys(json)[0]).toBe('make')
    expect(Object.keys(json).at(-1)).toBe('valuation')
    expect(Object.keys(json.mot as object)).toEqual([
      'type',
      'expiresAt',
      'updatedAt',
      'isEditable',
      'vrn',
      'garageName',
      'garagePhoneNumber',
    ])
    const read = Vehicle.fromJson(json)
    expect(read.equals(full)).toBe(true)
    // Equality ignores updatedAt, so its round trip needs a check of its own.
    expect(read.updatedAt).toEqual(full.updatedAt)
  })

  it('equals a vehicle that differs only in updatedAt, and an absent text equals an empty one', () => {
    expect(
      new Vehicle({ registration: 'A', updatedAt: new Date(1) }).equals(
        new Vehicle({ registration: 'A', updatedAt: new Date(2) }),
      ),
    ).toBe(true)
    // Holds because props turns an absent vin into an empty text before comparing.
    expect(new Vehicle({ vin: '' }).equals(new Vehicle())).toBe(true)
    expect(new Vehicle({ registration: 'A' }).equals(new Vehicle({ registration: 'B' }))).toBe(false)
  })

  it.each([
    ['a fuel type outside the four', { fuelType: 'lpg' }, /Vehicle: key "fuelType"/],
    [
      'an unknown key-date type',
      { mot: { type: 'tyres', isEditable: false } },
      /VehicleMotDetails: key "type"/,
    ],
    ['a note without text', { note: { updatedAt: '2026-01-01T00:00:00' } }, /VehicleNote: key "text"/],
    [
      'a valuation in dollars',
      { valuation: { mileage: 1, tradeLow: 1, tradeHigh: 2, currencyCode: 'USD', createdDate: 0 } },
      /currencyCode/,
    ],
    ['no updatedAt', { updatedAt: null }, /Vehicle: key "updatedAt"/],
  ])('a stored vehicle with %s fails the read, naming the model and the key', (_, change, message) => {
    // Each change replaces one top-level key of a valid stored form, so the failure can only come
    // from there. For a nested object the message names the inner model, as with VehicleNote.
    expect(() => Vehicle.fromJson({ ...full.toJson(), ...change })).toThrow(message)
  })

  it('an empty insurance key date has an empty policy number and no expiry', () => {
    const now = new Date(2026, 5, 10, 14, 0)
    const empty = newInsuranceDetails(now)
    expect([empty.policyNumber, empty.expiresAt, empty.updatedAt]).toEqual(['', undefined, now])
  })
})
