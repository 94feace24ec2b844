/*
 * Checks what content links read from the policies and content states, and the arguments that open
 * the account summary. Both link sources take functions and not values, so the states are read
 * when the link asks for them. The policy models have to be loaded before the first case, because
 * cards and the summary depend on them.
 */
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsState } from '@/features/content/cubits/cms-state'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsProduct, ProductLayoutType } from '@/features/content/layout/cms-product'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { policyModels } from '@/features/identity/models/policy-models-loader'
import { PolicyType } from '@/features/identity/models/policy-type'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { accountLinkSource, accountSummaryLinkSource } from './account-link-sources'

/**
 * Has the breakdown type and no bank, so it is filed under the key "ukb_null" and pairs with a
 * policy of that type without a bank.
 */
const breakdownCard = new CmsProduct(
  'Breakdown',
  undefined,
  undefined,
  PolicyType.ukb,
  ProductLayoutType.policyCard,
  new CmsImageField(),
  [],
  [],
)
const cms = CmsState.initial.copyWith({
  authenticatedData: new CmsLayout('home', [], [breakdownCard], '{}'),
  authenticatedSource: CmsLoadedType.remote,
})
/**
 * One shared instance, so the tests can check that the same customer is handed through and not a
 * lookalike.
 */
const customer = new CustomerModel('', '', '', '', '', new CustomerAddressModel(), '', '')
const holding = (...policies: PolicyModel[]) =>
  PoliciesState.initial.withLoadedPolicies(new CustomerPolicies(customer, policies), new Date(0))

describe('the account links over the policies', () => {
  // The app reads a policy only once the policy models have loaded.
  beforeAll(() => policyModels.load())

  it('count as loaded only once the policies state is a success', () => {
    expect(
      accountLinkSource(
        () => PoliciesState.initial,
        () => cms,
      ).policiesLoaded(),
    ).toBe(false)
    // A member with no policies still counts as loaded: the status decides, not the length of the
    // list.
    expect(
      accountLinkSource(
        () => holding(),
        () => cms,
      ).policiesLoaded(),
    ).toBe(true)
  })

  it('give the customer, every policy and the card paired with it', () => {
    const ukb = testPolicy({ number: 'UKB' })
    const home = testPolicy({ number: 'HOME', lob: 'HOME' })
    const context = accountLinkSource(
      () => holding(ukb, home),
      () => cms,
    ).policyContext()
    expect(context.customer).toBe(customer)
    expect(context.policies).toEqual([ukb, home])
    expect(context.cardFor(ukb)).toBe(breakdownCard)
    // The home policy is live but the page holds no card of its type, so the lookup gives
    // undefined and does not fall back to another card.
    expect(context.cardFor(home)).toBeUndefined()
  })

  it.each([
    [
      'the first live policy with its card',
      [testPolicy({ number: 'OLD', status: 'CLOSED' }), testPolicy({ number: 'A' })],
      'A',
    ],
    ['nothing for a vehicle-based member', [testPolicy({ number: 'VB', role: 'VB' })], undefined],
    ['nothing without a live policy', [testPolicy({ number: 'OLD', status: 'CLOSED' })], undefined],
  ])('the account summary link gives %s', (_name, policies, number) => {
    // The second pair of brackets runs the returned function, which is when the states are read.
    // In the first row the closed policy "OLD" is not live, so "A" becomes the first live policy
    // although it is listed second.
    const args = accountSummaryLinkSource(
      () => holding(...policies),
      () => cms,
    )()
    expect(args?.policy.policyNumber).toBe(number)
    // Rows that expect no summary have no arguments to inspect, so this check is limited to the
    // row that gives some.
    if (args) expect([args.customer, args.card, args.index]).toEqual([customer, breakdownCard, 0])
  })
})

describe('the account summary arguments', () => {
  const policy = testPolicy({ number: 'A' })
  const args = new AccountSummaryArgs(customer, policy, breakdownCard)

  it('are made at position 0 outside the account page, and a copy without a policy is equal', () => {
    expect(args.index).toBe(0)
    expect(args.withPolicy().equals(args)).toBe(true)
    // Without a replacement the very same object comes back, which is stricter than the equality
    // checked above.
    expect(args.withPolicy(undefined)).toBe(args)
  })

  it('swap in a fresher copy of the policy and keep the rest', () => {
    const fresher = testPolicy({ number: 'A', status: 'EXPIRED' })
    const copy = args.withPolicy(fresher)
    expect([copy.customer, copy.policy, copy.card, copy.index]).toEqual([customer, fresher, breakdownCard, 0])
    // The policy takes part in equality, so a changed status under the same number makes the
    // arguments differ.
    expect(copy.equals(args)).toBe(false)
  })
})
