import type { CmsState } from '@/features/content/cubits/cms-state'
import type { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import type { WebJourneyPolicies } from '@/features/help/webview/services/web-journey-session'
import { policyModels } from '@/features/identity/models/policy-models-loader'

/** What web journeys read of the member's policies: the cards in the order home draws them. */
export function webJourneyPoliciesOver(
  policies: () => PoliciesCubit,
  cms: () => CmsState,
): WebJourneyPolicies {
  return {
    firstPolicyPostcode: () => policies().state.allPolicies[0]?.homeAddress?.postalCode ?? null,
    membershipNumberAt: (index) => {
      // No policy exists before the models have loaded.
      const models = policyModels.now()
      if (!models || !Number.isInteger(index) || index < 0) return null
      const state = policies().state
      return (
        models.policyCards(state.allPolicies, models.cmsCoverCards(cms()))[index]?.policy.policyNumber ?? null
      )
    },
    markLoading: () => policies().markLoading(),
    loadPoliciesSilently: () => policies().loadPolicies(true),
  }
}
