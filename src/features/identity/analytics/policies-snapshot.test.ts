/*
 * Checks the analytics view of the policies at two levels: the snapshots themselves, and the user
 * properties that `policyUserProperties` builds from them. Policies come from `testPolicy` and
 * pass through a real `PoliciesState`, so its split into all and live policies is exercised as
 * well.
 */
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { policyUserProperties } from '@/analytics/user_properties/policy-properties'
import { AccountStatus, AuthenticationStatus } from '@/analytics/user_properties/user-property-inputs'
import { CmsState } from '@/features/content/cubits/cms-state'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsProduct, ProductLayoutType } from '@/features/content/layout/cms-product'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { mainPolicyFacts, policiesSnapshot, policySnapshot } from './policies-snapshot'

const card = (type: PolicyType, bank?: string) =>
  new CmsProduct('Card', bank, undefined, type, ProductLayoutType.policyCard, new CmsImageField(), [], [])

/**
 * Offers cover cards for the `ukb` and `car` types only, which is what makes a home policy go
 * without a card below.
 */
const cms = CmsState.initial.copyWith({
  authenticatedData: new CmsLayout('home', [], [card(PolicyType.ukb), card(PolicyType.car)], '{}'),
  authenticatedSource: CmsLoadedType.remote,
})

/**
 * Loads the given policies in order, with a blank customer, as the snapshots read nothing from the
 * customer.
 */
const holding = (...policies: PolicyModel[]) =>
  PoliciesState.initial.withLoadedPolicies(
    new CustomerPolicies(new CustomerModel('', '', '', '', '', new CustomerAddressModel(), '', ''), policies),
    new Date(0),
  )

describe('the policies as the analytics report them', () => {
  it.each([
    ['STRATA', 'strata'],
    ['DAREZ', 'darez'],
    ['', 'unknown'],
  ])('source system %j is reported as %j', (source, reported) => {
    // The empty source covers the fallback: lower-casing leaves it empty, and the snapshot then
    // reports `unknown`.
    expect(policySnapshot(testPolicy({ source })).sourceSystem).toBe(reported)
  })

  it('names a DAREZ car policy by its source and reports the back-end codes', () => {
    const car = testPolicy({ number: 'CAR1', lob: 'MOTOR', source: 'DAREZ', status: 'ACTIVE' })
    const props = policyUserProperties({
      auth: {
        status: AuthenticationStatus.authenticated,
        accountStatus: AccountStatus.complete,
        userId: 'u',
        hasLoggedIn: true,
      },
      policies: policiesSnapshot(holding(car), cms, 'N/A'),
      cmsLoaded: true,
      didPickPolicy: false,
      favouritePolicy: null,
      performanceConsent: false,
    })
    // The last part of the name is the lower-cased source system, so this fails if the snapshot
    // stops passing `DAREZ` through.
    expect(props['pol_1_name']).toBe('motor | insurance | darez')
    expect(props['pol_1_status']).toBe('active')
    // Only the ending is pinned; whatever comes before the last two parts is left open.
    expect(props['pol_1_member']).toMatch(/ \| mph \| pers$/)
  })

  it('pairs cover cards, counts every policy and leaves the main policy out while there is none', () => {
    const ukb = testPolicy({ number: 'UKB' })
    const closed = testPolicy({ number: 'OLD', status: 'CLOSED' })
    const home = testPolicy({ number: 'HOME', lob: 'HOME' })
    const snapshot = policiesSnapshot(holding(ukb, closed, home), cms, 'N/A')
    expect(snapshot.allPolicies.map((p) => p.policyNumber)).toEqual(['UKB', 'OLD', 'HOME'])
    // The closed policy drops out of the live list but stays among all policies, and the order of
    // loading is kept.
    expect(snapshot.livePolicies.map((p) => p.policyNumber)).toEqual(['UKB', 'HOME'])
    // `HOME` is live yet missing here, because the content holds no card of its type.
    expect(snapshot.policyCards.map((p) => p.policyNumber)).toEqual(['UKB'])
    // The favourite `N/A` matches none of the numbers, so this is the choice made without a usable
    // favourite.
    expect(snapshot.mainPolicy?.policyNumber).toBe('UKB')
    expect(policiesSnapshot(PoliciesState.initial, cms, 'N/A').mainPolicy).toBeNull()
  })

  it('gives the screen events the main policy role, so a VB member gets the no-details message', () => {
    expect(mainPolicyFacts(holding(testPolicy({ role: 'VB' })), 'N/A')?.customerRole).toBe('VB')
    // With no policies loaded the facts are null as a whole, not an object with blank fields.
    expect(mainPolicyFacts(PoliciesState.initial, 'N/A')).toBeNull()
  })
})
