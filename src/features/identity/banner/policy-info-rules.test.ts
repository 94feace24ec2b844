/*
 * Checks the banner's rules without rendering, one table of cases per rule. Policies are built
 * from a shape plus the few fields the rules depend on, and the time-dependent rules receive a
 * fixed now, so results do not change with the day the tests run. Several rows differ from a
 * neighbour in a single condition, which shows that this condition decides the outcome.
 */
import { PolicyInfoBannerOrigin, PolicyInfoType } from '@/features/identity/account/policy-info-banner-types'
import { PolicyCard, PolicyCardList } from '@/features/identity/models/policy-card'
import { ProcessingPolicyError } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { testPolicy, type PolicyShape } from '@/features/identity/testing/policy-fixtures'
import { withPolicyFields } from '@/features/identity/testing/card-test-rig'
import {
  daysUntilRenewal,
  hasPolicyInfo,
  isPaymentDue,
  isRenewalAllSet,
  policyInfoTypeFor,
} from './policy-info-rules'

/**
 * Months count from 0, so this is 1 March 2025 at noon, local time.
 */
const now = new Date(2025, 2, 1, 12, 0)
/**
 * Moves by exact 24-hour steps, the unit daysUntilRenewal divides by, so days(20) is exactly 20
 * even across a clock change.
 */
const days = (n: number) => new Date(now.getTime() + n * 24 * 60 * 60 * 1000)

/**
 * Each extra left out is set to undefined, or to none for the processing error, so a case contains
 * no arrears, date or card it does not name.
 */
const policy = (
  shape: PolicyShape,
  extra: { arrears?: string; renewal?: Date; cards?: Date[]; error?: ProcessingPolicyError } = {},
): PolicyModel => {
  const base = testPolicy(shape)
  return withPolicyFields(base, {
    policyCover: base.policyCover.copyWith({ arrearsBalance: extra.arrears }),
    renewalDate: extra.renewal,
    cardList: extra.cards ? new PolicyCardList(extra.cards.map((d) => new PolicyCard(d))) : undefined,
    processingPolicyError: extra.error ?? ProcessingPolicyError.none,
  })
}

const on = { shouldShowPaymentIssuesInfo: true }
const off = { shouldShowPaymentIssuesInfo: false }

// "0.00" parses to zero, "-5.00" is a credit and "abc" fails the number pattern, so none of them
// is owed. The last row has a real balance but a payment type outside the three accepted groups.
describe('isPaymentDue', () => {
  it.each([
    ['12.50', 'SAP', true],
    ['0.00', 'SAP', false],
    ['-5.00', 'CAP', false],
    ['abc', 'SAP', false],
    [undefined, 'SAP', false],
    ['12.50', 'CMM', true],
    ['12.50', 'OTHER', false],
  ])('arrears %s on payment type %s: %s', (arrears, paymentType, due) => {
    expect(isPaymentDue(policy({ paymentType }, { arrears }))).toBe(due)
  })

  // The same balance and payment type are due on the default policy, so the line of business alone
  // makes the difference.
  it('is never due off UK breakdown', () => {
    expect(isPaymentDue(policy({ lob: 'HOME', paymentType: 'SAP' }, { arrears: '12.50' }))).toBe(false)
  })
})

// The rows with two reasons fix the order of the checks. Arrears on a policy in renewal give
// paymentDue while the switch is on; with it off, the same policy falls through to dueForRenewal.
// The expired card is dated one day before now.
describe('policyInfoTypeFor', () => {
  it.each<[string, PolicyModel, boolean, PolicyInfoType]>([
    [
      'arrears, switch on',
      policy({ paymentType: 'SAP' }, { arrears: '12.50' }),
      true,
      PolicyInfoType.paymentDue,
    ],
    ['arrears, switch off', policy({ paymentType: 'SAP' }, { arrears: '12.50' }), false, PolicyInfoType.none],
    [
      'arrears and in renewal, switch on',
      policy({ paymentType: 'SAP', status: 'IN_RENEWAL' }, { arrears: '12.50' }),
      true,
      PolicyInfoType.paymentDue,
    ],
    [
      'arrears and in renewal, switch off',
      policy({ paymentType: 'SAP', status: 'IN_RENEWAL' }, { arrears: '12.50' }),
      false,
      PolicyInfoType.dueForRenewal,
    ],
    [
      'an expired card, switch on',
      policy({ paymentType: 'CAP' }, { cards: [days(-1)] }),
      true,
      PolicyInfoType.paymentCardExpired,
    ],
    [
      'an expired renewable policy',
      policy({ paymentType: 'SAP', status: 'EXPIRED' }),
      true,
      PolicyInfoType.expired,
    ],
    [
      'an expired annual European cover',
      policy({ lob: 'EBC', status: 'EXPIRED', coverLevel: 'Annual Cover' }),
      true,
      PolicyInfoType.expired,
    ],
    ['a processing UK breakdown policy', policy({ status: 'PROCESSING' }), true, PolicyInfoType.processing],
    ['an active policy', policy({ paymentType: 'SAP' }), true, PolicyInfoType.none],
  ])('%s', (_name, given, showPaymentIssues, kind) => {
    // The fixed now must be passed, or card expiry would be compared with the real clock.
    expect(policyInfoTypeFor(given, showPaymentIssues, now)).toBe(kind)
  })
})

