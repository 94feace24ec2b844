/*
 * Checks that a policy survives the cache: how toJson writes it, how fromJson reads it, and what
 * happens to damaged entries. Policies start as server JSON with wire codes and pass through
 * PolicyDto and PolicyModel.fromPolicyDto. The reading tests then take the written form, change
 * single keys and read it again. The server form uses codes and the cache form uses member names,
 * and several cases exist to keep the two apart.
 */
import ukbAndBank from '@mock-backend/fixtures/policies/ukb-and-bank.json'
import { CheckedFromJsonException } from './checked-json'
import { CustomerDetailsResponse } from './customer-details-dto'
import { CustomerAddressModel, CustomerModel } from './customer-model'
import { CoverLevel, PolicySourceSystem, PolicyStatus, ProcessingPolicyError } from './policy-enums'
import { PolicyDto } from './policy-dto'
import { PolicyModel } from './policy-model'
import { PolicyVehicles } from './policy-cover-model'
import { PolicyType } from './policy-type'

type Json = Record<string, unknown>

/**
 * Shared by the whole module and not reset, so the numbers depend on which tests ran before;
 * compare uuids with each other, not with a fixed text.
 */
let counter = 0
const services = { newUuid: () => `uuid-${++counter}`, recordNonFatal: () => undefined }

/**
 * The overrides come after the defaults and replace them. policyCover is set after "over" is
 * spread, so cover keys have to go in the second argument; a policyCover inside the first would be
 * lost.
 */
const mapped = (over: Json = {}, cover: Json = {}) =>
  PolicyModel.fromPolicyDto(
    PolicyDto.fromJson({
      policyNumber: 'VQ00012345678',
      lob: 'ROAD',
      customerRole: 'MPH',
      ...over,
      policyCover: { customerGroup: 'PERS', ...cover },
    }),
    undefined,
    services,
  )

/** A written policy with some keys replaced or, given undefined, removed. */
const written = (changes: Json, coverChanges: Json = {}): Json => {
  // A key given undefined is filtered out, while null stays as a value: a change of lob to
  // undefined and type to null leaves no lob key and a type of null. Keys not named in the change
  // pass through untouched.
  const apply = (target: Json, c: Json): Json =>
    Object.fromEntries(Object.entries({ ...target, ...c }).filter(([k]) => !(k in c) || c[k] !== undefined))
  const json = mapped().toJson()
  // The cover is patched first and put into the policy, then the policy's own keys are changed.
  return apply({ ...json, policyCover: apply(json.policyCover as Json, coverChanges) }, changes)
}

/**
 * Returns the lines of the error message, so a test can compare the model, the key and the reason
 * separately.
 */
const readError = (read: () => unknown): string[] => {
  try {
    read()
  } catch (error) {
    expect(error).toBeInstanceOf(CheckedFromJsonException)
    return (error as Error).message.split('\n')
  }
  // Stands outside the try block; inside it, the catch would take this error for a failed read.
  throw new Error('the read did not fail')
}

