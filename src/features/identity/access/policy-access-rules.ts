/*
 * Decides which access levels a member gets, as plain functions that return small level-to-boolean
 * maps. Account rules read the whole context, while policy rules look at one policy at a time.
 * Where a rule chooses between several levels, its checks run in order and the first match wins,
 * so moving a line can change the result. buildPolicyAccessRules gathers the rules into the two
 * lists that the policy access cubit is built with.
 */
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { AccessLevel } from '@/features/identity/access/access-level'
import {
  isActivePolicy,
  isClosedPolicyStatus,
  isProcessingUkbPolicy,
} from '@/features/identity/customer/policy-views'
import { CustomerRole, PolicySourceSystem, PolicyStatus } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'
import { qualifiesForAllOffers, type PolicyAccessContext } from './policy-access-context'

export type AccessMap = ReadonlyMap<AccessLevel, boolean>
export type AccountRule = (context: PolicyAccessContext) => AccessMap
export type PolicyRule = (policy: PolicyModel) => AccessMap

export interface PolicyAccessRules {
  readonly accountRules: readonly AccountRule[]
  readonly policyRules: readonly PolicyRule[]
}

/**
 * Makes a map with one entry. A refused level is written as an explicit false, while the levels a
 * rule did not choose get no entry.
 */
const grant = (level: AccessLevel, value = true): AccessMap => new Map([[level, value]])

const isUkb = (p: PolicyModel) => p.lob === PolicyType.ukb
const isBankProvided = (p: PolicyModel) => p.bank !== undefined
/**
 * Excludes three roles instead of listing the accepted ones, so a role added to the enum counts as
 * a holder until it is named here.
 */
const isHolderRole = (role: CustomerRole) =>
  role !== CustomerRole.tpp && role !== CustomerRole.vb && role !== CustomerRole.admin
/**
 * False for an empty list and for two or more policies, even when all of them pass the test.
 */
const onlyOf = (list: readonly PolicyModel[], test: (p: PolicyModel) => boolean) =>
  list.length === 1 && list[0] !== undefined && test(list[0])

/**
 * Roles matter only for a single live policy: one TPP policy alone fails, two of them pass.
 */
export const isLiveHolder = (c: PolicyAccessContext) =>
  c.livePolicies.length >= 2 || onlyOf(c.livePolicies, (p) => isHolderRole(p.customerRole))
const onlyLivePolicyIsVad = (c: PolicyAccessContext) =>
  onlyOf(c.livePolicies, (p) => p.lob === PolicyType.VAD)
const onlyLivePolicyIsProcessingUkb = (c: PolicyAccessContext) =>
  onlyOf(c.livePolicies, isProcessingUkbPolicy)
const hasActiveNonBankPolicy = (c: PolicyAccessContext) => c.activePolicies.some((p) => !isBankProvided(p))

/**
 * The first two checks look at the one offer policy the context chose, the next three at every
 * live policy. A car policy held beside a processing UK breakdown policy gets previewOffers,
 * because that check comes before the car and home one.
 */
export const offersAccessRule: AccountRule = (c) => {
  const offer = c.offerPolicy
  if (offer?.customerRole === CustomerRole.vb) return grant(AccessLevel.noOffers)
  if (offer && isProcessingUkbPolicy(offer)) return grant(AccessLevel.previewOffers)
  if (c.livePolicies.some(qualifiesForAllOffers)) return grant(AccessLevel.allOffers)
  if (c.livePolicies.some(isProcessingUkbPolicy)) return grant(AccessLevel.previewOffers)
  if (c.livePolicies.some((p) => p.lob === PolicyType.car || p.lob === PolicyType.home))
    return grant(AccessLevel.limitedOffers)
  // With no live candidate, the offer policy falls back to the main or first policy, so a member
  // whose only breakdown policy has expired gets limitedOffers. With no policies at all the status
  // is undefined and the result is noOffers.
  const status = offer?.policyCover.policyStatus
  if (status !== undefined && (status === PolicyStatus.expired || isClosedPolicyStatus(status)))
    return grant(AccessLevel.limitedOffers)
  return grant(AccessLevel.noOffers)
}

/**
 * Shared by points of interest and driving guides, so the two are granted together. A sole VB
 * policy is refused before its activity is looked at.
 */
const nearbyAccess = (c: PolicyAccessContext): boolean => {
  if (c.livePolicies.length === 0 || c.onlyPolicyIsVb) return false
  return c.livePolicies.some(isProcessingUkbPolicy) || hasActiveNonBankPolicy(c)
}

export const pointsOfInterestAccessRule: AccountRule = (c) =>
  grant(AccessLevel.pointsOfInterest, nearbyAccess(c))

/**
 * A VB main policy decides first, even when the member also has an active UK breakdown policy.
 */
export const razaAccessRule: AccountRule = (c) => {
  const main = c.mainPolicy
  if (main.customerRole === CustomerRole.vb) return grant(AccessLevel.razaOnline)
  if (c.livePolicies.some((p) => isUkb(p) && isActivePolicy(p))) return grant(AccessLevel.fullRaza)
  // The main policy is tested here, so an active STRATA car policy that is not the main one does
  // not give fullRaza.
  if (
    main.customerRole === CustomerRole.mph &&
    main.lob === PolicyType.car &&
    main.sourceSystem === PolicySourceSystem.strata &&
    isActivePolicy(main)
  )
    return grant(AccessLevel.fullRaza)
  if (isProcessingUkbPolicy(main)) return grant(AccessLevel.processingPolicyRaza)
  // Processing policies have already returned above, so this catches the other inactive ones, such
  // as an expired policy.
  if (isUkb(main) && !isActivePolicy(main)) return grant(AccessLevel.callUsRaza)
  return grant(AccessLevel.noRaza)
}

