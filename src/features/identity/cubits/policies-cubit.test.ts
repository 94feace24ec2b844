/*
 * Runs PoliciesCubit against scripted back-end answers, an in-memory store and a fixed clock, and
 * checks what it publishes, requests and stores. The cubit builders queue the answers and record
 * both the error-reporting flag of each request and the states published. Each test starts with an
 * empty store, so one that needs a stored copy first loads policies and flushes. The second group
 * holds back or fails the loading of the policy models to test a restore that depends on them.
 */
import ukbAndBank from '@mock-backend/fixtures/policies/ukb-and-bank.json'
import { ConnectionFailure, NoPoliciesFoundFailure, type Failure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CustomerDetailsResponse } from '@/features/identity/models/customer-details-dto'
import { CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { PolicyModel } from '@/features/identity/models/policy-model'
import {
  importPolicyModels,
  policyModelsLoader,
  type PolicyModels,
} from '@/features/identity/models/policy-models-loader'
import type { PolicyRepository } from '@/features/identity/repositories/policy-repository'
import * as crashReporting from '@/platform/crash-reporting/record'
import { PoliciesCubit } from './policies-cubit'
import type { PoliciesState } from './policies-state'

/**
 * Months count from 0, so this is noon on 26 December 2026, local time. With the clock standing
 * still, a copy stored by one cubit has age 0 for the next.
 */
const NOW = new Date(2026, 11, 26, 12).getTime()
/**
 * These answers reappear in the stored entry: true and false in its key "PC-true-false", and
 * 'member-1' as cachedFor.
 */
const member = { isAuthenticated: () => true, isMessagingAppInstalled: () => false, userId: () => 'member-1' }

const data = (): CustomerPolicies => {
  const { customerDetails } = CustomerDetailsResponse.fromJson(ukbAndBank)
  const services = { newUuid: () => 'uuid', recordNonFatal: () => undefined }
  return new CustomerPolicies(
    CustomerModel.fromCustomerDto(customerDetails.customer),
    customerDetails.policyList.map((p) => PolicyModel.fromPolicyDto(p, undefined, services)),
  )
}

/**
 * Answers are used up in order; once they run out, a further request gets a ConnectionFailure, so
 * an unplanned fetch ends in an error state instead of hanging.
 */
function cubitAnswering(...answers: Result<CustomerPolicies>[]) {
  const asked: boolean[] = []
  const repository: PolicyRepository = {
    getCustomerDetails: (reportErrors) => {
      asked.push(reportErrors)
      return Promise.resolve(answers.shift() ?? left(new ConnectionFailure()))
    },
  }
  const cubit = new PoliciesCubit(repository, member, () => NOW)
  const seen: PoliciesState[] = []
  // Subscribed before any load, so the first published state is caught too; the starting state is
  // not among those seen, as the exact list in the first test shows.
  cubit.subscribe((s) => seen.push(s))
  return { cubit, seen, asked }
}

beforeEach(() => {
  PersistedStorage.store = new MemoryPersistedStore({})
})

describe('loading the policies', () => {
  // Each row gives the silently argument, the status expected while loading, and the flag expected
  // by the repository, which is the opposite of silently.
  it.each([
    [false, BlocStatus.loading, true],
    [true, BlocStatus.loadingSilently, false],
  ])(
    'silently %s: publishes %s, reports errors %s, then the policies from the back end',
    async (silently, loading, report) => {
      const loaded = data()
      const { cubit, seen, asked } = cubitAnswering(right(loaded))
      await cubit.loadPolicies(silently)
      expect(asked).toEqual([report])
      expect(seen.map((s) => s.status)).toEqual([loading, BlocStatus.success])
      expect(cubit.state.props()).toEqual([
        new Date(NOW),
        CmsLoadedType.remote,
        BlocStatus.success,
        loaded.policies,
        loaded.customer,
        undefined,
      ])
    },
  )

  // A success does not clear the failure, since withLoadedPolicies goes through copyWith and names
  // no failure. Code that wants the outcome of the last load must therefore read the status, not
  // the failure.
  it('a failed refresh keeps the cards; a later success keeps the old failure', async () => {
    const { cubit } = cubitAnswering(right(data()), left(new ConnectionFailure()), right(data()))
    await cubit.loadPolicies(false)
    await cubit.loadPolicies(true)
    // The fixture holds two policies, and both survive the failed refresh.
    expect([cubit.state.status, cubit.state.allPolicies.length, cubit.state.failure]).toEqual([
      BlocStatus.error,
      2,
      new ConnectionFailure(),
    ])
    await cubit.loadPolicies(true)
    expect([cubit.state.status, cubit.state.failure as Failure]).toEqual([
      BlocStatus.success,
      new ConnectionFailure(),
    ])
  })

  it('stores a member\'s state under "PC-true-false" and restores it from there as cached', async () => {
    const { cubit } = cubitAnswering(right(data()))
    await cubit.loadPolicies(false)
    // The entry is read straight from the store, so pending writes have to land first.
    await PersistedStorage.store.flush()
    const entry = PersistedStorage.store.read('PC-true-false') as Record<string, unknown>
    expect(entry).toMatchObject({ status: 'success', cachedAt: NOW, cachedFor: 'member-1' })

    // A second cubit shares nothing with the first but the store, so what it shows before its
    // fetch must come from the stored copy.
    const again = cubitAnswering(right(data()))
    // The copy has age 0, so refreshWhenFresh is what makes the cubit fetch at all; the false
    // recorded below shows that a fetch after a restore is silent.
    await again.cubit.load(false, { fetchSilentlyWhenEmpty: false, refreshWhenFresh: true })
    expect(again.seen[0]?.source).toBe(CmsLoadedType.cache)
    expect(again.seen[0]?.allPolicies).toEqual(cubit.state.allPolicies)
    expect(again.asked).toEqual([false])
  })

  it('logout publishes the initial state and leaves the stored copy of the member alone', async () => {
    const { cubit } = cubitAnswering(right(data()))
    await cubit.loadPolicies(false)
    await PersistedStorage.store.flush()
    cubit.resetOnLogout()
    // Gives a write caused by the logout time to land before the entry is checked. None should:
    // the initial state has no customer, so the cubit's toJson returns null for it.
    await PersistedStorage.store.flush()
    expect([cubit.state.status, cubit.state.source, cubit.state.allPolicies, cubit.state.cachedAt]).toEqual([
      BlocStatus.idle,
      CmsLoadedType.unknown,
      [],
      null,
    ])
    expect(PersistedStorage.store.read('PC-true-false')).toMatchObject({ status: 'success' })
  })

  // The status is still error here; hasData is true because of the kind of failure, not because
  // policies are held.
  it('no policies on the back end still counts as known', async () => {
    const { cubit } = cubitAnswering(left(new NoPoliciesFoundFailure()))
    await cubit.loadPolicies(false)
    expect([cubit.state.status, cubit.state.hasData]).toEqual([BlocStatus.error, true])
  })
})

describe('restoring once the policy models load', () => {
  // A promise settled by hand, which lets a test decide when the models arrive or fail. The
  // executor runs at once, so open and fail are set before they are returned.
  const gate = () => {
    let open!: () => void
    let fail!: (error: Error) => void
    const opened = new Promise<void>((resolve, reject) => {
      open = resolve
      fail = reject
    })
    return { opened, open, fail }
  }

  async function storeCopy() {
    const { cubit } = cubitAnswering(right(data()))
    await cubit.loadPolicies(false)
    await PersistedStorage.store.flush()
  }

  function cubitWithModels(load: () => Promise<PolicyModels>, ...answers: Result<CustomerPolicies>[]) {
    const asked: boolean[] = []
    const repository: PolicyRepository = {
      getCustomerDetails: (reportErrors) => {
        asked.push(reportErrors)
        return Promise.resolve(answers.shift() ?? left(new ConnectionFailure()))
      },
    }
    // A loader of its own keeps the models unloaded until the test's gate settles; the undefined
    // before it means no favourite policy is kept.
    const cubit = new PoliciesCubit(repository, member, () => NOW, undefined, policyModelsLoader(load))
    const seen: PoliciesState[] = []
    cubit.subscribe((s) => seen.push(s))
    return { cubit, seen, asked }
  }

  it('shows the stored copy before a fetch that answered while the models loaded', async () => {
    await storeCopy()
    const models = gate()
    const fresh = data()
    // The back end answers with one policy while the stored copy has two, so the final count tells
    // which of them is shown.
    const { cubit, seen } = cubitWithModels(
      () => models.opened.then(importPolicyModels),
      right(new CustomerPolicies(fresh.customer, fresh.policies.slice(0, 1))),
    )
    // The order matters: load begins waiting for the models first, so its restore runs before
    // loadPolicies publishes. The other way round, the older copy would replace the fresh answer.
    const restoring = cubit.load(false, { fetchSilentlyWhenEmpty: false, refreshWhenFresh: true })
    const refreshing = cubit.loadPolicies(true)
    // The back end has answered; its policies wait for the models.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The one state so far is the silent loading status, which loadPolicies publishes before it
    // waits for anything.
    expect(seen.map((s) => s.source)).toEqual([CmsLoadedType.unknown])
    models.open()
    await Promise.all([restoring, refreshing])
    const sources = seen.map((s) => s.source)
    // Needed before the comparison below: indexOf gives -1 for a missing state, which would count
    // as earlier than the remote one.
    expect(sources.indexOf(CmsLoadedType.cache)).toBeGreaterThan(-1)
    expect(sources.indexOf(CmsLoadedType.cache)).toBeLessThan(sources.indexOf(CmsLoadedType.remote))
    // A further fetch after the restore would find the answers used up, and a failure keeps both
    // the source and the policies, so this check would still hold.
    expect([cubit.state.source, cubit.state.allPolicies.length]).toEqual([CmsLoadedType.remote, 1])
  })

  it('models that cannot be loaded are reported and leave no copy to restore: the policies are fetched', async () => {
    await storeCopy()
    const report = vi.spyOn(crashReporting, 'recordNonFatal').mockImplementation(() => undefined)
    const models = gate()
    models.fail(new Error('chunk failed'))
    const { cubit, seen, asked } = cubitWithModels(
      () => models.opened.then(importPolicyModels),
      right(data()),
    )
    await cubit.load(false, { fetchSilentlyWhenEmpty: false, refreshWhenFresh: true })
    // Waits for the status itself, so the test does not rely on load's promise lasting until the
    // fetch has ended.
    await vi.waitFor(() => expect(cubit.state.status).toBe(BlocStatus.success))
    expect(seen.some((s) => s.source === CmsLoadedType.cache)).toBe(false)
    // With nothing restored and fetchSilentlyWhenEmpty false, the member is waiting on this fetch,
    // so it reports errors.
    expect(asked).toEqual([true])
    expect(cubit.state.source).toBe(CmsLoadedType.remote)
    expect(report).toHaveBeenCalledWith(expect.any(Error), expect.stringContaining('policy models'))
  })
})
