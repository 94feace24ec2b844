import { ProductErrorType } from '@/features/content/layout/cms-product'
import { AccountStatus, type AuthState } from '@/features/identity/cubits/auth-state'
import { isClosedPolicyStatus } from '@/features/identity/customer/policy-views'
import { CustomerRole, PolicyStatus } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'

/**
 * The product error a signed-in member's home shows instead of cover cards, or none. The policy tests
 * look only at a member with exactly one policy; the order of the tests decides.
 */
export function productErrorTypeFor(
  auth: Pick<AuthState, 'accountStatus'>,
  allPolicies: readonly PolicyModel[],
): ProductErrorType | undefined {
  const single = allPolicies.length === 1 ? allPolicies[0] : undefined
  const role = single?.customerRole
  const status = single?.policyCover.policyStatus
  if (auth.accountStatus === AccountStatus.needsSetup) return ProductErrorType.accountNotAssociated
  if (role === CustomerRole.admin || role === CustomerRole.tpp) return ProductErrorType.accountNotAssociated
  if (auth.accountStatus === AccountStatus.needsConfirmation) return ProductErrorType.accountNotVerified
  if (status === PolicyStatus.suspended || role === CustomerRole.vb) return ProductErrorType.vbError
  if (status === PolicyStatus.pending) return ProductErrorType.coverNotReady
  if (allPolicies.length === 0) return ProductErrorType.noAssociatedPolicy
  if (status !== undefined && isClosedPolicyStatus(status)) return ProductErrorType.noAssociatedPolicy
  return undefined
}
