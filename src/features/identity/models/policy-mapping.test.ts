/*
 * Checks how policy data from the back end becomes a PolicyModel: codes and their fallbacks,
 * add-ons, cards, vehicles and dates. Hand-built answers go through map, which runs the DTO
 * reading and the model mapping in one go, so an expectation covers both steps together. The
 * status, zone and date helpers are also called directly. The last group reads whole JSON fixtures
 * through CustomerDetailsResponse and maps the customer beside the policies. Ids and reports pass
 * through a fake services object, which makes uuids predictable and lets a test read what was
 * reported.
 */
import activeUkb from '@mock-backend/fixtures/policies/active-ukb.json'
import bankHalifax from '@mock-backend/fixtures/policies/bank-halifax.json'
import expiredUkb from '@mock-backend/fixtures/policies/expired-ukb.json'
import ukbAndBank from '@mock-backend/fixtures/policies/ukb-and-bank.json'
import processingUkb from '@mock-backend/fixtures/policies/processing-ukb.json'
import vehicleBased from '@mock-backend/fixtures/policies/vehicle-based.json'
import { StateError } from '@/core/failures/exceptions'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { CustomerDetailsResponse } from './customer-details-dto'
import { CustomerAddressModel, CustomerModel } from './customer-model'
import { MembershipGroup } from './membership-group'
import {
  CoverLevel,
  CoverZones,
  CustomerRole,
  MembershipType,
  PaymentType,
  PolicySourceSystem,
  PolicyStatus,
  ProcessingPolicyError,
  VehicleCoverageType,
} from './policy-enums'
import { PolicyDto } from './policy-dto'
import { PolicyModel, type PolicyMappingServices } from './policy-model'
import { parseCardExpiry, parsePolicyDate } from './policy-dates'
import { policyStatusFor, zoneFor } from './policy-mapping'
import { PolicyType } from './policy-type'

type Json = Record<string, unknown>

/**
 * Each call starts its own counter and its own list, so tests do not affect one another. A test
 * that needs to see the reports, or uuids that differ, has to create one object and pass it to
 * every mapping.
 */
const services = (): PolicyMappingServices & { records: string[] } => {
  let n = 0
  const records: string[] = []
  return {
    newUuid: () => `uuid-${++n}`,
    // Keeps the message alone; the reason passed as second argument is not recorded, so no test
    // here pins it.
    recordNonFatal: (error) => records.push((error as Error).message),
    records,
  }
}

/**
 * The defaults form a policy that maps without a report. Cover fields must go in the second
 * argument: policyCover is written after the spread of the first, so one given there would be
 * replaced. The default services are built anew on each call, so every such mapping gets uuid-1.
 */
const map = (over: Json = {}, cover: Json = {}, s: PolicyMappingServices = services()) =>
  PolicyModel.fromPolicyDto(
    PolicyDto.fromJson({
      policyNumber: 'VQ00012345678',
      lob: 'ROAD',
      customerRole: 'MPH',
      ...over,
      policyCover: { customerGroup: 'PERS', ...cover },
    }),
    undefined,
    s,
  )

