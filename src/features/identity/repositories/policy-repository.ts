import { ConnectionFailure } from '@/core/failures/failure'
import { Token } from '@/core/locator/service-locator'
import { left, type Result } from '@/core/http/result'
import type { CustomerPolicies } from '@/features/identity/models/customer-policies'

export const PolicyRepositoryToken = new Token<PolicyRepository>('PolicyRepository')
export const POLICY_REPOSITORY_NAME = 'policyRepository'

export interface PolicyRepository {
  /** The member and their policies; never throws. Errors are reported when `reportErrors` holds. */
  getCustomerDetails(reportErrors: boolean): Promise<Result<CustomerPolicies>>
}

/**
 * A repository whose code loads with its first call, so the start-up bundle does without the answer's
 * readers. A load that fails (offline at first use) is a connection failure, and the next call tries again.
 */
export function lazyPolicyRepository(create: () => Promise<PolicyRepository>): PolicyRepository {
  let loading: Promise<PolicyRepository> | null = null
  return {
    async getCustomerDetails(reportErrors) {
      loading ??= create()
      let repository: PolicyRepository
      try {
        repository = await loading
      } catch {
        loading = null
        return left(new ConnectionFailure())
      }
      return repository.getCustomerDetails(reportErrors)
    },
  }
}
