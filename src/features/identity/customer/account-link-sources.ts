import type { AccountLinkSource } from '@/core/cms_links/cms-link-services'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { CmsState } from '@/features/content/cubits/cms-state'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import { CustomerRole } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { cmsCoverCards, policyCards } from './policy-cards'

const cardFor = (cms: CmsState, policy: PolicyModel) => policyCards([policy], cmsCoverCards(cms))[0]?.card

/** What content links read of the member's policies: loaded once the policies state is a success. */
export function accountLinkSource(policies: () => PoliciesState, cms: () => CmsState): AccountLinkSource {
  return {
    policiesLoaded: () => policies().status === BlocStatus.success,
    policyContext: () => {
      const state = policies()
      return {
        customer: state.customer,
        policies: state.allPolicies,
        cardFor: (policy) => cardFor(cms(), policy),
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
    if (!first || first.customerRole === CustomerRole.vb) return undefined
    return new AccountSummaryArgs(state.customer, first, cardFor(cms(), first), 0)
  }
}
