/*
 * Checks the staff flag against a real policy access cubit: each update swaps the member's
 * policies, then the flag and the number of callbacks are read together.
 */
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { policyModels } from '@/features/identity/models/policy-models-loader'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { PolicyAccessContext } from './policy-access-context'
import { staffFlagOver } from './staff-flag'

/**
 * Makes the first policy the main one; the fallback only matters for a call without policies.
 */
const holding = (...policies: PolicyModel[]) =>
  new PolicyAccessContext(AccountStatus.unknown, true, policies, policies[0] ?? testPolicy())

describe('the staff flag of the toggle context', () => {
  beforeAll(() => policyModels.load())

  it('reads the live policies and calls back only when the flag turns', () => {
    const access = new PolicyAccessCubit()
    const turned = vi.fn()
    const flag = staffFlagOver(access, turned)
    expect(flag.isStaff()).toBe(false)
    access.update(holding(testPolicy({ number: 'A' })))
    // The first update leaves the flag at false, so no callback is due.
    expect([flag.isStaff(), turned.mock.calls.length]).toEqual([false, 0])
    access.update(holding(testPolicy({ number: 'A' }), testPolicy({ number: 'S', staff: 'true' })))
    expect([flag.isStaff(), turned.mock.calls.length]).toEqual([true, 1])
    // A closed staff policy is not live.
    access.update(holding(testPolicy({ number: 'S', staff: 'true', status: 'CLOSED' })))
    // The flag falls back to false, which counts as a second turn.
    expect([flag.isStaff(), turned.mock.calls.length]).toEqual([false, 2])
  })
})
