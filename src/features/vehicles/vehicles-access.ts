import { BlocStatus } from '@/core/state/enums/bloc-status'
import { deepEquals } from '@/core/state/equatable'
import { AccessLevel } from '@/features/identity/access/access-level'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import type { PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'

/**
 * The vehicles page shows the member's vehicles, not "Vehicles unavailable" or its loading. The tab's
 * expiry dot follows the same rule: no dot for vehicles the member cannot see.
 */
export const vehiclesShownFor = (access: PolicyAccessState): boolean => access.isEnabled(AccessLevel.vehicles)

/** Whether the vehicles pages are the member's: not known while their policies are still coming. */
export type VehiclesAccess = 'allowed' | 'unavailable' | 'unknown'

/**
 * The vehicles access level, and whether a missing one is known: signed in, a member lacks the
 * vehicles only once the levels were worked out from their loaded policies (or from knowing they
 * have none), never from the empty list a slow or failed answer leaves meanwhile.
 */
export function vehiclesAccessOf(access: PolicyAccessState, policies: PoliciesState): VehiclesAccess {
  if (vehiclesShownFor(access)) return 'allowed'
  const context = access.context
  if (!context) return 'unknown'
  if (!context.isAuthenticated) return 'unavailable'
  const known =
    policies.hasData &&
    policies.status !== BlocStatus.loading &&
    deepEquals(context.policies, policies.allPolicies)
  return known ? 'unavailable' : 'unknown'
}
