/*
 * Checks the "bd_" parameters of a breakdown report and the numbered parameters of the member's
 * vehicles. The breakdown tests start from one complete context and override a single part of it,
 * so a difference in the result has one cause. Expected dates and hashes come from the production
 * helpers, which keeps the tests independent of the machine's time zone; separate tests pin the
 * format and the digest.
 */
import {
  breakdownEventParameters,
  formatLocalDateTime,
  type BreakdownParameterContext,
} from './breakdown-parameters'
import { hashedVrn } from './hashed-vrn'
import { policy } from './test-fixtures'
import type { RescueStatus } from './user-property-inputs'
import { vehicleEventParameters } from './vehicle-parameters'

/**
 * Months count from zero, so this is 1 May 2024, 14:03:09.500 local time. The half second shows
 * that the format cuts milliseconds off and does not round up to 10.
 */
const reportedAt = new Date(2024, 4, 1, 14, 3, 9, 500)

/**
 * Overrides are merged at the top level only: passing a report replaces the whole report, so a
 * test that changes one of its fields has to spread the old one.
 */
function context(overrides: Partial<BreakdownParameterContext> = {}): BreakdownParameterContext {
  return {
    rescueStatus: { kind: 'active', reportedAt },
    report: {
      locationAnswers: { bd_l_type: 'roadside', bd_l_empty: null },
      reportAnswers: { bd_r_people: '2' },
      isAtHome: true,
      vehicleRegistration: 'AB12CDE',
      primaryFault: 'flat tyre',
    },
    mainPolicy: policy({ policyNumber: 'VQ9', homePostcode: 'AB1 2CD' }),
    performanceConsent: true,
    ...overrides,
  }
}

describe('breakdown parameters', () => {
  it('is empty while there is no report', () => {
    // The full report is still in the context; the initial status alone empties the result.
    expect(breakdownEventParameters(context({ rescueStatus: { kind: 'initial' } }))).toEqual({})
  })

  it('joins the answers, the personal identifiers with consent, the status and the fault, dropping empty entries', () => {
    // bd_l_empty is null in the context and has to be absent here, since toEqual does not treat a
    // null entry as a missing one.
    expect(breakdownEventParameters(context())).toEqual({
      bd_l_type: 'roadside',
      bd_l_postcode: 'AB1 2CD',
      bd_r_people: '2',
      bd_pol_id: 'VQ9',
      bd_current_state: 'active',
      bd_reported_datetime: formatLocalDateTime(reportedAt),
      bd_v_vrn: hashedVrn('AB12CDE'),
      bd_f_primary: 'flat tyre',
    })
  })

  it('sends no policy number, hashed registration or home postcode without performance consent', () => {
    const props = breakdownEventParameters(context({ performanceConsent: false }))
    for (const key of ['bd_pol_id', 'bd_v_vrn', 'bd_l_postcode']) expect(props).not.toHaveProperty(key)
    expect(props['bd_f_primary']).toBe('flat tyre')
  })

  it('adds the home postcode only for a report at home', () => {
    const at = context()
    expect(breakdownEventParameters({ ...at, report: { ...at.report, isAtHome: false } })).not.toHaveProperty(
      'bd_l_postcode',
    )
  })

  const cancelledAt = new Date(2024, 4, 2, 8, 0, 0)
  it.each<[string, RescueStatus, Record<string, string>]>([
    ['completed', { kind: 'completed' }, { bd_current_state: 'completed/closed' }],
    ['closed', { kind: 'closed' }, { bd_current_state: 'completed/closed' }],
    ['unreported', { kind: 'unreported' }, { bd_current_state: 'unreported' }],
    [
      'partial',
      { kind: 'partial', reportedAt },
      { bd_current_state: 'partial', bd_reported_datetime: formatLocalDateTime(reportedAt) },
    ],
    [
      'cancelled',
      { kind: 'cancelled', cancelledAt, reason: 'fixed it' },
      {
        bd_current_state: 'cancelled',
        bd_cancelled_reason: 'fixed it',
        bd_cancelled_datetime: formatLocalDateTime(cancelledAt),
      },
    ],
  ])('reports the %s state', (_name, rescueStatus, expected) => {
    // A partial match, because the answers, identifiers and fault of the default report are in the
    // result as well.
    expect(breakdownEventParameters(context({ rescueStatus }))).toMatchObject(expected)
  })

  it('writes local date-times to the second with the local offset', () => {
    // The offset is matched by shape, so the test passes in any time zone; in UTC it is written
    // "+00:00", not "Z".
    expect(formatLocalDateTime(reportedAt)).toMatch(/^2024-05-01T14:03:09[+-]\d{2}:\d{2}$/)
  })
})

describe('vehicle parameters', () => {
  const car = {
    make: 'Ford',
    model: 'Fiesta',
    fuelTypeName: 'petrol',
    year: 2019,
    colour: null,
    registration: 'AB12CDE',
  }

  it('describes the first five vehicles, a missing value as "null", with registrations only with consent', () => {
    // One vehicle more than is reported, to show that numbering starts at 1 and the sixth is left
    // out.
    const six = Array.from({ length: 6 }, () => car)
    const withConsent = vehicleEventParameters(six, true)
    // The missing colour keeps its place as the word "null", so the position of each value stays
    // fixed.
    expect(withConsent['vehicle_1_description']).toBe('Ford | Fiesta | petrol | 2019 | null')
    expect(withConsent['vehicle_5_vrn']).toBe(hashedVrn('AB12CDE'))
    expect(withConsent).not.toHaveProperty('vehicle_6_description')
    const without = vehicleEventParameters(six, false)
    expect(Object.keys(without).filter((k) => k.endsWith('_vrn'))).toEqual([])
    expect(without['vehicle_2_description']).toBe('Ford | Fiesta | petrol | 2019 | null')
  })

  it('hashes a registration as 64 lower-case hexadecimal digits', () => {
    // The digest belongs to the lower-case text as given; changing its case before hashing would
    // produce another value.
    expect(hashedVrn('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  })
})
