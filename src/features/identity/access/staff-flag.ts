import type { StaffFlagSource } from '@/core/app_config/staff-flag-source'
import type { PolicyAccessCubit, PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'

const isStaff = (state: PolicyAccessState) =>
  state.context?.livePolicies.some((policy) => policy.policyCover.staff) ?? false

/**
 * The staff flag of the member's live policies, as the access levels last read them; `onChange` is
 * called whenever the flag turns, so the toggle context can follow the member.
 */
export function staffFlagOver(access: PolicyAccessCubit, onChange: () => void): StaffFlagSource {
  let last = isStaff(access.state)
  access.subscribe((state) => {
    const next = isStaff(state)
    if (next === last) return
    last = next
    onChange()
  })
  return { isStaff: () => isStaff(access.state) }
}
