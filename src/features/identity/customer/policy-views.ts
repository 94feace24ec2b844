import { isBankMembershipGroup, MembershipGroup } from '@/features/identity/models/membership-group'
import {
  CoverLevel,
  CustomerRole,
  livePolicyStatuses,
  MembershipTier,
  MembershipType,
  PaymentType,
  PolicySourceSystem,
  PolicyStatus,
  ProcessingPolicyError,
} from '@/features/identity/models/policy-enums'
import { PolicyCoverModel } from '@/features/identity/models/policy-cover-model'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'

export const EMPTY_POLICY_NUMBER = 'N/A'

/** The placeholder policy: the main policy of a member without one. Expires at the moment it is made. */
export function emptyPolicy(now: Date = new Date()): PolicyModel {
  return new PolicyModel({
    uuid: 'EMPTY_POLICY_UUID',
    boosters: [],
    lobRaw: undefined,
    lob: PolicyType.unknown,
    type: PolicyType.unknown,
    bank: undefined,
    policyNumber: EMPTY_POLICY_NUMBER,
    sourceSystem: PolicySourceSystem.unknown,
    inceptionDate: undefined,
    startDate: undefined,
    renewalDate: undefined,
    expirationDate: now,
    policyCover: new PolicyCoverModel({
      customerGroup: MembershipGroup.vq,
      membershipType: MembershipType.basic,
      membershipTier: MembershipTier.standard,
      policyStatus: PolicyStatus.expired,
      masterVehiclesList: [],
      paymentTypeRaw: undefined,
      coverLevel: CoverLevel.empty,
      nextAction: undefined,
      zone: undefined,
      staff: false,
      upgradePendingProduct: '',
      isUpgradesEligible: true,
      whoIsCovered: [],
      arrearsBalance: undefined,
      vehiclesCoverage: new Map(),
    }),
    customerRole: CustomerRole.mph,
    homeAddress: undefined,
    cardList: undefined,
    processingPolicyError: ProcessingPolicyError.none,
  })
}

export const isEmptyPolicy = (policy: PolicyModel): boolean => policy.policyNumber === EMPTY_POLICY_NUMBER

const closedStatuses = new Set([
  PolicyStatus.cancelled,
  PolicyStatus.closed,
  PolicyStatus.suspended,
  PolicyStatus.pending,
  PolicyStatus.lapsed,
])

/** An expired policy still counts as live: the member can renew it from the app. */
export const isLivePolicyStatus = (status: PolicyStatus): boolean => livePolicyStatuses.has(status)
export const isClosedPolicyStatus = (status: PolicyStatus): boolean => closedStatuses.has(status)

export const isActivePolicy = (policy: PolicyModel): boolean =>
  policy.policyCover.policyStatus === PolicyStatus.active ||
  policy.policyCover.policyStatus === PolicyStatus.pendingRenewal ||
  policy.policyCover.policyStatus === PolicyStatus.pendingRenewalActivation

export const isLivePolicy = (policy: PolicyModel): boolean => policy.isLive

export const isProcessingUkbPolicy = (policy: PolicyModel): boolean =>
  policy.lob === PolicyType.ukb && policy.policyCover.policyStatus === PolicyStatus.processing

export const isAnnualCoverLevel = (level: CoverLevel): boolean =>
  level === CoverLevel.annualMultiTrip || level === CoverLevel.annualCover

/** sap and sp, cap and cp, cmp and cmm go together; anything else is empty. */
export function paymentTypeGroup(cover: PolicyCoverModel): PaymentType {
  switch (cover.paymentTypeRaw) {
    case PaymentType.sap:
    case PaymentType.sp:
      return PaymentType.sap
    case PaymentType.cap:
    case PaymentType.cp:
      return PaymentType.cap
    case PaymentType.cmp:
    case PaymentType.cmm:
      return PaymentType.cmm
    default:
      return PaymentType.empty
  }
}

/** Whether the member has to act on the policy's renewal (paying themselves, not staff). */
export function requiresAttention(policy: PolicyModel): boolean {
  const cover = policy.policyCover
  if (cover.staff) return false
  const group = paymentTypeGroup(cover)
  const darezSap = policy.sourceSystem === PolicySourceSystem.tiara && group === PaymentType.sap
  const vadAnnual = policy.lob === PolicyType.VAD && isAnnualCoverLevel(cover.coverLevel)
  const ukb = policy.lob === PolicyType.ukb
  switch (cover.policyStatus) {
    case PolicyStatus.inRenewal:
    case PolicyStatus.pendingRenewal:
      return (ukb && group === PaymentType.sap) || darezSap || vadAnnual
    case PolicyStatus.expired:
      return (ukb && (group === PaymentType.sap || group === PaymentType.cap)) || darezSap || vadAnnual
    default:
      return false
  }
}

/** The order of the cover cards: lower first. */
export enum PolicyPriority {
  requiresAttention = 0,
  processing = 1,
  ukbNonBank = 2,
  other = 3,
}

export function policyPriority(policy: PolicyModel): PolicyPriority {
  if (requiresAttention(policy)) return PolicyPriority.requiresAttention
  if (isProcessingUkbPolicy(policy)) return PolicyPriority.processing
  if (policy.type === PolicyType.ukb) return PolicyPriority.ukbNonBank
  return PolicyPriority.other
}

export const isSelectableAsMainPolicy = (policy: PolicyModel): boolean => {
  if (policy.lob === PolicyType.VAD || policy.lob === PolicyType.home) return false
  if (policy.lob === PolicyType.car && policy.sourceSystem === PolicySourceSystem.tiara) return false
  return !isProcessingUkbPolicy(policy)
}

/** The registrations on a policy, each once, in order of first appearance. */
export const vehicleRegistrations = (policy: PolicyModel): string[] => [
  ...new Set(policy.policyCover.masterVehiclesList.map((v) => v.registrationNumber)),
]

const isEligibleMainPolicy = (policy: PolicyModel): boolean =>
  isLivePolicy(policy) &&
  (policy.lob === PolicyType.ukb ||
    isBankMembershipGroup(policy.policyCover.customerGroup) ||
    (policy.lob === PolicyType.car && policy.sourceSystem === PolicySourceSystem.strata))

export interface MainPolicyChoice {
  policy: PolicyModel
  /** The favourite to store, when the stored one no longer names a live policy. */
  favouriteToWrite?: string
}

/**
 * The member's main policy: the only policy when it may be one, else the live favourite, else the
 * first eligible policy with UK breakdown first; the empty policy when there is none.
 */
export function chooseMainPolicy(
  policies: readonly PolicyModel[],
  favourite: string,
  now: () => Date = () => new Date(),
): MainPolicyChoice {
  if (policies.length === 0) return { policy: emptyPolicy(now()) }
  const [only] = policies
  if (policies.length === 1 && only && isEligibleMainPolicy(only)) return { policy: only }
  const favoured = policies.find((p) => p.policyNumber === favourite && isLivePolicy(p))
  if (favoured) return { policy: favoured }
  const eligible = policies.filter(isEligibleMainPolicy)
  const first = eligible.find((p) => p.lob === PolicyType.ukb) ?? eligible[0]
  return first
    ? { policy: first, favouriteToWrite: first.policyNumber }
    : { policy: emptyPolicy(now()), favouriteToWrite: EMPTY_POLICY_NUMBER }
}
