/*
 * Checks how the eligibility answer is read into nested records, how a bad value is reported, and
 * how the records are written back. `policy` builds a valid policy for a case to alter,
 * `answerWith` wraps policies into a whole answer, and `readError` splits the raised message into
 * lines so that the record and the key can be compared apart from the reason. A full fixture
 * serves the successful read and the round trip.
 */
import activeUkb from '@mock-backend/fixtures/policies/active-ukb.json'
import { CheckedFromJsonException, LenientBoolConverter } from './checked-json'
import { CustomerDetailsResponse, CustomerDto } from './customer-details-dto'
import { ConnectedDeviceDto, PolicyCoverDto } from './policy-cover-dto'
import { PolicyDto } from './policy-dto'

type Json = Record<string, unknown>

/**
 * `cover` is merged into the default cover, while `over` is spread last and can replace any key,
 * the whole cover included. A null `cover` leaves the key out, which is a different input from
 * `policyCover: null` given through `over`.
 */
const policy = (over: Json = {}, cover: Json | null = {}): Json => ({
  policyNumber: 'VQ0001',
  customerRole: 'MPH',
  ...(cover === null ? {} : { policyCover: { customerGroup: 'PERS', ...cover } }),
  ...over,
})
const answerWith = (...policyList: Json[]): Json => ({ customerDetails: { policyList } })

/** The error a read raises, as its lines. */
function readError(read: () => unknown): string[] {
  try {
    read()
  } catch (error) {
    expect(error).toBeInstanceOf(CheckedFromJsonException)
    return (error as Error).message.split('\n')
  }
  // Stands outside the `try`, so the catch above cannot take it for the error of a read.
  throw new Error('the read did not fail')
}