describe('hasPolicyInfo and the renewal that is all set', () => {
  // Meets the conditions for an all-set renewal apart from the origin, which the table below
  // varies.
  const allSet = policy({ paymentType: 'CAP', status: 'Pending-Renewal' }, { renewal: days(20) })

  it.each([
    [PolicyInfoBannerOrigin.account, true],
    [PolicyInfoBannerOrigin.accountSummary, true],
    [PolicyInfoBannerOrigin.home, false],
  ])('a continuous payment renewing in 20 days is all set on %s: %s', (origin, shown) => {
    expect(isRenewalAllSet(origin, allSet, now)).toBe(shown)
    // Nothing else about this policy calls for a message, so hasPolicyInfo has to agree with
    // isRenewalAllSet on every origin listed.
    expect(hasPolicyInfo(origin, allSet, on, now)).toBe(shown)
  })

  // Each row breaks one condition: 32 days is just past the limit of 31, any arrears count as a
  // payment issue, and an active policy is not pending renewal.
  it.each([
    ['in 32 days', policy({ paymentType: 'CAP', status: 'Pending-Renewal' }, { renewal: days(32) })],
    [
      'with arrears',
      policy({ paymentType: 'CAP', status: 'Pending-Renewal' }, { renewal: days(20), arrears: '1' }),
    ],
    ['while active', policy({ paymentType: 'CAP' }, { renewal: days(20) })],
  ])('is not all set %s', (_name, given) => {
    expect(isRenewalAllSet(PolicyInfoBannerOrigin.account, given, now)).toBe(false)
  })

  // Here the question is whether a strip appears at all, not which kind. A processing policy with
  // an error shows none, although policyInfoTypeFor does not look at that error, so the two
  // functions must be used together.
  it.each([
    ['arrears with the switch off', policy({ paymentType: 'SAP' }, { arrears: '12.50' }), off, false],
    ['arrears with the switch on', policy({ paymentType: 'SAP' }, { arrears: '12.50' }), on, true],
    ['zero written with decimals', policy({ paymentType: 'SAP' }, { arrears: '0.00' }), on, false],
    [
      'processing with its notice on the card',
      policy({ status: 'PROCESSING' }, { error: ProcessingPolicyError.autoAssociate }),
      on,
      false,
    ],
    ['processing without an error', policy({ status: 'PROCESSING' }), on, true],
    ['staff cover in renewal', policy({ paymentType: 'SAP', status: 'IN_RENEWAL', staff: 'Y' }), on, false],
  ])('%s: %s', (_name, given, config, shown) => {
    expect(hasPolicyInfo(PolicyInfoBannerOrigin.home, given, config, now)).toBe(shown)
  })
})

// 36 hours are 1.5 days and give 1; 36 hours ago gives -1, where rounding down would give -2. A
// missing date counts as 0 days, which also lies within the 31-day limit of isRenewalAllSet.
describe('daysUntilRenewal', () => {
  it.each([
    [days(20), 20],
    [new Date(now.getTime() + 36 * 60 * 60 * 1000), 1],
    [new Date(now.getTime() - 36 * 60 * 60 * 1000), -1],
    [undefined, 0],
  ])('renewal at %s is %s days away', (renewal, expected) => {
    expect(daysUntilRenewal(policy({}, { renewal }), now)).toBe(expected)
  })
})
