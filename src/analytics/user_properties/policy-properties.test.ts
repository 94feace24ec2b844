/*
 * Checks the login status, the policy totals, the per-policy keys and the policy date format as
 * pure functions: each case builds a snapshot, calls one function and compares the returned map or
 * text. Policies come from a shared fixture, and the context helper supplies a state in which
 * reporting is allowed, so a case changes only the fact it is about. The consent and gating cases
 * each switch off one condition and look at what disappears.
 */
import { hashedVrn } from './hashed-vrn'
import { loginStatusProperty } from './login-status'
import {
  formatPolicyDate,
  policyTotalsProperties,
  policyUserProperties,
  type PolicyPropertyContext,
} from './policy-properties'
import { policiesOf, policy } from './test-fixtures'
import {
  AccountStatus,
  AuthenticationStatus,
  PolicyAddOnKind,
  PolicyType,
  type AuthSnapshot,
} from './user-property-inputs'

const signedIn: AuthSnapshot = {
  status: AuthenticationStatus.authenticated,
  accountStatus: AccountStatus.complete,
  userId: 'u1',
  hasLoggedIn: true,
}

/**
 * The defaults satisfy each condition for reporting: authenticated, content loaded, one live
 * policy and consent given. Overrides are spread last so that they win over these.
 */
function context(overrides: Partial<PolicyPropertyContext> = {}): PolicyPropertyContext {
  return {
    auth: signedIn,
    policies: policiesOf([policy()]),
    cmsLoaded: true,
    didPickPolicy: false,
    favouritePolicy: null,
    performanceConsent: true,
    ...overrides,
  }
}

describe('"login_status"', () => {
  const { authenticated, identified, unauthenticated, loading, unknown } = AuthenticationStatus
  // The rows cover both signed-in states, and show that an unauthenticated user counts as "logged
  // out" only after an earlier login. The last three rows show that an account that is not
  // complete decides the value instead of the sign-in status.
  it.each([
    [authenticated, AccountStatus.complete, false, 'logged in'],
    [identified, AccountStatus.complete, false, 'logged in'],
    [unauthenticated, AccountStatus.complete, true, 'logged out'],
    [unauthenticated, AccountStatus.complete, false, 'unrecognised'],
    [loading, AccountStatus.complete, true, 'unrecognised'],
    [unknown, AccountStatus.complete, true, 'unrecognised'],
    [unauthenticated, AccountStatus.needsSetup, true, 'unassociated'],
    [authenticated, AccountStatus.needsConfirmation, true, 'unvalidated'],
    [authenticated, AccountStatus.unknown, true, 'policies unknown'],
  ])(
    'status %s, account %s, logged in before %s gives "%s"',
    (status, accountStatus, hasLoggedIn, expected) => {
      expect(loginStatusProperty({ status, accountStatus, hasLoggedIn, userId: '' }, false)).toEqual({
        login_status: expected,
      })
    },
  )

  // The table above expects "unassociated" for this same snapshot, so the logout argument alone
  // changes the result.
  it('counts the logout confirmation as logged in', () => {
    expect(
      loginStatusProperty(
        { ...signedIn, status: unauthenticated, accountStatus: AccountStatus.needsSetup },
        true,
      ),
    ).toEqual({
      login_status: 'logged in',
    })
  })
})

describe('policy totals', () => {
  it('counts every policy by line of business', () => {
    // The first entry keeps the fixture's ukb line, which makes two road policies with the second.
    // The ekb entry belongs to none of the four totals, so they add up to 4 for five policies.
    const list = [
      policy(),
      policy({ lineOfBusiness: PolicyType.ukb }),
      policy({ lineOfBusiness: PolicyType.car }),
      policy({ lineOfBusiness: PolicyType.vad }),
      policy({ lineOfBusiness: PolicyType.ekb }),
    ]
    // Only the full list is filled here, which proves that the totals don't depend on live
    // policies or cards.
    expect(policyTotalsProperties({ ...policiesOf([]), allPolicies: list })).toEqual({
      policies_total_road: '2',
      policies_total_home: '0',
      policies_total_car: '1',
      policies_total_ebc: '1',
    })
  })
})

