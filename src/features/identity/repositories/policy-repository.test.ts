/*
 * Runs the real repository and API client against the mock back end and checks both the result and
 * the crash records. Shared variables hold the rig, the collected records and the holdings answer,
 * all reset before each test. A test sets a switch or a body, calls `load`, and compares the plain
 * value that comes back.
 */
import { standIn } from '@mock-backend/node'
import activeUkb from '@mock-backend/fixtures/policies/active-ukb.json'
import ukbAndBank from '@mock-backend/fixtures/policies/ukb-and-bank.json'
import { Environment } from '@/core/env/environment'
import {
  ConnectionFailure,
  InvalidPolicyCoverFailure,
  NoPoliciesFoundFailure,
  UnknownFailure,
  type Failure,
} from '@/core/failures/failure'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { HomeContentApi } from '@/features/content/api/home-content-api'
import type { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { useTestEnv } from '@/test/env'
import { PolicyRepositoryImpl } from './policy-repository-impl'

/**
 * The switch name is the method and path of the one endpoint used here.
 */
const KEY = 'GET /account/customer/v1/policies/eligibility'

let rig: HttpRig
let records: { message: string; reason: string }[]
/**
 * Read when a load asks for it, so a test can change it after the setup.
 */
let holdings: boolean

/**
 * Built anew for each load, from the current rig; the fixed id keeps mapped policies the same
 * between runs.
 */
const repository = () =>
  new PolicyRepositoryImpl(new HomeContentApi(rig.client), {
    includeHoldings: () => holdings,
    recordNonFatal: (error, reason) => records.push({ message: (error as Error).message, reason }),
    newUuid: () => 'uuid',
  })

beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  records = []
  holdings = true
})
afterEach(() => rig.close())

/**
 * Both sides of the result fold to their own value, so a test can compare a failure or the loaded
 * policies directly.
 */
const load = async (reportErrors: boolean): Promise<Failure | CustomerPolicies> =>
  (await repository().getCustomerDetails(reportErrors)).fold(
    (f) => f,
    (v) => v,
  )

const answer = (body: unknown) => standIn.setSwitch(KEY, { status: 200, body })

describe('loading the customer details', () => {
  it.each([
    [true, '?holdings=true&paymentDetails=true'],
    [false, '?paymentDetails=true'],
  ])('with holdings asked for %s, sends %s and maps the answer', async (asked, query) => {
    holdings = asked
    const loaded = (await load(true)) as CustomerPolicies
    expect(loaded.policies.map((p) => p.policyNumber)).toEqual(['VQ00012345678'])
    expect(loaded.customer.phoneNumber).toBe('07700 900123')
    expect(loaded.policies[0]?.homeAddress).toEqual(loaded.customer.address)
    // The question mark is escaped because it is special in a pattern, and the end anchor rules
    // out further parameters. `?paymentDetails=true` therefore does not match a URL that also has
    // holdings, where an ampersand precedes that name.
    expect(standIn.requests({ path: '/account/customer/v1/policies/eligibility' })[0]?.url).toMatch(
      new RegExp(`${query.replace('?', '\\?')}$`),
    )
  })

  it.each([true, false])(
    'a 404 means no policies (errors reported: %s), with nothing recorded',
    async (report) => {
      standIn.setSwitch(KEY, { status: 404 })
      expect(await load(report)).toEqual(new NoPoliciesFoundFailure())
      expect(records).toEqual([])
    },
  )

  // The flag changes only the record here; the failure is the same on both kinds of load.
  it.each([
    [true, ['PolicyRepository.getCustomerDetails - connectivity error']],
    [false, []],
  ])('a dropped connection is a connection failure (errors reported: %s)', async (report, reasons) => {
    standIn.setSwitch(KEY, { drop: true })
    expect(await load(report)).toEqual(new ConnectionFailure())
    expect(records.map((r) => r.reason)).toEqual(reasons)
  })

  it.each([true, false])(
    'a 500 is an unknown failure with one generic record (errors reported: %s)',
    async (report) => {
      standIn.setSwitch(KEY, { status: 500 })
      expect(await load(report)).toEqual(new UnknownFailure())
      expect(records.map((r) => r.reason)).toEqual(['PolicyRepository.getCustomerDetails - generic error'])
    },
  )

  it('a policy without cover rejects the whole answer even on a silent load, its number masked', async () => {
    const [first, second] = ukbAndBank.customerDetails.policyList
    // Taking `policyCover` out by destructuring leaves the rest of the policy intact, so the
    // missing cover is the only defect.
    const { policyCover: _dropped, ...noCover } = second ?? {}
    // The bad policy sits between two good ones, which shows that the whole list is searched and
    // that good neighbours do not save the answer.
    answer({ customerDetails: { ...ukbAndBank.customerDetails, policyList: [first, noCover, first] } })
    expect(await load(false)).toEqual(new InvalidPolicyCoverFailure())
    // Exactly one record: the invalid-data report must not be followed by a generic one.
    expect(records).toHaveLength(1)
    expect(records[0]?.reason).toBe('PolicyRepository.getCustomerDetails - invalid policy data')
    // Nine asterisks and four digits stand for a number of 13 characters, so the masked text keeps
    // its length.
    expect(records[0]?.message).toMatch(/^PolicyDto\{policyNumber: \*{9}5432, lob: BCAS, /)
  })

  it('an answer whose only policy is a beam policy gives no policies', async () => {
    const [policy] = activeUkb.customerDetails.policyList
    const beam = { ...policy, policyCover: { ...policy?.policyCover, customerGroup: 'BEAM' } }
    answer({ customerDetails: { ...activeUkb.customerDetails, policyList: [beam] } })
    // A list emptied by the group filter is a successful load with no policies, not the failure a
    // 404 gives.
    expect(((await load(true)) as CustomerPolicies).policies).toEqual([])
  })

  // The three bodies go wrong at different depths, from text that cannot be parsed to a nested
  // person lacking a name, yet must end the same way.
  it.each([
    ['a body that is not JSON', () => standIn.setSwitch(KEY, { malformed: true })],
    [
      'a policy with an unknown role',
      () => answer({ customerDetails: { policyList: [{ customerRole: 'XYZ', policyCover: {} }] } }),
    ],
    [
      'a covered person without a name',
      () =>
        answer({
          customerDetails: {
            policyList: [
              {
                customerRole: 'MPH',
                policyCover: { customerGroup: 'PERS', whoIsCoveredList: { whoIsCovered: [{}] } },
              },
            ],
          },
        }),
    ],
  ])(
    '%s is invalid data on a visible load and an unknown failure on a silent one',
    async (_name, arrange) => {
      arrange()
      expect(await load(true)).toEqual(new InvalidPolicyCoverFailure())
      // Arranged again so the second load does not depend on the switch outlasting one request.
      arrange()
      expect(await load(false)).toEqual(new UnknownFailure())
      // Unlike a dropped connection, bad data is recorded on the silent load as well.
      expect(records.map((r) => r.reason)).toEqual([
        'PolicyRepository.getCustomerDetails - generic error',
        'PolicyRepository.getCustomerDetails - generic error',
      ])
    },
  )
})