/**
 * Signed-out members and members without policies see the offer. Otherwise a policy of the same
 * line hides it whatever its status: an expired car policy still blocks the car cross-sell.
 */
const crossSell = (c: PolicyAccessContext, lob: PolicyType): boolean => {
  if (!c.isAuthenticated || c.policies.length === 0) return true
  if (c.policies.some((p) => p.lob === lob)) return false
  if (!hasActiveNonBankPolicy(c)) return false
  if (onlyLivePolicyIsVad(c)) return false
  if (!c.livePolicies.some(isUkb) && c.onlyLivePolicyIsCarOrHome) return false
  return !onlyLivePolicyIsProcessingUkb(c)
}

export const homeCrossSellAccessRule: AccountRule = (c) =>
  grant(AccessLevel.homeCrossSell, crossSell(c, PolicyType.home))
export const carCrossSellAccessRule: AccountRule = (c) =>
  grant(AccessLevel.carCrossSell, crossSell(c, PolicyType.car))

/**
 * Unlike crossSell, a signed-in member without policies is refused here, because the active
 * non-bank check fails on an empty list.
 */
export const breakdownCrossSellAccessRule: AccountRule = (c) => {
  const value = (() => {
    if (!c.isAuthenticated) return true
    if (onlyLivePolicyIsVad(c)) return false
    if (!hasActiveNonBankPolicy(c)) return false
    // These three exceptions need the member's full list, not just the live part, to hold exactly
    // one policy.
    if (onlyOf(c.policies, (p) => p.policyCover.policyStatus === PolicyStatus.pendingRenewalActivation))
      return true
    if (onlyOf(c.policies, (p) => p.customerRole === CustomerRole.tpp)) return true
    if (onlyOf(c.policies, (p) => p.customerRole === CustomerRole.vb)) return true
    // Members with none of the exceptions see the offer only until their account status is
    // complete.
    return c.accountStatus !== AccountStatus.complete
  })()
  return grant(AccessLevel.breakdownCrossSell, value)
}

export const rewardsCrossSellAccessRule: AccountRule = (c) =>
  grant(
    AccessLevel.rewardsCrossSell,
    isLiveHolder(c) &&
      hasActiveNonBankPolicy(c) &&
      !c.onlyLivePolicyIsCarOrHome &&
      !onlyLivePolicyIsVad(c) &&
      !onlyLivePolicyIsProcessingUkb(c),
  )

export const homeAccessRule: AccountRule = (c) =>
  grant(AccessLevel.home, c.isAuthenticated || c.activePolicies.length > 0)

/**
 * A car policy counts, but not as the only live one: one car policy gives false, two give true.
 */
export const vehiclesAccessRule: AccountRule = (c) =>
  grant(
    AccessLevel.vehicles,
    !c.onlyPolicyIsVb &&
      !c.onlyLivePolicyIsCarOrHome &&
      !onlyLivePolicyIsVad(c) &&
      c.livePolicies.some(
        (p) => p.lob === PolicyType.ekb || p.lob === PolicyType.car || p.lob === PolicyType.ukb,
      ),
  )

/**
 * An empty policy list is not "only VB", so a signed-out visitor is granted this too.
 */
export const pushNotificationAccessRule: AccountRule = (c) =>
  grant(AccessLevel.pushNotification, !c.onlyPolicyIsVb)
export const settingsAccessRule: AccountRule = () => grant(AccessLevel.settings)
export const helpAccessRule: AccountRule = () => grant(AccessLevel.help)
export const discoverSectionAccessRule: AccountRule = () => grant(AccessLevel.discoverSection)
export const drivingGuidesAccessRule: AccountRule = (c) =>
  grant(AccessLevel.drivingGuidesSection, nearbyAccess(c))

/**
 * The switch is a function called on each run of the rule, so a change counts from the next run.
 */
export const crashDetectionAccessRule =
  (eligible: () => boolean): AccountRule =>
  (c) => {
    const value = (() => {
      // One active bank-provided policy is enough to refuse, even beside an active breakdown
      // policy.
      if (c.activePolicies.some(isBankProvided)) return false
      if (!eligible()) return false
      if (c.livePolicies.some((p) => isUkb(p) && isActivePolicy(p))) return true
      return c.policies.some((p) => isActivePolicy(p) && p.lob === PolicyType.car)
    })()
    return grant(AccessLevel.crashDetection, value)
  }

/**
 * A processing VB policy misses the limited account and ends with an explicit false for `account`.
 */
export const accountAccessRule: PolicyRule = (policy) => {
  if (isActivePolicy(policy)) return grant(AccessLevel.account)
  if (isProcessingUkbPolicy(policy) && policy.customerRole !== CustomerRole.vb)
    return grant(AccessLevel.accountLimited)
  return grant(AccessLevel.account, false)
}

/** The fixed rules; `crashDetectionEligible` is the developer switch "Crashwatch eligible". */
export function buildPolicyAccessRules(
  crashDetectionEligible: () => boolean = () => true,
): PolicyAccessRules {
  // No two account rules write the same level, so their order does not affect the result. A new
  // rule has to be listed here to take effect.
  return {
    accountRules: [
      offersAccessRule,
      pointsOfInterestAccessRule,
      razaAccessRule,
      homeCrossSellAccessRule,
      carCrossSellAccessRule,
      breakdownCrossSellAccessRule,
      rewardsCrossSellAccessRule,
      homeAccessRule,
      vehiclesAccessRule,
      pushNotificationAccessRule,
      settingsAccessRule,
      helpAccessRule,
      discoverSectionAccessRule,
      drivingGuidesAccessRule,
      crashDetectionAccessRule(crashDetectionEligible),
    ],
    policyRules: [accountAccessRule],
  }
}