describe('per-policy properties', () => {
  it('gives properties for the first five of seven live policies only', () => {
    const seven = Array.from({ length: 7 }, (_, i) => policy({ policyNumber: `VQ${i + 1}` }))
    const props = policyUserProperties(context({ policies: policiesOf(seven) }))
    // A key such as "pol_3_name" splits into "pol", "3" and "name". The set keeps first-seen
    // order, so the comparison checks the order of the rows as well as their number.
    const numbers = new Set(Object.keys(props).map((k) => k.split('_')[1]))
    expect([...numbers]).toEqual(['1', '2', '3', '4', '5'])
    expect(props['pol_5_id']).toBe('VQ5')
  })

  it("builds one policy's keys in order", () => {
    // The month is zero-based, so 0 is January. The repeated registration must collapse, and of
    // the three add-ons only the last has both a reported kind and a product code.
    const p = policy({
      expiryDate: new Date(Date.UTC(2025, 0, 30, 23, 59, 59)),
      masterVehicleRegistrations: ['AB12CDE', 'XY99ZZZ', 'AB12CDE'],
      addOns: [
        { kind: PolicyAddOnKind.roadside, productCode: null, shortLabel: 'roadside', longLabel: 'roadside' },
        { kind: 'somethingElse', productCode: 'PRD_X', shortLabel: 'x', longLabel: 'x' },
        {
          kind: PolicyAddOnKind.homeStart,
          productCode: 'PRD_UK_0003',
          shortLabel: 'homestart',
          longLabel: 'at home',
        },
      ],
    })
    const props = policyUserProperties(
      context({ policies: policiesOf([p]), didPickPolicy: true, favouritePolicy: 'VQ0001' }),
    )
    // The add-on keeps its list position, hence "prod_3" although nothing is written for 1 and 2.
    // A ukb policy has no coverage key.
    expect(props).toEqual({
      pol_1_is_selected: 'true',
      pol_1_id: 'VQ0001',
      pol_1_name: 'ukb | road (vq) | strata',
      pol_1_valid_dates: '2024-01-31T09:05:07+00:00 | 2025-01-30T23:59:59+00:00',
      pol_1_status: 'active',
      pol_1_member: 'single | gold | ph | vq',
      pol_1_vehicle_1: hashedVrn('AB12CDE'),
      pol_1_vehicle_2: hashedVrn('XY99ZZZ'),
      pol_1_prod_3_name: 'PRD_UK_0003 | homestart | at home',
    })
    // The map comparison ignores key order, so the first key needs its own check.
    expect(Object.keys(props)[0]).toBe('pol_1_is_selected')
  })

  it('gives a car policy a coverage value that starts with a space', () => {
    const car = policy({
      policyType: PolicyType.car,
      lineOfBusiness: PolicyType.car,
      rawLineOfBusiness: 'Car',
      coverLevel: 'COMPREHENSIVE',
      zone: 'Z1',
    })
    // The second policy is a plain ukb one, which shows that coverage is decided per policy and
    // not for the whole map.
    const props = policyUserProperties(
      context({ policies: policiesOf([car, policy({ policyNumber: 'VQ2' })]) }),
    )
    expect(props['pol_1_coverage']).toBe(' comprehensive | Z1')
    expect(props['pol_1_name']).toBe('car | insurance | strata')
    expect(props).not.toHaveProperty('pol_2_coverage')
  })

  // Each row traces one path through the naming rule: the middle part is the bank if there is one,
  // and an unknown source falls back to a value that depends on whether a bank is set.
  it.each([
    ['a bank policy with a known source', { bank: 'Lloyds', sourceSystem: 'darez' }, 'ukb | lloyds | darez'],
    [
      'a bank policy with an unknown source',
      { bank: 'Lloyds', sourceSystem: 'unknown' },
      'ukb | lloyds | bcas',
    ],
    ['a policy without bank or source', { sourceSystem: 'unknown' }, 'ukb | road (vq) | pega'],
    [
      'a home policy',
      { policyType: PolicyType.home, rawLineOfBusiness: 'HOME' },
      'home | insurance | strata',
    ],
  ])('names %s', (_name, overrides, expected) => {
    expect(policyUserProperties(context({ policies: policiesOf([policy(overrides)]) }))['pol_1_name']).toBe(
      expected,
    )
  })

  it('sends no policy ids or hashed registrations without performance consent', () => {
    const p = policy({ masterVehicleRegistrations: ['AB12CDE'] })
    const props = policyUserProperties(context({ policies: policiesOf([p]), performanceConsent: false }))
    // The filter collects the identifying keys; the name must survive, since consent removes those
    // keys and not the whole row.
    expect(Object.keys(props).filter((k) => k.endsWith('_id') || k.includes('_vehicle_'))).toEqual([])
    expect(props['pol_1_name']).toBe('ukb | road (vq) | strata')
  })

  // In the last row a policy exists in the full list but is not live, so holding a policy is not
  // enough.
  it.each([
    ['the user is not authenticated', { auth: { ...signedIn, status: AuthenticationStatus.identified } }],
    ['the content has not loaded', { cmsLoaded: false }],
    ['there is no live policy', { policies: { ...policiesOf([]), allPolicies: [policy()] } }],
  ])('is empty when %s', (_name, overrides) => {
    expect(policyUserProperties(context(overrides))).toEqual({})
  })

  it('formats dates with their UTC fields and a literal offset', () => {
    // 23:30 at one hour ahead of UTC is 22:30 UTC, so the result doesn't depend on the time zone
    // of the machine that runs the test.
    expect(formatPolicyDate(new Date('2024-07-04T23:30:00+01:00'))).toBe('2024-07-04T22:30:00+00:00')
  })
})