describe('mapping a policy', () => {
  // A bank group decides the type before the line of business is looked at: BOS with HOME is bcas,
  // while PERS with HOME stays home. BEAM is no bank group, so ROAD still makes it ukb.
  it.each([
    ['BOS', 'ROAD', MembershipGroup.bos, 'Bank of Scotland', PolicyType.bcas],
    ['BOS', 'HOME', MembershipGroup.bos, 'Bank of Scotland', PolicyType.bcas],
    ['HALI', 'ROAD', MembershipGroup.halifax, 'Halifax', PolicyType.bcas],
    ['PERS', 'HOME', MembershipGroup.vq, undefined, PolicyType.home],
    ['VQ', 'MOTOR', MembershipGroup.vqType, undefined, PolicyType.car],
    ['BEAM', 'ROAD', MembershipGroup.beam, undefined, PolicyType.ukb],
  ])('group %s with lob %s: group %s, bank %s, type %s', (group, lob, member, bank, type) => {
    const policy = map({ lob }, { customerGroup: group })
    expect([policy.policyCover.customerGroup, policy.bank, policy.type]).toEqual([member, bank, type])
    // Beam maps like the others and is only flagged as unsupported; nothing throws.
    expect(policy.isSupportedGroup).toBe(member !== MembershipGroup.beam)
  })

  // The match is exact, so lower-case road reaches ukb through the default branch, not through the
  // ROAD case. The group here is PERS, which is no bank, so lob and type must agree.
  it.each([
    ['ROAD', PolicyType.ukb],
    ['', PolicyType.ukb],
    ['road', PolicyType.ukb],
    ['EBC', PolicyType.VAD],
    ['HOME', PolicyType.home],
    ['MOTOR', PolicyType.car],
    ['HER', PolicyType.bcas],
    ['BCAS_AVA_RO', PolicyType.bcas],
    ['BCAS', PolicyType.bcas],
  ])('lob %j gives %s, kept as received', (lob, type) => {
    const policy = map({ lob })
    expect([policy.lob, policy.type, policy.lobRaw]).toEqual([type, type, lob])
  })

  // Each row spoils one input and leaves the other at its valid default, so the error can come
  // only from the code under test in that row.
  it.each([
    ['an unknown role', { customerRole: 'XYZ' }, {}],
    ['an empty role', { customerRole: '' }, {}],
    ['an unknown group', {}, { customerGroup: 'NOPE' }],
  ])('%s fails the mapping with "No element"', (_name, over, cover) => {
    expect(() => map(over, cover)).toThrow(new StateError('No element'))
  })

  // A readable cover status other than active wins, as in EXPIRED over ACTIVE. Otherwise the
  // policy's own status counts, so ACTIVE with PROCESSING gives processing. When neither text
  // reads, as with BROKEN twice, the result is active. Case is ignored on both sides.
  it.each([
    ['ACTIVE', 'PROCESSING', PolicyStatus.processing],
    ['EXPIRED', 'ACTIVE', PolicyStatus.expired],
    ['', '', PolicyStatus.active],
    ['unknown', '', PolicyStatus.active],
    ['pending-renewal', 'ACTIVE', PolicyStatus.pendingRenewal],
    ['IN_RENEWAL', '', PolicyStatus.inRenewal],
    ['', 'cancelled', PolicyStatus.cancelled],
    ['BROKEN', 'BROKEN', PolicyStatus.active],
  ])('cover status %j with policy status %j gives %s', (cover, policyLevel, status) => {
    expect(policyStatusFor(cover, policyLevel)).toBe(status)
  })

  // LIMBO is reported although the mapping succeeds. The empty status in the second mapping counts
  // as absent and adds nothing, hence one record from two calls on the same services.
  it('reports each status text that names no status, by the last four characters of the policy', () => {
    const s = services()
    map({ policyStatus: 'LIMBO' }, { policyStatus: 'ACTIVE' }, s)
    map({ policyStatus: '' }, { policyStatus: 'PROCESSING' }, s)
    expect(s.records).toEqual(['Unknown policy status "LIMBO" on the policy ending 5678'])
  })

  // Surrounding spaces are tolerated but case is not, and a missing level ends as the same empty
  // member as an unknown one.
  it.each([
    [' Annual Cover ', CoverLevel.annualCover],
    ['annual cover', CoverLevel.empty],
    ['Single Trip', CoverLevel.singleTrip],
    [undefined, CoverLevel.empty],
  ])('cover level %j gives %s', (coverLevel, level) => {
    expect(map({}, { coverLevel }).policyCover.coverLevel).toBe(level)
  })

  // The text must be a whole number before it is looked up: x and the empty text fail that check,
  // while 5 passes it and then matches no zone.
  it.each([
    ['4', CoverZones.allZones],
    ['1', CoverZones.zoneOne],
    ['5', undefined],
    ['x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('zone %j gives %s', (zone, expected) => {
    expect(zoneFor(zone)).toBe(expected)
  })

  // Unlike the cover level, an unknown payment type has no fallback member and stays undefined.
  // SAPX shows that a matching start is not enough.
  it.each([
    ['SAP', PaymentType.sap],
    ['cmm', PaymentType.cmm],
    ['SAPX', undefined],
    [undefined, undefined],
  ])('payment type %j gives %s', (paymentType, expected) => {
    expect(map({}, { paymentType }).policyCover.paymentTypeRaw).toBe(expected)
  })

  it.each([
    ['JOINT', 'SILVER', MembershipType.joint, 'silver'],
    ['GOLDEN', 'PLATINUM', MembershipType.basic, 'standard'],
  ])('membership type %s and tier %s fall back to basic and standard when unknown', (type, tier, t, r) => {
    const { policyCover } = map({}, { membershipType: type, membershipTier: tier })
    expect([policyCover.membershipType, policyCover.membershipTier]).toEqual([t, r])
  })

  // An absent issue means none, whereas one that is sent but not recognised means unknown; the two
  // must stay apart. Source codes are case-sensitive, so strata in lower case is unknown.
  it.each([
    ['STRATA', undefined, PolicySourceSystem.strata, ProcessingPolicyError.none],
    ['DAREZ', 'MATCH_AND_MERGE', PolicySourceSystem.tiara, ProcessingPolicyError.matchAndMerge],
    ['strata', 'SOMETHING', PolicySourceSystem.unknown, ProcessingPolicyError.unknown],
  ])('source %j and issue %j give %s and %s', (sourceSystem, issueProcessing, source, issue) => {
    const policy = map({ sourceSystem, issueProcessing })
    expect([policy.sourceSystem, policy.processingPolicyError]).toEqual([source, issue])
  })

  // The flags arrive as Y, 1, yes and true, and all of them count as held. The result follows the
  // table in boostersFor, not the order sent: tyreCover comes first in the input and last in the
  // list.
  it('takes the add-ons held in a fixed order, an absent flag not held', () => {
    const policy = map({}, { tyreCover: 'Y', homeStart: 1, brc: 'yes', relay: true, stayMobile: 'N' })
    expect(policy.boosters).toEqual([
      CmsProductAddonEnum.homeStart,
      CmsProductAddonEnum.partsAndGarage,
      CmsProductAddonEnum.nationalRecovery,
      CmsProductAddonEnum.tyresCover,
    ])
  })

  it('keeps the cards whose expiry reads and drops the list when none does', () => {
    const cards = (expiries: string[]) =>
      map({ cardList: { cardDetails: expiries.map((expiryDate) => ({ expiryDate })) } }).cardList
    // 02/2024 does not read and its card is dropped; 202402 becomes the last day of that month, 29
    // February, as month 1 is February in a Date.
    expect(cards(['02/2024', '202402'])?.cardDetails.map((c) => c.expiryDate)).toEqual([
      new Date(2024, 1, 29),
    ])
    expect(cards(['02/2024'])).toBeUndefined()
    // An empty list ends the same way as a list of unreadable cards, so a card list that exists
    // holds at least one card.
    expect(cards([])).toBeUndefined()
  })

  it('two mappings of one answer differ only in their uuids', () => {
    const s = services()
    const [a, b] = [map({}, {}, s), map({}, {}, s)]
    expect([a.uuid, b.uuid]).toEqual(['uuid-1', 'uuid-2'])
    expect(a.equals(b)).toBe(false)
    // Spreading b works because the constructor puts the fields on the instance itself. With the
    // uuid aligned, everything else has to compare by value, including the nested cover.
    expect(new PolicyModel({ ...b, uuid: a.uuid }).equals(a)).toBe(true)
  })
})

describe('vehicles and what they are covered for', () => {
  const vehicle = (registrationNumber: string, vehicleIndicator: string, yearOfManufacture = '2019') => ({
    registrationNumber,
    vehicleIndicator,
    yearOfManufacture,
  })
  // Turns the coverage map into a plain object so that rows can be written as literals.
  // Registration order no longer matters then, but the order inside each list still does.
  const coverage = (membershipType: string, ...vehicles: Json[]) =>
    Object.fromEntries(
      map({}, { membershipType, masterVehicleList: { masterVehicleDetails: vehicles } }).policyCover
        .vehiclesCoverage,
    )

  // On a VEHICLE policy breakdown is added first and the add-on second, skipping a type already
  // listed: a V vehicle would otherwise show breakdown twice. On SINGLE only the add-on counts,
  // and a vehicle without one keeps its registration with an empty list.
  it.each([
    [
      'a vehicle policy with a "V" vehicle lists breakdown once',
      'VEHICLE',
      [vehicle('A1', 'V')],
      { A1: ['breakdown'] },
    ],
    ['a single policy with a "V" vehicle', 'SINGLE', [vehicle('A1', 'V')], { A1: ['breakdown'] }],
    [
      'two vehicles of one registration merge',
      'SINGLE',
      [vehicle('A1', 'P'), vehicle('A1', 'T'), vehicle('B2', 'C')],
      { A1: ['partsAndGarage', 'tyreCover'], B2: ['commercialUse'] },
    ],
    ['a vehicle without an add-on on a single policy', 'SINGLE', [vehicle('A1', '')], { A1: [] }],
    [
      'a vehicle policy adds breakdown before the add-on',
      'VEHICLE',
      [vehicle('A1', 'T')],
      { A1: ['breakdown', 'tyreCover'] },
    ],
  ])('%s', (_name, type, vehicles, expected) => {
    expect(coverage(type, ...vehicles)).toEqual(expected)
  })

  // A year that is not a number reads as 0, not as NaN or a partial 19.
  it.each([
    ['2015', 2015],
    ['19X5', 0],
    ['', 0],
  ])('year of manufacture %j reads as %i', (year, expected) => {
    const { policyCover } = map(
      {},
      { masterVehicleList: { masterVehicleDetails: [vehicle('A1', 'X', year)] } },
    )
    expect(policyCover.masterVehiclesList[0]?.yearOfManufacture).toBe(expected)
    // Indicator X names no add-on. The year check above already fails on an empty list, so this
    // undefined cannot come from a missing vehicle.
    expect(policyCover.masterVehiclesList[0]?.productAddon).toBeUndefined()
  })
})

describe('dates of the answer', () => {
  // Only the calendar day counts: 23:30 UTC on 31 January stays that day at local midnight, even
  // where the local date is already 1 February. Impossible days are refused, whereas a plain Date
  // would roll 30 February over to 1 March.
  it.each([
    ['20240131', new Date(2024, 0, 31)],
    ['2024-01-31', new Date(2024, 0, 31)],
    ['2024-01-31T10:00:00', new Date(2024, 0, 31)],
    ['2024-01-31T23:30:00Z', new Date(2024, 0, 31)],
    ['', undefined],
    ['31/01/2024', undefined],
    ['2024-02-30', undefined],
    ['20240229', new Date(2024, 1, 29)],
    ['20230229', undefined],
    ['20241301', undefined],
  ])('policy date %j gives %s', (text, date) => {
    expect(parsePolicyDate(text)).toEqual(date)
  })

  // A year and month stand for the last day of that month, leap years included: 202402 gives the
  // 29th, 202302 the 28th. A full date keeps its own day.
  it.each([
    ['202402', new Date(2024, 1, 29)],
    ['202302', new Date(2023, 1, 28)],
    ['202412', new Date(2024, 11, 31)],
    ['2024-05-17', new Date(2024, 4, 17)],
    ['02/2024', undefined],
    ['2024', undefined],
  ])('card expiry %j gives %s', (text, date) => {
    expect(parseCardExpiry(text)).toEqual(date)
  })
})

describe('the stand-in answers map', () => {
  // Maps a complete answer and hands the customer's home address to every policy. Each policy gets
  // new services, so all uuids are uuid-1 here and cannot tell policies apart.
  const mapAll = (json: unknown) => {
    const { customerDetails } = CustomerDetailsResponse.fromJson(json)
    const home = customerDetails.customer.homeAddress
    const address = home ? CustomerAddressModel.fromAddressDto(home) : undefined
    return {
      customer: CustomerModel.fromCustomerDto(customerDetails.customer),
      policies: customerDetails.policyList.map((p) => PolicyModel.fromPolicyDto(p, address, services())),
    }
  }

  it.each([
    ['active-ukb', activeUkb, [[PolicyType.ukb, PolicyStatus.active, CustomerRole.mph]]],
    ['processing-ukb', processingUkb, [[PolicyType.ukb, PolicyStatus.processing, CustomerRole.mph]]],
    ['expired-ukb', expiredUkb, [[PolicyType.ukb, PolicyStatus.expired, CustomerRole.mph]]],
    ['bank-halifax', bankHalifax, [[PolicyType.bcas, PolicyStatus.active, CustomerRole.mph]]],
    ['vehicle-based', vehicleBased, [[PolicyType.ukb, PolicyStatus.active, CustomerRole.vb]]],
    [
      'ukb-and-bank',
      ukbAndBank,
      [
        [PolicyType.ukb, PolicyStatus.active, CustomerRole.mph],
        [PolicyType.bcas, PolicyStatus.active, CustomerRole.mph],
      ],
    ],
  ])('%s reads and maps whole, every policy with its cover', (_name, json, expected) => {
    const { customerDetails } = CustomerDetailsResponse.fromJson(json)
    expect(customerDetails.policyList.some((p) => p.hasEmptyCover)).toBe(false)
    const s = services()
    const policies = customerDetails.policyList.map((p) => PolicyModel.fromPolicyDto(p, undefined, s))
    // Comparing the whole list also fixes the number of policies and their order.
    expect(policies.map((p) => [p.type, p.policyCover.policyStatus, p.customerRole])).toEqual(expected)
    // Without this check a misspelt status in a fixture could pass unnoticed, since it would fall
    // back to active.
    expect(s.records).toEqual([])
  })

  it('the customer takes the home address, the first e-mail and the first home or mobile phone', () => {
    const { customer, policies } = mapAll(processingUkb)
    expect(customer.address).toEqual(
      new CustomerAddressModel('RG21 4AB', '14 Orchard Row', 'Little Haddon', '', 'Basingstoke'),
    )
    expect([customer.email, customer.phoneNumber]).toEqual(['alex.marlow@example.com', '07700 900123'])
    // The address is not read from the policy; it is the customer's, passed in by mapAll.
    expect(policies[0]?.homeAddress).toEqual(customer.address)
    expect(policies[0]?.policyCover.policyStatus).toBe(PolicyStatus.processing)
    expect(policies[0]?.processingPolicyError).toBe(ProcessingPolicyError.autoAssociate)
  })

  it('a vehicle-based policy covers its one vehicle for breakdown', () => {
    const [policy] = mapAll(vehicleBased).policies
    expect(policy?.customerRole).toBe(CustomerRole.vb)
    // With no policy the fallback gives an empty object, so the test fails on the comparison
    // instead of throwing.
    expect(Object.fromEntries(policy?.policyCover.vehiclesCoverage ?? [])).toEqual({
      LM68PQZ: [VehicleCoverageType.breakdown],
    })
  })

  // lob ignores the bank group, so bcas there shows that the fixture's line of business maps to
  // bcas by itself.
  it('a bank-packaged policy carries its bank and type', () => {
    const [policy] = mapAll(bankHalifax).policies
    expect([policy?.bank, policy?.type, policy?.lob, policy?.sourceSystem]).toEqual([
      'Halifax',
      PolicyType.bcas,
      PolicyType.bcas,
      PolicySourceSystem.tiara,
    ])
    expect([policy?.policyCover.zone, policy?.policyCover.coverLevel]).toEqual([
      CoverZones.allZones,
      CoverLevel.annualCover,
    ])
  })
})
