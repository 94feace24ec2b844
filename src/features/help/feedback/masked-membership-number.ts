import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'

export const NO_POLICY_NUMBER = 'N/A'

/** What the masking reads of a policy. */
export interface MaskablePolicy {
  readonly policyNumber: string
  readonly bank?: string | null
  readonly customerGroup?: string | null
}

/** The member's policies as the policies holder has them. */
export interface MembershipPolicies {
  readonly mainPolicy: MaskablePolicy | null
  readonly livePolicies: readonly MaskablePolicy[]
  readonly policies: readonly MaskablePolicy[]
  readonly bankMembershipGroups: ReadonlySet<string>
}

/** The policies holder's current state; until it is registered there is no policy. */
export const MembershipPoliciesSource = new Token<() => MembershipPolicies | null>('MembershipPoliciesSource')

function chosenPolicy(policies: MembershipPolicies | null): MaskablePolicy | undefined {
  if (!policies) return undefined
  const main = policies.mainPolicy ?? undefined
  if (main && main.policyNumber !== NO_POLICY_NUMBER) return main
  return policies.livePolicies[0] ?? policies.policies[0]
}

/** The number for a feedback e-mail: bank-provided cover shows only its last four characters. */
export function maskedMembershipNumber(locator: ServiceLocator = globalLocator): string {
  const policies = locator.isRegistered(MembershipPoliciesSource)
    ? locator.get(MembershipPoliciesSource)()
    : null
  return maskPolicyNumber(chosenPolicy(policies), policies?.bankMembershipGroups ?? new Set())
}

export function maskPolicyNumber(
  policy: MaskablePolicy | undefined,
  bankGroups: ReadonlySet<string>,
): string {
  if (!policy) return NO_POLICY_NUMBER
  const number = policy.policyNumber
  const isBank = !!policy.bank || (!!policy.customerGroup && bankGroups.has(policy.customerGroup))
  if (!isBank || number === NO_POLICY_NUMBER || number.length <= 4) return number
  return '*'.repeat(number.length - 4) + number.slice(-4)
}
