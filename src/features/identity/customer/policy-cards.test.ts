/*
 * Checks how live policies are paired with content cards and sorted, what the policies state
 * derives from its list, and which page components count as cover cards. Cards are matched on type
 * and bank together, and sorting looks at the policy's priority before the card's position.
 */
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { CmsProduct, ProductLayoutType } from '@/features/content/layout/cms-product'
import { PolicyType } from '@/features/identity/models/policy-type'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { CmsUnknownComponent } from '@/core/cms_links/cms-component'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsState } from '@/features/content/cubits/cms-state'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { cmsCoverCards, policyCards } from './policy-cards'

/**
 * Without a bank the card matches only policies that have no bank either.
 */
const card = (title: string, type: PolicyType, bank?: string) =>
  new CmsProduct(title, bank, undefined, type, ProductLayoutType.policyCard, new CmsImageField(), [], [])

describe('the cover cards of the live policies', () => {
  // Positions matter as well as content: the breakdown type gets order 0 and the bank type order
  // 1.
  const cards = [card('Breakdown', PolicyType.ukb), card('Halifax', PolicyType.bcas, 'Halifax')]

  it('pairs each live policy with the card of its type and bank, leaving out those without one', () => {
    const ukb = testPolicy({ number: 'UKB' })
    const halifax = testPolicy({ number: 'HALI', group: 'HALI', lob: 'BCAS' })
    // Shares its type with the Halifax card but belongs to another bank, so it finds no card and
    // is left out.
    const lloyds = testPolicy({ number: 'LLOY', group: 'LLOYDS', lob: 'BCAS' })
    const cancelled = testPolicy({ number: 'GONE', status: 'CANCELLED' })
    // The Halifax policy goes in first but comes out last: its priority is 3 (other), against 2
    // for the breakdown policy.
    const pairs = policyCards([halifax, lloyds, cancelled, ukb], cards)
    expect(pairs.map(({ card: c, policy }) => [c.title, policy.policyNumber])).toEqual([
      ['Breakdown', 'UKB'],
      ['Halifax', 'HALI'],
    ])
  })

  it('puts a policy needing attention first, then by where its card type last appears', () => {
    const active = testPolicy({ number: 'ACTIVE' })
    const expired = testPolicy({ number: 'EXPIRED', status: 'EXPIRED', paymentType: 'SP' })
    const processing = testPolicy({ number: 'PROC', status: 'PROCESSING' })
    // All three share the breakdown card, so card position cannot separate them and priority
    // decides: 0 for the expired one paying by SP, 1 for the processing one, 2 for the active one.
    const order = policyCards([active, processing, expired], cards).map((p) => p.policy.policyNumber)
    expect(order).toEqual(['EXPIRED', 'PROC', 'ACTIVE'])
  })

  it('the state lists the live policies, numbers, types and covered registrations once each', () => {
    const live = testPolicy({ number: 'A' })
    const closed = testPolicy({ number: 'B', status: 'CLOSED', lob: 'HOME' })
    const state = PoliciesState.initial.withLoadedPolicies(
      new CustomerPolicies(new CustomerModel('', '', '', '', '', new CustomerAddressModel(), '', ''), [
        live,
        closed,
      ]),
      new Date(0),
    )
    expect(state.livePolicies).toEqual([live])
    // Reading the list twice must give the same array, so code comparing by identity sees no
    // change while the state is the same.
    expect(state.livePolicies).toBe(state.livePolicies)
    // Unlike the live list, the numbers and types also take in the closed policy.
    expect(state.policyNumbers).toEqual(['A', 'B'])
    expect([...state.policyTypes]).toEqual([PolicyType.ukb, PolicyType.home])
    expect([...state.coveredRegistrations]).toEqual([])
  })
})

describe('the cover cards of the signed-in home page', () => {
  it('are its product components in page order, and none before the page is loaded', () => {
    const [breakdown, home] = [card('Breakdown', PolicyType.ukb), card('Home', PolicyType.home)]
    // The unknown component sits between two products to show that it is filtered out without
    // disturbing their order.
    const layout = new CmsLayout('home', [], [breakdown, new CmsUnknownComponent(), home], '{}')
    const state = CmsState.initial.copyWith({
      authenticatedData: layout,
      authenticatedSource: CmsLoadedType.remote,
    })
    expect(cmsCoverCards(state)).toEqual([breakdown, home])
    // The initial state has no signed-in page, and the result is then an empty list, not
    // undefined.
    expect(cmsCoverCards(CmsState.initial)).toEqual([])
  })
})