describe('writing a policy to the cache', () => {
  it('writes members by name, never by their codes', () => {
    // The input holds wire codes and the expectations below hold member names: "ASSOCMBR" becomes
    // associatedMember, "DAREZ" becomes tiara and zone "2" becomes zoneTwo.
    const json = mapped(
      { customerRole: 'ASSOCMBR', sourceSystem: 'DAREZ' },
      {
        customerGroup: 'VQ',
        policyStatus: 'Pending-Renewal',
        membershipType: 'FAMILY',
        paymentType: 'CMP',
        zone: '2',
      },
    ).toJson()
    const cover = json.policyCover as Json
    expect([json.customerRole, json.sourceSystem, json.lob, json.type]).toEqual([
      'associatedMember',
      'tiara',
      'ukb',
      'ukb',
    ])
    // The payment type arrives as paymentType but is stored under paymentTypeRaw.
    expect([
      cover.customerGroup,
      cover.policyStatus,
      cover.membershipType,
      cover.paymentTypeRaw,
      cover.zone,
    ]).toEqual(['vqType', 'pendingRenewal', 'family', 'cmp', 'zoneTwo'])
    // "BOS" is the code of both bos and bosType, so this also pins which of them a read gives.
    expect(
      mapped({}, { policyStatus: 'IN_RENEWAL', customerGroup: 'BOS' }).toJson().policyCover,
    ).toMatchObject({
      policyStatus: 'inRenewal',
      customerGroup: 'bos',
    })
    // VAD is a member name that happens to be in capitals, not a code left unconverted; the code
    // here is "EBC".
    expect(mapped({ lob: 'EBC' }).toJson().lob).toBe('VAD')
  })

  it('writes absent values as null, in the order of the cache form', () => {
    const json = mapped().toJson()
    // Comparing the key lists pins their order and number, so a key added to toJson has to be
    // added here too.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'boosters',
      'lobRaw',
      'lob',
      'type',
      'bank',
      'policyNumber',
      'sourceSystem',
      'inceptionDate',
      'startDate',
      'renewalDate',
      'expirationDate',
      'policyCover',
      'customerRole',
      'homeAddress',
      'cardList',
      'processingPolicyError',
    ])
    // Null here means the key is present; a missing or undefined one would not match.
    expect(json).toMatchObject({ bank: null, inceptionDate: null, homeAddress: null, cardList: null })
    const cover = json.policyCover as Json
    expect(Object.keys(cover)).toEqual([
      'customerGroup',
      'membershipType',
      'membershipTier',
      'policyStatus',
      'masterVehiclesList',
      'paymentTypeRaw',
      'coverLevel',
      'nextAction',
      'zone',
      'staff',
      'upgradePendingProduct',
      'isUpgradesEligible',
      'whoIsCovered',
      'arrearsBalance',
      'vehiclesCoverage',
    ])
    expect(cover).toMatchObject({ paymentTypeRaw: null, zone: null, nextAction: null, arrearsBalance: null })
  })

  it('writes dates as the local date-time and the coverage as lists of names', () => {
    // The expiry arrives as policyExpirationDate in the form 20270313. The card has only a year
    // and month, and 202811 becomes the last day of that month, 30 November 2028.
    const policy = mapped(
      { policyExpirationDate: '20270313', cardList: { cardDetails: [{ expiryDate: '202811' }] } },
      {
        membershipType: 'VEHICLE',
        masterVehicleList: { masterVehicleDetails: [{ registrationNumber: 'A1', vehicleIndicator: 'T' }] },
      },
    )
    const json = policy.toJson()
    expect(json.expirationDate).toBe('2027-03-13T00:00:00.000')
    expect(json.cardList).toEqual({ cardDetails: [{ expiryDate: '2028-11-30T00:00:00.000' }] })
    // The indicator "T" adds tyre cover to the breakdown cover of A1.
    expect((json.policyCover as Json).vehiclesCoverage).toEqual({ A1: ['breakdown', 'tyreCover'] })
    // The add-on is named tyresCover and the coverage tyreCover. They are two different names, and
    // making them alike would change what is stored. The details the answer left out appear as
    // empty texts and a year of 0.
    expect((json.policyCover as Json).masterVehiclesList).toEqual([
      {
        registrationNumber: 'A1',
        make: '',
        model: '',
        productAddon: 'tyresCover',
        yearOfManufacture: 0,
        dateFirstRegistered: '',
      },
    ])
  })
})

