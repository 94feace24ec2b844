import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { CustomerRole } from '@/features/identity/models/policy-enums'
import { cmsCoverCards, policyCards } from './policy-cards'
import { isLivePolicyStatus } from './policy-views'

/**
 * The account button: the summary of the member's one live policy when it is theirs to manage,
 * otherwise the account page with every policy.
 */
export function openAccountSummary(router: Pick<AppRouter, 'pushNamed'>): void {
  const policies = locator.get(PoliciesCubit).state
  const live = policies.livePolicies
  const single = live.length === 1 ? live[0] : undefined
  if (
    single &&
    single.customerRole !== CustomerRole.vb &&
    isLivePolicyStatus(single.policyCover.policyStatus)
  ) {
    const card = policyCards([single], cmsCoverCards(locator.get(CmsCubit).state))[0]?.card
    router.pushNamed('my_account_summary', {
      extra: new AccountSummaryArgs(policies.customer, single, card, 0),
    })
    return
  }
  router.pushNamed('my_account')
}
