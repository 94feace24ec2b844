/*
 * Checks how service records and legacy records become vehicles, and how a changed key date
 * becomes an update record. Records pass through the real reader before the mapping, so these
 * cases cover both steps together. A fixed current time is handed to the mapping, which makes the
 * stamped dates exact.
 */
import { VehicleInsuranceDetails, VehicleServiceDetails } from '../models/key-dates'
import { Vehicle } from '../models/vehicle'
import { TransmissionType, VehicleFuelType } from '../models/vehicle-enums'
import { readVehicleDto } from './vehicle-dto'
import { keyDateUpdate, vehicleFromDto, vehicleFromLegacyJson } from './vehicle-mapping'

/**
 * Months count from 0 in this constructor, so 5 is June.
 */
const now = new Date(2026, 5, 10, 9, 0)
/**
 * Supplies the required registration, so each case lists just the keys it is about.
 */
const map = (record: object) =>
  vehicleFromDto(readVehicleDto({ registrationNumber: 'KD19XRT', ...record }), now)

describe('a vehicle record as a vehicle', () => {
  // Without a modification stamp the vehicle counts as last updated at the epoch, not at `now`.
  it('without register data: empty texts, year 0, the record’s registration, manual, no fuel, no road tax', () => {
    const v = map({})
    expect([v.make, v.model, v.colour, v.year, v.registration, v.vin, v.engineNumber]).toEqual([
      '',
      '',
      '',
      0,
      'KD19XRT',
      '',
      '',
    ])
    expect([v.transmissionType, v.fuelType, v.roadTax, v.updatedAt]).toEqual([
      TransmissionType.manual,
      undefined,
      undefined,
      new Date(0),
    ])
  })

  // Letter case does not matter for either text. The last row shows the fallbacks: a transmission
  // other than automatic becomes manual, and an unknown fuel stays `undefined`.
  it.each([
    ['automatic', 'PETROL', TransmissionType.automatic, VehicleFuelType.petrol],
    ['Automatic', 'ev', TransmissionType.automatic, VehicleFuelType.ev],
    ['CVT', 'electric', TransmissionType.manual, undefined],
  ])('transmission %s and fuel %s', (transmission, fuelType, expected, fuel) => {
    const v = map({ experianInfo: { transmission, fuelType } })
    expect([v.transmissionType, v.fuelType]).toEqual([expected, fuel])
  })

  it('sorts the dated tests oldest first after the undated ones, keeps the last valuation and reads the tax date as a road-tax key date made now', () => {
    // The years are deliberately out of order, and `n/a-05-01T10:00:00Z` is no date, so that test
    // counts as undated and must come first.
    const v = map({
      taxRenewalDate: '2026-11-01',
      userInputTaxDate: null,
      motTests: ['2019', '2023', 'n/a', '2021'].map((y) => ({ completedDate: `${y}-05-01T10:00:00Z` })),
      valuation: [1, 2].map((n) => ({
        mileage: n,
        tradeLow: 1,
        tradeHigh: 2,
        currencyCode: 'GBP',
        createdDate: n,
      })),
    })
    expect(v.motTests.map((t) => t.completedDate?.slice(0, 4))).toEqual(['n/a-', '2019', '2021', '2023'])
    expect(v.valuation?.mileage).toBe(2)
    // The null flag is read as false, which makes the date not editable. Month 10 is November,
    // matching `2026-11-01`.
    expect([v.roadTax?.expiresAt, v.roadTax?.isEditable, v.roadTax?.updatedAt]).toEqual([
      new Date(2026, 10, 1),
      false,
      now,
    ])
  })

  // The number inside `/Date(...)/` is taken as milliseconds since the epoch, while `x` gives no
  // date and does not fail the record.
  it('a legacy record of another form of date leaves that date absent', () => {
    const legacy = vehicleFromLegacyJson(
      { reg: 'YT68WPN', serviceDueDate: '/Date(1780000000000)/', motDueDate: 'x' },
      now,
    )
    expect([legacy.service?.expiresAt, legacy.mot?.expiresAt, legacy.updatedAt]).toEqual([
      new Date(1780000000000),
      undefined,
      now,
    ])
  })
})

describe('update records', () => {
  const vehicle = new Vehicle({ registration: 'AB12CDE' })

  // Missing texts and dates are sent as empty strings instead of being left out. Month 8 is
  // September, hence `2026-09-14`.
  it.each([
    [
      'insurance',
      new VehicleInsuranceDetails({ policyNumber: 'P-9', expiresAt: new Date(2026, 8, 14) }),
      { carInsurance: { policyNumber: 'P-9', phoneNumber: '', company: '', renewalDate: '2026-09-14' } },
    ],
    [
      'service without a date',
      new VehicleServiceDetails({ garageName: 'Kwik' }),
      { carService: { dueDate: '', garage: 'Kwik', phoneNumber: '' } },
    ],
  ])('a %s change sends only that key date', (_, keyDate, sent) => {
    // The `instanceof` check narrows the key date's type, so each kind is copied into its own
    // field.
    const changed =
      keyDate instanceof VehicleInsuranceDetails
        ? vehicle.copyWith({ insurancePolicy: keyDate })
        : vehicle.copyWith({ service: keyDate })
    // `toEqual` ignores keys whose value is `undefined`, so the check is that no other key carries
    // a value.
    expect(keyDateUpdate(changed, keyDate, now)).toEqual({ registrationNumber: 'AB12CDE', ...sent })
  })
})
