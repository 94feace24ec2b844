/*
 * Checks the member's policies as web journeys read them: the membership number behind a card, the
 * first policy's postcode, and the marking and reloading of the policies. The journeys run over a
 * hand-made cubit, whose state comes from one helper and whose methods are mocks, together with a
 * fixed CMS layout. Membership numbers need the policy models loaded first, which the suite does
 * once before its cases. The last suite marks a real PoliciesCubit as loading and looks at its
 * status.
 */
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsState } from '@/features/content/cubits/cms-state'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsProduct, ProductLayoutType } from '@/features/content/layout/cms-product'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { policyModels } from '@/features/identity/models/policy-models-loader'
import { PolicyType } from '@/features/identity/models/policy-type'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { webJourneyPoliciesOver } from './web-journey-policies'

const card = (type: PolicyType, bank?: string) =>
  new CmsProduct('card', bank, undefined, type, ProductLayoutType.policyCard, new CmsImageField(), [], [])
/**
 * The breakdown card stands before the Halifax one, so a policy's index in the results follows
 * this list and not the order in which the policies were given.
 */
const cms = CmsState.initial.copyWith({
  authenticatedData: new CmsLayout(
    'home',
    [],
    [card(PolicyType.ukb), card(PolicyType.bcas, 'Halifax')],
    '{}',
  ),
  authenticatedSource: CmsLoadedType.remote,
})
const customer = new CustomerModel('', '', '', '', '', new CustomerAddressModel(), '', '')
const holding = (...policies: PolicyModel[]) =>
  PoliciesState.initial.withLoadedPolicies(new CustomerPolicies(customer, policies), new Date(0))
/**
 * Copies the policy onto a fresh object with the PolicyModel prototype, so its methods and getters
 * still work, then replaces the home address. The policy passed in stays unchanged.
 */
const withHome = (policy: PolicyModel, postcode?: string): PolicyModel =>
  Object.assign(Object.create(PolicyModel.prototype) as PolicyModel, policy, {
    homeAddress: new CustomerAddressModel(postcode),
  })

/**
 * Holds just the state and the two methods the journeys call. The returned type keeps the mocks
 * visible, so a test can check their calls without a cast.
 */
function cubitHolding(state: PoliciesState) {
  const cubit = { state, markLoading: vi.fn(), loadPolicies: vi.fn(async () => {}) }
  return cubit as unknown as PoliciesCubit & typeof cubit
}

describe('the web journeys over the policies', () => {
  // membershipNumberAt answers null for every index until the models have loaded, so the number
  // cases depend on this.
  beforeAll(() => policyModels.load())

  it('number the cards as home draws them, null past the last or with no policy', () => {
    // The Halifax card comes after the breakdown one whatever the policies' own order.
    const halifax = testPolicy({ number: 'HALI', group: 'HALI', lob: 'BCAS' })
    const ukb = testPolicy({ number: 'UKB' })
    const over = (state: PoliciesState) =>
      webJourneyPoliciesOver(
        () => cubitHolding(state),
        () => cms,
      )
    const both = over(holding(halifax, ukb))
    // Index 2 is past the two cards; -1 and 0.5 are turned away before any card is looked up.
    expect([0, 1, 2, -1, 0.5].map((i) => both.membershipNumberAt(i))).toEqual([
      'UKB',
      'HALI',
      null,
      null,
      null,
    ])
    expect(over(PoliciesState.initial).membershipNumberAt(0)).toBeNull()
    expect(over(holding()).firstPolicyPostcode()).toBeNull()
  })

  it.each([
    ['the first policy home address postcode', 'AB1 2CD', 'AB1 2CD'],
    ['null when that address has none', undefined, null],
  ])('prefill %s', (_, postcode, expected) => {
    const first = withHome(testPolicy({ number: 'A' }), postcode)
    // The second policy does have a postcode, so the null case shows that the lookup stops at the
    // first policy.
    const second = withHome(testPolicy({ number: 'B' }), 'ZZ9 9ZZ')
    const policies = webJourneyPoliciesOver(
      () => cubitHolding(holding(first, second)),
      () => cms,
    )
    expect(policies.firstPolicyPostcode()).toBe(expected)
  })

  it('mark the policies loading and reload them silently on the holder', async () => {
    const cubit = cubitHolding(holding())
    const policies = webJourneyPoliciesOver(
      () => cubit,
      () => cms,
    )
    policies.markLoading()
    await policies.loadPoliciesSilently()
    expect(cubit.markLoading).toHaveBeenCalledOnce()
    // The true is the silent flag that loadPoliciesSilently adds; the journeys pass no argument
    // themselves.
    expect(cubit.loadPolicies).toHaveBeenCalledWith(true)
  })
})

describe('the policies holder', () => {
  it('shows its policies as loading when marked', () => {
    const cubit = new PoliciesCubit({ getCustomerDetails: vi.fn() } as never, {
      isAuthenticated: () => true,
      isMessagingAppInstalled: () => false,
      userId: () => 'u',
    })
    cubit.markLoading()
    expect(cubit.state.status).toBe(BlocStatus.loading)
  })
})
