import { Equatable } from '@/core/state/equatable'
import { AccountStatus, type AuthState } from '@/features/identity/cubits/auth-state'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import type { PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import {
  chooseMainPolicy,
  emptyPolicy,
  isActivePolicy,
  isEmptyPolicy,
  isLivePolicy,
  isProcessingUkbPolicy,
} from '@/features/identity/customer/policy-views'
import { CustomerRole, PolicySourceSystem, PolicyStatus } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'

/** A UK breakdown policy without a bank, not held as VB, neither processing nor expired. */
export const qualifiesForAllOffers = (policy: PolicyModel): boolean =>
  policy.lob === PolicyType.ukb &&
  policy.bank === undefined &&
  policy.customerRole !== CustomerRole.vb &&
  policy.policyCover.policyStatus !== PolicyStatus.processing &&
  policy.policyCover.policyStatus !== PolicyStatus.expired

/** What the access rules read: the session and the member's policies, with the values derived once. */
export class PolicyAccessContext extends Equatable {
  readonly livePolicies: readonly PolicyModel[]
  readonly activePolicies: readonly PolicyModel[]
  readonly onlyPolicyIsVb: boolean
  readonly onlyLivePolicyIsCarOrHome: boolean
  readonly offerPolicy: PolicyModel | undefined

  constructor(
    readonly accountStatus: AccountStatus,
    readonly isAuthenticated: boolean,
    readonly policies: readonly PolicyModel[],
    readonly mainPolicy: PolicyModel,
  ) {
    super()
    this.livePolicies = policies.filter(isLivePolicy)
    this.activePolicies = policies.filter(isActivePolicy)
    const [only] = policies
    this.onlyPolicyIsVb = policies.length === 1 && only?.customerRole === CustomerRole.vb
    const [onlyLive] = this.livePolicies
    this.onlyLivePolicyIsCarOrHome =
      this.livePolicies.length === 1 &&
      (onlyLive?.lob === PolicyType.car || onlyLive?.lob === PolicyType.home)
    const offerCandidates = [
      ...this.livePolicies.filter(qualifiesForAllOffers),
      ...this.livePolicies.filter((p) => p.lob !== PolicyType.ukb),
      ...this.livePolicies.filter(isProcessingUkbPolicy),
    ]
    this.offerPolicy = offerCandidates[0] ?? (isEmptyPolicy(mainPolicy) ? policies[0] : mainPolicy)
  }

  /** The main policy is a STRATA car policy held by its main policy holder. */
  get isStrataCarPolicyHolder(): boolean {
    const policy = this.mainPolicy
    return (
      policy.customerRole === CustomerRole.mph &&
      policy.lob === PolicyType.car &&
      policy.sourceSystem === PolicySourceSystem.strata
    )
  }

  static get initial(): PolicyAccessContext {
    return new PolicyAccessContext(AccountStatus.unknown, false, [], emptyPolicy())
  }

  /** The context of a session and its policies; the main policy is chosen with the stored favourite. */
  static fromSession(auth: AuthState, policies: PoliciesState, favourite: string): PolicyAccessContext {
    return new PolicyAccessContext(
      auth.accountStatus,
      auth.isAuthenticated,
      policies.allPolicies,
      chooseMainPolicy(policies.allPolicies, favourite).policy,
    )
  }

  props(): readonly unknown[] {
    // The placeholder policy is made anew each time; its uuid stands for it.
    return [
      this.accountStatus,
      this.isAuthenticated,
      this.policies,
      this.mainPolicy.uuid,
      this.mainPolicy.policyNumber,
    ]
  }
}

/** The context the levels were last worked out from; the signed-out one before the first update. */
export const accessContextOf = (state: PolicyAccessState): PolicyAccessContext =>
  state.context ?? PolicyAccessContext.initial
