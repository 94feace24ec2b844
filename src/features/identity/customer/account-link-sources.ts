import type { AccountLinkSource } from '@/core/cms_links/cms-link-services'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { CmsState } from '@/features/content/cubits/cms-state'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { policyModels, type PolicyModels } from '@/features/identity/models/policy-models-loader'

const cardFor = (models: PolicyModels | null, cms: CmsState, policy: PolicyModel) =>
  models?.policyCards([policy], models.cmsCoverCards(cms))[0]?.card

/** What content links read of the member's policies: loaded once the policies state is a success. */
export function accountLinkSource(policies: () => PoliciesState, cms: () => CmsState): AccountLinkSource {
  return {
    policiesLoaded: () => policies().status === BlocStatus.success,
    policyContext: () => {
      const state = policies()
      return {
        customer: state.customer,
        policies: state.allPolicies,
        // A policy is only ever read once the models have loaded.
        cardFor: (policy) => cardFor(policyModels.now(), cms(), policy),
      }
    },
  }
}

/** The account link's summary: the first live policy, unless it is held as a vehicle-based member. */
export function accountSummaryLinkSource(
  policies: () => PoliciesState,
  cms: () => CmsState,
): () => AccountSummaryArgs | undefined {
  return () => {
    const state = policies()
    const first = state.livePolicies[0]
    const models = policyModels.now()
    if (!first || !models || first.customerRole === models.customerRole.vb) return undefined
    return new AccountSummaryArgs(state.customer, first, cardFor(models, cms(), first), 0)
  }
}
