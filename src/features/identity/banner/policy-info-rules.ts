import { PolicyInfoBannerOrigin, PolicyInfoType } from '@/features/identity/account/policy-info-banner-types'
import { paymentTypeGroup, requiresAttention } from '@/features/identity/customer/policy-views'
import { PaymentType, PolicyStatus, ProcessingPolicyError } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'

/** The configuration switches the banner reads. */
export interface BannerConfig {
  readonly shouldShowPaymentIssuesInfo: boolean
}

const DAY_MS = 24 * 60 * 60 * 1000

/** Whether the member can renew the policy from the app. */
export const isRenewable = (policy: PolicyModel): boolean => requiresAttention(policy)

const group = (policy: PolicyModel) => paymentTypeGroup(policy.policyCover)

/** A decimal text other than zero; a text that does not parse counts as zero. */
const owes = (balance: string | undefined): boolean => {
  if (balance === undefined) return false
  const trimmed = balance.trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return false
  // A credit (negative balance) is nothing to pay.
  return Number(trimmed) > 0
}

export function isPaymentDue(policy: PolicyModel): boolean {
  const g = group(policy)
  return (
    policy.lob === PolicyType.ukb &&
    (g === PaymentType.sap || g === PaymentType.cap || g === PaymentType.cmm) &&
    owes(policy.policyCover.arrearsBalance)
  )
}

export function isPaymentCardExpired(policy: PolicyModel, now: Date = new Date()): boolean {
  const g = group(policy)
  return (
    policy.lob === PolicyType.ukb &&
    (g === PaymentType.sap || g === PaymentType.cap) &&
    (policy.cardList?.cardDetails ?? []).some((card) => card.expiryDate.getTime() < now.getTime())
  )
}

export const hasPaymentIssue = (policy: PolicyModel, now: Date = new Date()): boolean =>
  isPaymentDue(policy) || isPaymentCardExpired(policy, now)

export const isContinuousPayment = (policy: PolicyModel): boolean => group(policy) === PaymentType.cap

/** Whole days to the renewal date, toward zero (negative once past); 0 without one. */
export function daysUntilRenewal(policy: PolicyModel, now: Date = new Date()): number {
  if (!policy.renewalDate) return 0
  return Math.trunc((policy.renewalDate.getTime() - now.getTime()) / DAY_MS) || 0
}

/** A continuous-payment renewal that needs nothing from the member; the home cards never say so. */
export function isRenewalAllSet(
  origin: PolicyInfoBannerOrigin,
  policy: PolicyModel,
  now: Date = new Date(),
): boolean {
  return (
    isContinuousPayment(policy) &&
    policy.policyCover.policyStatus === PolicyStatus.pendingRenewal &&
    !hasPaymentIssue(policy, now) &&
    policy.processingPolicyError === ProcessingPolicyError.none &&
    !isRenewable(policy) &&
    daysUntilRenewal(policy, now) <= 31 &&
    origin !== PolicyInfoBannerOrigin.home
  )
}

export function hasPolicyInfo(
  origin: PolicyInfoBannerOrigin,
  policy: PolicyModel,
  config: BannerConfig,
  now: Date = new Date(),
): boolean {
  const status = policy.policyCover.policyStatus
  return (
    isRenewable(policy) ||
    (hasPaymentIssue(policy, now) && config.shouldShowPaymentIssuesInfo) ||
    (policy.lob === PolicyType.ukb &&
      status === PolicyStatus.processing &&
      policy.processingPolicyError === ProcessingPolicyError.none) ||
    isRenewalAllSet(origin, policy, now)
  )
}

export function policyInfoTypeFor(
  policy: PolicyModel,
  showPaymentIssues: boolean,
  now: Date = new Date(),
): PolicyInfoType {
  const status = policy.policyCover.policyStatus
  const renewable = isRenewable(policy)
  if (showPaymentIssues && isPaymentDue(policy)) return PolicyInfoType.paymentDue
  if (renewable && (status === PolicyStatus.pendingRenewal || status === PolicyStatus.inRenewal))
    return PolicyInfoType.dueForRenewal
  if (showPaymentIssues && isPaymentCardExpired(policy, now)) return PolicyInfoType.paymentCardExpired
  if (renewable && status === PolicyStatus.expired) return PolicyInfoType.expired
  if (policy.lob === PolicyType.ukb && status === PolicyStatus.processing) return PolicyInfoType.processing
  return PolicyInfoType.none
}

/** The analytics section of the banner's events for where it is shown. */
export function bannerSection(origin: PolicyInfoBannerOrigin): string {
  switch (origin) {
    case PolicyInfoBannerOrigin.home:
      return 'home'
    case PolicyInfoBannerOrigin.account:
    case PolicyInfoBannerOrigin.accountSummary:
      return 'your account'
    case PolicyInfoBannerOrigin.chooseMainPolicy:
      return ''
  }
}

/** The card number the banner's texts use: the summary page always shows its policy as card 1. */
export const bannerCardNumber = (origin: PolicyInfoBannerOrigin, index: number): number =>
  origin === PolicyInfoBannerOrigin.accountSummary ? 1 : index + 1

const actionIdentifiers: Readonly<Record<PolicyInfoType, string | undefined>> = {
  [PolicyInfoType.paymentDue]: ' : payment due : pay now button',
  [PolicyInfoType.dueForRenewal]: ' : renewal due : renew button',
  [PolicyInfoType.paymentCardExpired]: ' : payment card expired : update button',
  [PolicyInfoType.expired]: ' : expired : renew button',
  [PolicyInfoType.processing]: ' : pending policy : learn more button',
  [PolicyInfoType.none]: undefined,
}

/** "policy <n> card" and the kind's ending; none for `none`. */
export function bannerActionIdentifier(
  origin: PolicyInfoBannerOrigin,
  index: number,
  kind: PolicyInfoType,
): string | undefined {
  const ending = actionIdentifiers[kind]
  return ending === undefined ? undefined : `policy ${bannerCardNumber(origin, index)} card${ending}`
}
