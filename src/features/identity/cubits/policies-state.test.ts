/*
 * Checks how PoliciesState takes in the result of a load and how it survives being stored and read
 * back. The helpers build customer data from a fixture, fold it into the initial state and pass
 * the cache form through real JSON text. The first group covers successes, failures and when there
 * is data to show. The second separates entries that are no copy, for which fromJson returns null,
 * from entries that do not read, for which it raises; fromCache returns null for both.
 */
import ukbAndBank from '@mock-backend/fixtures/policies/ukb-and-bank.json'
import { ConnectionFailure, NoPoliciesFoundFailure, UnknownFailure } from '@/core/failures/failure'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CustomerDetailsResponse } from '@/features/identity/models/customer-details-dto'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { PoliciesState } from './policies-state'
import { PoliciesStateDeserializer } from './policies-state-reading'

const loaded = (): CustomerPolicies => {
  const { customerDetails } = CustomerDetailsResponse.fromJson(ukbAndBank)
  const home = customerDetails.customer.homeAddress
  const address = home ? CustomerAddressModel.fromAddressDto(home) : undefined
  // The count restarts with each call, so two calls hand out the same ids in the same order and
  // their results can be compared.
  let n = 0
  const services = { newUuid: () => `uuid-${++n}`, recordNonFatal: () => undefined }
  return new CustomerPolicies(
    CustomerModel.fromCustomerDto(customerDetails.customer),
    customerDetails.policyList.map((p) => PolicyModel.fromPolicyDto(p, address, services)),
  )
}

/**
 * The 250 milliseconds are there to be lost: a cache time cut to whole seconds would fail the
 * comparisons below.
 */
const loadedAt = new Date(2026, 11, 1, 9, 30, 15, 250)
const withData = () => PoliciesState.initial.withLoadedPolicies(loaded(), loadedAt)
/**
 * Going through text drops undefined values and class instances, as storage would. The default
 * time of 0 matters only for a state without a cache time.
 */
const roundTrip = (state: PoliciesState, now = 0) =>
  JSON.parse(JSON.stringify(state.toJson(now))) as Record<string, unknown>

describe('folding a load into the policies state', () => {
  it('a success brings the customer and policies from the back end, stamped with their arrival', () => {
    const data = loaded()
    const state = PoliciesState.initial
      .copyWith({ status: BlocStatus.loading })
      .withLoadedPolicies(data, loadedAt)
    expect(state.props()).toEqual([
      loadedAt,
      CmsLoadedType.remote,
      BlocStatus.success,
      data.policies,
      data.customer,
      undefined,
    ])
  })

  // Starts from a silent load, so the test also shows that the error replaces a loading status.
  it('a failure keeps the policies, customer and cache time held', () => {
    const before = withData()
    const failed = before
      .copyWith({ status: BlocStatus.loadingSilently })
      .withLoadFailure(new ConnectionFailure())
    expect(failed.status).toBe(BlocStatus.error)
    expect(failed.failure).toEqual(new ConnectionFailure())
    expect([failed.allPolicies, failed.customer, failed.cachedAt, failed.source]).toEqual([
      before.allPolicies,
      before.customer,
      loadedAt,
      CmsLoadedType.remote,
    ])
  })

  // Neither copyWith nor withLoadedPolicies clears a failure, so a reloaded state is a success
  // that still carries the old one.
  it('a failure stays through later copies until another replaces it', () => {
    const failed = withData().withLoadFailure(new UnknownFailure())
    const reloaded = failed.copyWith({ status: BlocStatus.loading }).withLoadedPolicies(loaded(), loadedAt)
    expect([reloaded.status, reloaded.failure]).toEqual([BlocStatus.success, new UnknownFailure()])
  })

  // hasData looks at the source first: cache or remote is enough, even with an empty list as in
  // the cache row. Otherwise it needs both the error status and a NoPoliciesFoundFailure, so the
  // last row turns false once loading starts again, although copyWith still holds that failure.
  it.each([
    ['nothing loaded', PoliciesState.initial, false],
    ['loading, nothing held', PoliciesState.initial.copyWith({ status: BlocStatus.loading }), false],
    ['loaded from the back end', withData(), true],
    ['restored from the cache', PoliciesState.initial.copyWith({ source: CmsLoadedType.cache }), true],
    ['bundled data only', PoliciesState.initial.copyWith({ source: CmsLoadedType.local }), false],
    [
      'no policies on the back end',
      PoliciesState.initial.withLoadFailure(new NoPoliciesFoundFailure()),
      true,
    ],
    ['a failure of another kind', PoliciesState.initial.withLoadFailure(new UnknownFailure()), false],
    [
      'no policies, but loading again',
      PoliciesState.initial
        .withLoadFailure(new NoPoliciesFoundFailure())
        .copyWith({ status: BlocStatus.loading }),
      false,
    ],
  ])('%s: has data %s', (_name, state, expected) => {
    expect(state.hasData).toBe(expected)
  })
})

