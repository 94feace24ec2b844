/*
 * Checks which booking page a garage booking opens and what is bridged into it, then what the
 * route events read from the MOT page's argument. Policies come from fixtures and are wrapped in
 * an access context by hand, so bookMotGarageArgs is called directly, without the locator or a web
 * view sheet.
 */
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { CustomerAddressModel } from '@/features/identity/models/customer-model'
import { withPolicyFields } from '@/features/identity/testing/card-test-rig'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { useTestEnv } from '@/test/env'
import { bookMotGarageArgs } from './open-book-mot-garage'
import { BookMotSource } from './mot-status'
import { motDetailsVehicleOf } from './vehicle-mot-details-args'
import { motArgs, motTest } from './testing/mot-fixtures'
import { MotTestResult } from '@/features/vehicles/models/vehicle-enums'

beforeEach(() => useTestEnv())

const home = new CustomerAddressModel('RG21 4AB')
/**
 * The one policy goes in both as the list and on its own, because isMember looks through
 * livePolicies while the postcode is read from mainPolicy.
 */
const context = (policy: ReturnType<typeof testPolicy>) =>
  new PolicyAccessContext(AccountStatus.complete, true, [policy], policy)

describe('garage booking', () => {
  // Each source appears once for a member and once for a non-member. A bank group and a motor
  // policy are the two ways to fail isMember here.
  it.each([
    ['a member, from the MOT page', testPolicy(), BookMotSource.motDetails, 'car-care/book/membermotservice'],
    [
      'a member, from the vehicle',
      testPolicy(),
      BookMotSource.vehicleDetails,
      'car-care/book/membermotservice',
    ],
    [
      'a bank customer, from the MOT page',
      testPolicy({ group: 'HALI' }),
      BookMotSource.motDetails,
      'car-care/book/start',
    ],
    [
      'a car insurance customer, from the vehicle',
      testPolicy({ lob: 'MOTOR' }),
      BookMotSource.vehicleDetails,
      'car-care/book/start',
    ],
  ])('%s opens its booking page with the registration and postcode', (_name, policy, source, path) => {
    const args = bookMotGarageArgs(
      source,
      'AB12CDE',
      context(withPolicyFields(policy, { homeAddress: home })),
    )
    expect(new URL(args.uri).pathname).toContain(path)
    // The booking site is no journey of our own sign-in.
    expect(args.needsSso).toBe(false)
    // The script is compared as whole text, so the order of the keys counts: vrn before postcode.
    expect(args.bridgeActions.map((a) => a.toJavaScript())).toEqual([
      `window.dispatchEvent(new CustomEvent('prefillVrnPostcode', {detail: { data: {"vrn":"AB12CDE","postcode":"RG21 4AB"} }}));`,
    ])
  })

  // The postcode has to be null, not undefined, since JSON would drop an undefined key.
  it('still opens without a home postcode, bridging null', () => {
    const args = bookMotGarageArgs(BookMotSource.motDetails, 'AB12CDE', context(testPolicy()))
    expect(args.bridgeActions[0]?.data).toEqual({ vrn: 'AB12CDE', postcode: null })
  })
})

describe('the route events’ reading of the argument', () => {
  it('tells a failed newest test and the expiry, and nothing of another argument', () => {
    const expiry = new Date(2026, 6, 1)
    // Tests run oldest first, so the failed 2025 test is the newest.
    const failed = motArgs([motTest(2024, 1), motTest(2025, 2, { testResult: MotTestResult.failed })], expiry)
    expect(motDetailsVehicleOf(failed)).toEqual({ latestTestFailed: true, motExpiry: expiry })
    expect(motDetailsVehicleOf(motArgs([motTest(2025, 2)]))).toEqual({
      latestTestFailed: false,
      motExpiry: null,
    })
    expect(motDetailsVehicleOf({ vehicle: 'AB12CDE' })).toBeNull()
  })
})
