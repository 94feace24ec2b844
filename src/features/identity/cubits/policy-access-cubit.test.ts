/*
 * Checks the order in which access levels are published while the rules are still loading. A
 * helper holds the first load pending until the test opens or fails it, so updates can be asked
 * for in between, and each published state is recorded as its list of policy numbers. The cases
 * cover a newer update replacing a waiting one, a grant doing the same, and a failed load followed
 * by another try.
 */
import { AccessLevel } from '@/features/identity/access/access-level'
import {
  importPolicyModels,
  policyModelsLoader,
  type PolicyModels,
} from '@/features/identity/models/policy-models-loader'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import * as crashReporting from '@/platform/crash-reporting/record'
import { AccountStatus, AuthState } from './auth-state'
import type { CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { PoliciesState } from './policies-state'
import { PolicyAccessCubit } from './policy-access-cubit'

const signedIn = AuthState.initial.copyWith({ accountStatus: AccountStatus.complete })
const customer = {} as CustomerModel
const holding = (...numbers: string[]) =>
  PoliciesState.initial.withLoadedPolicies(
    new CustomerPolicies(
      customer,
      numbers.map((number) => testPolicy({ number })),
    ),
    new Date(0),
  )

/** A cubit whose rules load when `open` is called (or fail with `fail`). */
function cubitWaitingForRules() {
  // A promise executor runs synchronously, so both functions are assigned before the helper
  // returns them.
  let open!: () => void
  let fail!: (error: Error) => void
  const gate = new Promise<void>((resolve, reject) => {
    open = resolve
    fail = reject
  })
  let tries = 0
  const load = (): Promise<PolicyModels> => {
    tries += 1
    // Only the first load hangs on the gate. Any later one imports directly, which is what lets
    // the retry succeed after a failure.
    return tries === 1 ? gate.then(importPolicyModels) : importPolicyModels()
  }
  // No rules are passed in, so the cubit has to build them from the loaded models.
  const cubit = new PolicyAccessCubit(undefined, policyModelsLoader(load))
  const published: number[][] = []
  cubit.subscribe((s) => published.push(s.perPolicy.map((e) => Number(e.policyNumber))))
  return { cubit, published, open, fail }
}

describe('access levels waiting for their rules', () => {
  it('publishes only the last update asked for while the rules loaded, then updates at once', async () => {
    const { cubit, published, open } = cubitWaitingForRules()
    const first = cubit.updateFromSession(signedIn, holding('1'), 'N/A')
    // The second call raises the counter to 2, so the first one's ticket, 1, no longer matches
    // when the models arrive.
    const last = cubit.updateFromSession(signedIn, holding('1', '2'), 'N/A')
    expect([first, last].every((p) => p instanceof Promise)).toBe(true)
    expect(cubit.state.context).toBeUndefined()
    open()
    await Promise.all([first, last])
    expect(published).toEqual([[1, 2]])
    expect(cubit.state.context?.policies).toHaveLength(2)

    expect(cubit.updateFromSession(signedIn, holding('3'), 'N/A')).toBeNull()
    expect(published.at(-1)).toEqual([3])
  })

  it('drops an update still waiting when levels are granted meanwhile', async () => {
    const { cubit, open } = cubitWaitingForRules()
    const pending = cubit.updateFromSession(signedIn, holding('1'), 'N/A')
    // A grant also raises the counter, here from 1 to 2, which makes the pending ticket stale.
    cubit.grant([AccessLevel.vehicles])
    open()
    await pending
    expect([...cubit.state.access.keys()]).toEqual([AccessLevel.vehicles])
  })

  it('rules that cannot be loaded are reported, leave the levels as they were, and are tried again', async () => {
    const report = vi.spyOn(crashReporting, 'recordNonFatal').mockImplementation(() => undefined)
    const { cubit, published, fail } = cubitWaitingForRules()
    const pending = cubit.updateFromSession(signedIn, holding('1'), 'N/A')
    fail(new Error('chunk failed'))
    // The load's rejection is handled inside the cubit, so callers awaiting an update see it
    // resolve.
    await expect(pending).resolves.toBeUndefined()
    expect(published).toEqual([])
    expect(report).toHaveBeenCalledWith(expect.any(Error), expect.stringContaining('access rules'))

    await cubit.updateFromSession(signedIn, holding('2'), 'N/A')
    expect(published).toEqual([[2]])
  })
})