describe('reading a cached policy', () => {
  it('reads back every policy of an answer as it was written', () => {
    const { customerDetails } = CustomerDetailsResponse.fromJson(ukbAndBank)
    const home = customerDetails.customer.homeAddress
    const address = home ? CustomerAddressModel.fromAddressDto(home) : undefined
    for (const dto of customerDetails.policyList) {
      const policy = PolicyModel.fromPolicyDto(dto, address, services)
      // Going through real JSON text matters: it drops undefined values and leaves only plain
      // data, as a stored policy would have. Comparing with the object from toJson alone would not
      // show such losses.
      const json = JSON.parse(JSON.stringify(policy.toJson())) as unknown
      expect(PolicyModel.fromJson(json).equals(policy)).toBe(true)
    }
    const customer = CustomerModel.fromCustomerDto(customerDetails.customer)
    expect(CustomerModel.fromJson(JSON.parse(JSON.stringify(customer.toJson()))).equals(customer)).toBe(true)
  })

  it('gives a policy stored without a uuid a new one on every read', () => {
    // The key is removed, not set to null, so both reads below start from the same text without an
    // id and each asks newUuid for one.
    const json = written({ uuid: undefined })
    const ids = [
      PolicyModel.fromJson(json, services.newUuid),
      PolicyModel.fromJson(json, services.newUuid),
    ].map((p) => p.uuid)
    expect(ids[0]).not.toBe(ids[1])
    // No generator is passed here, and the stored id is kept.
    expect(PolicyModel.fromJson(written({ uuid: 'kept' })).uuid).toBe('kept')
  })

  // The columns are the key, the changes to the policy, the changes to its cover, the field to
  // look at and the default expected. Undefined stands for a missing key and null for a null one;
  // each key is tried in one of the two forms.
  it.each([
    ['lob', { lob: undefined }, {}, (p: PolicyModel) => p.lob, PolicyType.unknown],
    ['type', { type: null }, {}, (p: PolicyModel) => p.type, PolicyType.unknown],
    [
      'sourceSystem',
      { sourceSystem: null },
      {},
      (p: PolicyModel) => p.sourceSystem,
      PolicySourceSystem.unknown,
    ],
    [
      'processingPolicyError',
      { processingPolicyError: null },
      {},
      (p: PolicyModel) => p.processingPolicyError,
      ProcessingPolicyError.none,
    ],
    [
      'coverLevel',
      {},
      { coverLevel: undefined },
      (p: PolicyModel) => p.policyCover.coverLevel,
      CoverLevel.empty,
    ],
    [
      'masterVehiclesList',
      {},
      { masterVehiclesList: null },
      (p: PolicyModel) => p.policyCover.masterVehiclesList,
      [],
    ],
    ['whoIsCovered', {}, { whoIsCovered: undefined }, (p: PolicyModel) => p.policyCover.whoIsCovered, []],
    [
      'vehiclesCoverage',
      {},
      { vehiclesCoverage: null },
      (p: PolicyModel) => p.policyCover.vehiclesCoverage,
      new Map(),
    ],
  ])('a missing or null %s takes its default', (_key, changes, coverChanges, pick, expected) => {
    // toEqual compares contents, which the empty lists and the empty Map need, as they are
    // different objects from those in the result.
    expect(pick(PolicyModel.fromJson(written(changes, coverChanges)))).toEqual(expected)
  })

  // A default covers a missing or null value, not a wrong one: without coverLevel the read gives
  // empty, but "annual" fails. customerRole has no default, so leaving it out fails as well. Where
  // the wording of the reason is not pinned, the row accepts any text.
  it.each([
    [
      'a wire code where a name belongs',
      { lob: 'ROAD' },
      {},
      'PolicyModel',
      'lob',
      '`ROAD` is not one of the supported values: ekb, bcas, car, ukb, home, VAD, unknown',
    ],
    [
      'an unknown name for a key with a default',
      {},
      { coverLevel: 'annual' },
      'PolicyCoverModel',
      'coverLevel',
      '`annual` is not one of the supported values: singleTrip, annualMultiTrip, annualCover, comprehensive, empty',
    ],
    [
      'a missing required member',
      { customerRole: undefined },
      {},
      'PolicyModel',
      'customerRole',
      'A value must be provided. Supported values: mph, jph, nc, vb, tpp, associatedMember, admin, nd',
    ],
    [
      'a status code where a name belongs',
      {},
      { policyStatus: 'ACTIVE' } satisfies Json,
      'PolicyCoverModel',
      'policyStatus',
      '`ACTIVE` is not one of the supported values: active, processing, cancelled, closed, suspended, expired, lapsed, pending, pendingRenewal, pendingRenewalActivation, inRenewal, unknown',
    ],
    [
      'a missing policy number',
      { policyNumber: undefined },
      {},
      'PolicyModel',
      'policyNumber',
      expect.any(String),
    ],
    ['a staff flag that is a text', {}, { staff: 'Y' }, 'PolicyCoverModel', 'staff', expect.any(String)],
    [
      'a date that does not read',
      { startDate: '31/01/2024' },
      {},
      'PolicyModel',
      'startDate',
      expect.any(String),
    ],
    [
      'a coverage type by code',
      {},
      { vehiclesCoverage: { A1: ['BREAKDOWN'] } },
      'PolicyCoverModel',
      'vehiclesCoverage',
      expect.stringContaining('`BREAKDOWN`'),
    ],
    [
      'a booster by its value text',
      { boosters: ['home_start'] },
      {},
      'PolicyModel',
      'boosters',
      expect.stringContaining('`home_start`'),
    ],
  ])('%s fails naming the model and the key', (_name, changes, coverChanges, model, key, reason) => {
    // The read starts at PolicyModel in each row, yet a bad cover key is reported under
    // PolicyCoverModel, so the error of the inner model has to reach the caller without being
    // wrapped again.
    const lines = readError(() => PolicyModel.fromJson(written(changes, coverChanges)))
    expect(lines).toEqual([
      'CheckedFromJsonException',
      `Could not create \`${model}\`.`,
      `There is a problem with "${key}".`,
      reason,
    ])
  })

  it('reads a year of manufacture written with a fraction as a whole year', () => {
    const vehicle = PolicyVehicles.fromJson({
      registrationNumber: 'A1',
      make: 'FORD',
      model: 'KA',
      productAddon: null,
      yearOfManufacture: 2019.0,
      dateFirstRegistered: '',
    })
    expect(vehicle.yearOfManufacture).toBe(2019)
    // 2019.7 gives 2019, so the fraction is cut off; rounding would give 2020.
    expect(
      PolicyVehicles.fromJson({ ...vehicle.toJson(), yearOfManufacture: 2019.7 }).yearOfManufacture,
    ).toBe(2019)
  })

  it('keeps a restored policy equal after a copy, and drops only the expiry with removePolicyExpiry', () => {
    const policy = PolicyModel.fromJson(written({ expirationDate: '2027-03-13T00:00:00.000' }))
    expect(policy.copyWith().equals(policy)).toBe(true)
    // A copy with other values keeps the uuid, so it still counts as the same policy entry.
    const edited = policy.copyWith({
      policyNumber: 'VQ9',
      processingPolicyError: ProcessingPolicyError.matchAndMerge,
    })
    expect([edited.policyNumber, edited.processingPolicyError, edited.uuid]).toEqual([
      'VQ9',
      'matchAndMerge',
      policy.uuid,
    ])
    const noExpiry = policy.removePolicyExpiry()
    expect(noExpiry.expirationDate).toBeUndefined()
    // Putting the old expiry back has to give an equal policy, which shows that no other compared
    // field was changed by the removal.
    expect(new PolicyModel({ ...noExpiry, expirationDate: policy.expirationDate }).equals(policy)).toBe(true)
    // To change something in the cover, copy the cover first and then the policy with the new
    // cover.
    const cover = policy.policyCover.copyWith({ policyStatus: PolicyStatus.expired })
    expect(policy.copyWith({ policyCover: cover }).policyCover.policyStatus).toBe(PolicyStatus.expired)
  })
})
