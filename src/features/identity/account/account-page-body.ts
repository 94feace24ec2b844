/*
 * Works out what the account page shows from the policies, the vehicle status, the content and the
 * favourite policy number. Loading is settled first, then the cards are built and ordered, and the
 * checks that follow may replace them with a message. It is a plain function of its arguments,
 * with no state of its own.
 */
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { CmsState } from '@/features/content/cubits/cms-state'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import { cmsCoverCards, mainPolicyFirst, policyCards } from '@/features/identity/customer/policy-cards'
import { chooseMainPolicy, isClosedPolicyStatus } from '@/features/identity/customer/policy-views'
import { CustomerRole } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import type { SavedVehicles } from './saved-vehicles'

export interface AccountCardEntry {
  readonly args: AccountSummaryArgs
  readonly isMain: boolean
}

/**
 * The `kind` tells the page which fields exist. `spaced` is fixed to false for the help message
 * but can be either value for an empty page.
 */
export type AccountPageBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'needHelp'; readonly spaced: false }
  | { readonly kind: 'cards'; readonly cards: readonly AccountCardEntry[]; readonly spaced: boolean }
  | { readonly kind: 'noPolicies'; readonly spaced: boolean }

export const hasVehicles = (policy: PolicyModel): boolean => policy.policyCover.masterVehiclesList.length > 0

/** What the account page shows for the policies, the saved vehicles, the content and the main policy. */
export function accountPageBody(
  policies: PoliciesState,
  vehicles: Pick<SavedVehicles, 'status'>,
  cms: CmsState,
  favourite: string,
): AccountPageBody {
  if (policies.status === BlocStatus.loading) return { kind: 'loading' }
  // Waits only while the vehicles are loading: a member without saved vehicles is not kept waiting.
  if (vehicles.status === BlocStatus.loading && policies.allPolicies.some(hasVehicles))
    return { kind: 'loading' }
  // The main policy comes first, as the make-main sheet promises.
  const cards = mainPolicyFirst(policyCards(policies.allPolicies, cmsCoverCards(cms)), favourite).map(
    ({ card, policy }, index): AccountCardEntry => ({
      args: new AccountSummaryArgs(policies.customer, policy, card, index),
      isMain: favourite === policy.policyNumber,
    }),
  )
  // The role of the main policy alone counts here; the same role on another policy does not bring
  // up the help message.
  const isVb = chooseMainPolicy(policies.allPolicies, favourite).policy.customerRole === CustomerRole.vb
  // Worked out before the closed check, so a page whose cards are all closed can be `noPolicies`
  // and still spaced.
  const spaced = cards.length > 0 && !isVb
  const allClosed = cards.every((c) => isClosedPolicyStatus(c.args.policy.policyCover.policyStatus))
  // Comes before the help check: a member whose cards are all closed is told there are no
  // policies, even if the main policy has the vb role.
  if (cards.length === 0 || allClosed) return { kind: 'noPolicies', spaced }
  if (isVb) return { kind: 'needHelp', spaced: false }
  return { kind: 'cards', cards, spaced }
}
