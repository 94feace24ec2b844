import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import type { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import type { buildPolicyAccessRules } from '@/features/identity/access/policy-access-rules'
import type { PoliciesStateDeserializer } from '@/features/identity/cubits/policies-state-reading'
import type { cmsCoverCards, policyCards } from '@/features/identity/customer/policy-cards'
import type { chooseMainPolicy } from '@/features/identity/customer/policy-views'
import type { CustomerRole } from './policy-enums'

/**
 * What the start-up code needs of the policy models, rules and readers. They load on first use (the
 * policies holder's first load, the first access update), in a chunk of their own; no policy exists
 * before they have loaded, so a reader that finds them missing has no policies to read.
 */
export interface PolicyModels {
  readPoliciesState: (typeof PoliciesStateDeserializer)['fromCache']
  chooseMainPolicy: typeof chooseMainPolicy
  accessContext: typeof PolicyAccessContext
  buildPolicyAccessRules: typeof buildPolicyAccessRules
  policyCards: typeof policyCards
  cmsCoverCards: typeof cmsCoverCards
  customerRole: typeof CustomerRole
}

export interface PolicyModelsLoader {
  /** The models once loaded, else null. */
  now(): PolicyModels | null
  /** Loads them once; a failed load is tried again by the next call. */
  load(): Promise<PolicyModels>
}

export async function importPolicyModels(): Promise<PolicyModels> {
  const [reading, views, context, rules, cards, enums] = await Promise.all([
    import('@/features/identity/cubits/policies-state-reading'),
    import('@/features/identity/customer/policy-views'),
    import('@/features/identity/access/policy-access-context'),
    import('@/features/identity/access/policy-access-rules'),
    import('@/features/identity/customer/policy-cards'),
    import('./policy-enums'),
  ])
  return {
    readPoliciesState: (json) => reading.PoliciesStateDeserializer.fromCache(json),
    chooseMainPolicy: views.chooseMainPolicy,
    accessContext: context.PolicyAccessContext,
    buildPolicyAccessRules: rules.buildPolicyAccessRules,
    policyCards: cards.policyCards,
    cmsCoverCards: cards.cmsCoverCards,
    customerRole: enums.CustomerRole,
  }
}

export function policyModelsLoader(
  load: () => Promise<PolicyModels> = importPolicyModels,
): PolicyModelsLoader {
  let loaded: PolicyModels | null = null
  const once = loadOnce(async () => (loaded = await load()))
  return { now: () => loaded, load: once }
}

/** The app's one loader: every holder and reader shares its answer. */
export const policyModels: PolicyModelsLoader = policyModelsLoader()