describe('the policies cache form', () => {
  it('writes the status, the policies, the customer and the cache time in whole milliseconds', () => {
    const json = roundTrip(withData())
    // Neither the source nor the failure is written, which is why a restored state gets cache as
    // its source and no failure.
    expect(Object.keys(json)).toEqual(['status', 'allPolicies', 'customer', 'cachedAt'])
    expect(json.status).toBe('success')
    expect(json.allPolicies).toHaveLength(2)
    expect(json.cachedAt).toBe(loadedAt.getTime())
  })

  it('stamps the time of writing when the state has no cache time', () => {
    // The initial state has no cache time, so the time passed in is used and rounded down:
    // ...123.9 becomes ...123.
    expect(PoliciesState.initial.toJson(1_700_000_000_123.9).cachedAt).toBe(1_700_000_000_123)
  })

  // The error status comes back without the failure that caused it. Such a state still has data to
  // show, because its source is the cache.
  it('restores what it wrote, marked as coming from the cache and without a failure', () => {
    const state = withData().withLoadFailure(new UnknownFailure())
    const restored = PoliciesStateDeserializer.fromJson(roundTrip(state))
    expect(restored?.props()).toEqual([
      loadedAt,
      CmsLoadedType.cache,
      BlocStatus.error,
      state.allPolicies,
      state.customer,
      undefined,
    ])
  })

  // An empty list is neither undefined nor null, so it passes the check for the four keys and
  // restores as no policies.
  it('restores a state with no policies and a customer with no policies', () => {
    const state = PoliciesState.initial.withLoadedPolicies(
      new CustomerPolicies(loaded().customer, []),
      loadedAt,
    )
    const json = roundTrip(state)
    expect(json.allPolicies).toEqual([])
    expect(PoliciesStateDeserializer.fromJson(json)?.allPolicies).toEqual([])
  })

  it.each([BlocStatus.loading, BlocStatus.loadingSilently])(
    'writes a state caught %s as it is, and restores it as success',
    (status) => {
      const json = roundTrip(withData().copyWith({ status }))
      // The loading status is changed on reading, not on writing, so the stored entry still says
      // what was going on.
      expect(json.status).toBe(status)
      expect(PoliciesStateDeserializer.fromJson(json)?.status).toBe(BlocStatus.success)
    },
  )

  it.each([
    ['a null customer', { customer: null }],
    ['no customer', { customer: undefined }],
    ['no status', { status: undefined }],
    ['null policies', { allPolicies: null }],
    ['no cache time', { cachedAt: undefined }],
  ])('does not restore an entry with %s', (_name, change) => {
    // The spread puts the change over a good entry, so one key at a time is wrong; a key set to
    // undefined counts as absent, just like null.
    const json = { ...roundTrip(withData()), ...change }
    expect(PoliciesStateDeserializer.fromJson(json)).toBeNull()
    expect(PoliciesStateDeserializer.fromCache(json)).toBeNull()
  })

  // The success status does not help: the customer is written as null, and a null key makes the
  // whole entry no copy.
  it('a state without a customer writes it as null, and so is never restored', () => {
    const json = roundTrip(PoliciesState.initial.copyWith({ status: BlocStatus.success }))
    expect(json.customer).toBeNull()
    expect(PoliciesStateDeserializer.fromCache(json)).toBeNull()
  })

  // The third column is text the error must contain, which shows that the entry failed at the
  // intended place. A cache time of '1700000000000' is refused rather than converted to a number.
  it.each([
    ['an unknown status', { status: 'done' }, 'No element'],
    ['a policy that does not read', { allPolicies: [{ policyNumber: 'VQ1' }] }, 'PolicyModel'],
    ['policies that are no list', { allPolicies: {} }, 'allPolicies'],
    ['a customer without a name', { customer: { title: 'Ms' } }, 'CustomerModel'],
    ['a cache time that is a text', { cachedAt: '1700000000000' }, 'cachedAt'],
  ])('an entry with %s fails to read and counts as no cache', (_name, change, named) => {
    const json = { ...roundTrip(withData()), ...change }
    expect(() => PoliciesStateDeserializer.fromJson(json)).toThrow(named)
    // The same entry that raises above gives null here, so a caller of fromCache needs no error
    // handling of its own.
    expect(PoliciesStateDeserializer.fromCache(json)).toBeNull()
  })
})
