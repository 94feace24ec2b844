import { AccessLevel } from '@/features/identity/access/access-level'
import type { PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'

/**
 * The vehicles page shows the member's vehicles, not "Vehicles unavailable". The tab's expiry dot
 * follows the same rule: no dot for vehicles the member cannot see.
 */
export const vehiclesShownFor = (access: PolicyAccessState): boolean => access.isEnabled(AccessLevel.vehicles)
