/*
 * Checks the wrapper that loads the policy repository on first use, with a fake factory in place
 * of the real import. One case covers sharing a single load between calls, the other recovery
 * after a failed load.
 */
import { ConnectionFailure } from '@/core/failures/failure'
import { right } from '@/core/http/result'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { lazyPolicyRepository, type PolicyRepository } from './policy-repository'

const loaded = new CustomerPolicies(
  new CustomerModel('', '', '', '', '', new CustomerAddressModel(), '', ''),
  [],
)

describe('the repository loaded on first use', () => {
  it('loads its code once and passes the calls on', async () => {
    const inner: PolicyRepository = { getCustomerDetails: vi.fn(() => Promise.resolve(right(loaded))) }
    const create = vi.fn(() => Promise.resolve(inner))
    const repository = lazyPolicyRepository(create)
    // Making the wrapper must not start the load; only a call may.
    expect(create).not.toHaveBeenCalled()
    await repository.getCustomerDetails(true)
    const result = await repository.getCustomerDetails(false)
    expect(result.isRight).toBe(true)
    expect(create).toHaveBeenCalledTimes(1)
    // The second call carries its own `false`, which shows that the argument of the call that
    // started the load is not kept for later ones.
    expect(inner.getCustomerDetails).toHaveBeenNthCalledWith(2, false)
  })

  it('answers a connection failure when its code cannot load, and tries again on the next call', async () => {
    const inner: PolicyRepository = { getCustomerDetails: () => Promise.resolve(right(loaded)) }
    // Rejects once as a failed dynamic import would, then resolves on later calls.
    const create = vi
      .fn<() => Promise<PolicyRepository>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(inner)
    const repository = lazyPolicyRepository(create)
    const first = await repository.getCustomerDetails(true)
    expect(
      first.fold(
        (f) => f,
        () => null,
      ),
    ).toBeInstanceOf(ConnectionFailure)
    // Succeeds only if the wrapper forgot the rejected promise; a kept one would reject again
    // without calling the factory.
    expect((await repository.getCustomerDetails(true)).isRight).toBe(true)
  })
})