describe('lenient flags', () => {
  // Texts are not trimmed, so ' 1' is false. An empty text is false too, while null is no value,
  // and an object or a list gives false instead of an error.
  it.each([
    ['Y', true],
    ['yes', true],
    ['TRUE', true],
    ['1', true],
    [1, true],
    [1.0, true],
    [true, true],
    ['0', false],
    ['no', false],
    ['', false],
    [' 1', false],
    [2, false],
    [false, false],
    [{}, false],
    [[], false],
    [null, undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(LenientBoolConverter.fromJson(value)).toBe(expected)
    // Sends the same value through a record, to show that the field itself is read leniently.
    const cover = PolicyCoverDto.fromJson({ homeStart: value })
    expect(cover.homeStart).toBe(expected)
  })

  it('an absent flag is no value', () => {
    expect(PolicyCoverDto.fromJson({}).tyreCover).toBeUndefined()
  })
})

describe('reading the eligibility answer', () => {
  it('reads a whole answer, nested records and lists included', () => {
    const { customerDetails } = CustomerDetailsResponse.fromJson(activeUkb)
    expect(customerDetails.customer.homeAddress?.pyPostalCode).toBe('RG21 4AB')
    const [first] = customerDetails.policyList
    expect(first?.policyNumber).toBe('VQ00012345678')
    expect(first?.policyCover.masterVehicleList?.masterVehicleDetails[0]?.registrationNumber).toBe('KD19XRT')
    expect(first?.policyCover.homeStart).toBe(true)
    expect(first?.cardList?.cardDetails[0]?.expiryDate).toBe('202811')
    expect(first?.hasEmptyCover).toBe(false)
  })

  it('an empty "customerDetails" is the empty customer with no policies', () => {
    const { customerDetails } = CustomerDetailsResponse.fromJson({ customerDetails: {} })
    expect(customerDetails.customer).toEqual(CustomerDto.empty)
    expect(customerDetails.policyList).toEqual([])
    expect(customerDetails.error).toBe('')
  })

  // An empty object is accepted, but a list is not taken for an object. `slice(1, 3)` keeps the
  // record and key lines and leaves out the reason, which depends on what was found.
  it.each([
    ['no "customerDetails"', {}],
    ['a null "customerDetails"', { customerDetails: null }],
    ['a "customerDetails" that is a list', { customerDetails: [] }],
  ])('%s fails naming the answer and the key', (_name, json) => {
    expect(readError(() => CustomerDetailsResponse.fromJson(json)).slice(1, 3)).toEqual([
      'Could not create `CustomerDetailsResponse`.',
      'There is a problem with "customerDetails".',
    ])
  })

  // The error of a nested record passes through the outer readers unchanged, so the innermost name
  // is reported. A null entry of `policyList` never reaches the policy reader, so there the
  // enclosing record and its list key are named. The device owner is read strictly: the text
  // 'true', good enough for a lenient flag, is an error.
  it.each([
    [
      'a covered person without "name"',
      policy({}, { whoIsCoveredList: { whoIsCovered: [{}] } }),
      'CoveredPersonDto',
      'name',
    ],
    ['a "cardList" without "cardDetails"', policy({ cardList: {} }), 'PolicyCardListDto', 'cardDetails'],
    [
      'a year of manufacture given as a number',
      policy({}, { masterVehicleList: { masterVehicleDetails: [{ yearOfManufacture: 2015 }] } }),
      'PolicyVehicleDetailsDto',
      'yearOfManufacture',
    ],
    [
      'a device "owner" given as the text true',
      policy({}, { assetsList: [{ owner: 'true' }] }),
      'ConnectedDeviceDto',
      'owner',
    ],
    ['a policy number that is a number', policy({ policyNumber: 42 }), 'PolicyDto', 'policyNumber'],
    ['a null entry of "policyList"', null, 'CustomerDetailsDto', 'policyList'],
    ['a text list holding a number', policy({}, { vehicles: ['AB12CDE', 7] }), 'PolicyCoverDto', 'vehicles'],
    ['a zone given as a number', policy({}, { zone: 4 }), 'PolicyCoverDto', 'zone'],
  ])('%s fails the whole answer, naming the innermost record and key', (_name, bad, record, key) => {
    // The first policy is valid, so this shows that one bad entry fails the whole answer and is
    // not skipped.
    const lines = readError(() => CustomerDetailsResponse.fromJson(answerWith(policy(), bad as Json)))
    expect(lines).toHaveLength(4)
    expect(lines.slice(0, 3)).toEqual([
      'CheckedFromJsonException',
      `Could not create \`${record}\`.`,
      `There is a problem with "${key}".`,
    ])
    // The wording of the reason is left open; it only has to be there.
    expect(lines[3]).not.toBe('')
  })

  it('the first failing key is the one named: the cover reads "vehicles" before "zone"', () => {
    // `zone` stands first in this object, yet `vehicles` is reported: the order of the reader
    // decides, not the order of the JSON.
    const bad = policy({}, { zone: 1, vehicles: 'AB12CDE' })
    expect(readError(() => PolicyDto.fromJson(bad))[2]).toBe('There is a problem with "vehicles".')
  })

  // Absent and null both lead to the one shared empty cover. An empty object is read into a cover
  // of its own, with equal content but not counted as the shared one.
  it.each([
    ['absent', policy({}, null), true],
    ['null', policy({ policyCover: null }), true],
    ['an empty object', policy({ policyCover: {} }), false],
  ])('a "policyCover" that is %s gives the shared empty cover: %s', (_name, json, shared) => {
    const dto = PolicyDto.fromJson(json)
    expect(dto.hasEmptyCover).toBe(shared)
    if (!shared) expect(dto.policyCover.toJson()).toEqual(PolicyCoverDto.emptyCover.toJson())
  })

  it.each([
    ['null', null, undefined],
    ['missing', undefined, undefined],
  ])('a %s "cardList" gives no card list', (_name, cardList, expected) => {
    expect(PolicyDto.fromJson(policy({ cardList })).cardList).toBe(expected)
  })

  it('a null device owner reads as false', () => {
    expect(ConnectedDeviceDto.fromJson({ owner: null }).owner).toBe(false)
  })
})

describe('writing the records back', () => {
  it('a read answer writes back to a form that reads into the same records', () => {
    const read = CustomerDetailsResponse.fromJson(activeUkb)
    const again = CustomerDetailsResponse.fromJson(read.toJson())
    // Compares two written forms and not the fixture, so keys that the reader ignores or the
    // writer fills in do not matter.
    expect(again.toJson()).toEqual(read.toJson())
    // Comparing arrays fixes the order of the written keys as well as their set.
    expect(Object.keys(read.customerDetails.policyList[0]?.toJson() ?? {})).toEqual([
      'policyNumber',
      'lob',
      'brand',
      'sourceSystem',
      'sourceOfBusiness',
      'policyInceptionDate',
      'policyStartDate',
      'policyExpirationDate',
      'policyStatus',
      'renewalDate',
      'customerRole',
      'purchaseDate',
      'policyCover',
      'contactInfo',
      'cardList',
      'issueProcessing',
    ])
  })

  it('the text form of a policy lists its identity and dates, issueProcessing null when absent', () => {
    // The dates are arbitrary letters, which works because reading and printing keep them as plain
    // text.
    const dto = PolicyDto.fromJson({
      policyNumber: 'VQ1',
      lob: 'ROAD',
      brand: 'VQ',
      sourceSystem: 'STRATA',
      sourceOfBusiness: 'WEB',
      policyInceptionDate: 'a',
      policyStartDate: 'b',
      policyExpirationDate: 'c',
      policyStatus: 'ACTIVE',
      renewalDate: 'd',
      customerRole: 'MPH',
      purchaseDate: 'e',
    })
    // Here `policyStatus` comes after `purchaseDate`, unlike in the written JSON, and the comma
    // before the closing brace is part of the expected text. The cover, contact info and card list
    // do not appear.
    expect(dto.toString()).toBe(
      'PolicyDto{policyNumber: VQ1, lob: ROAD, brand: VQ, sourceSystem: STRATA, sourceOfBusiness: WEB, ' +
        'policyInceptionDate: a, policyStartDate: b, policyExpirationDate: c, renewalDate: d, customerRole: MPH, ' +
        'purchaseDate: e, policyStatus: ACTIVE, issueProcessing: null, }',
    )
  })
})
