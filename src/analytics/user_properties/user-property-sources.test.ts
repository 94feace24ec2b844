/*
 * Runs the property sources against a recording analytics object, with every input supplied by a
 * reader function. The tests change sign-in and consent between calls on one instance, because the
 * user id sync remembers what it last sent. The order of calls within a test therefore matters.
 */
import { Environment } from '@/core/env/environment'
import { RecordingCloudAnalytics } from '@/platform/analytics/recording'
import { FakePermissions } from '@/platform/permissions/fake'
import { policiesOf, policy } from './test-fixtures'
import { unavailableReaders } from './unavailable-inputs'
import { AccountStatus, AuthenticationStatus, type AuthSnapshot } from './user-property-inputs'
import { UserPropertySources, type UserPropertyDeps } from './user-property-sources'

function setUp(overrides: Partial<UserPropertyDeps> = {}) {
  const analytics = new RecordingCloudAnalytics()
  const calls: (string | null)[] = []
  // Bound before the method is replaced; otherwise the wrapper below would call itself without
  // end.
  const original = analytics.setUserProperty.bind(analytics)
  analytics.setUserProperty = async (name, value) => {
    // Records only the user id property, so the expected lists stay free of other properties.
    if (name === 'forgerock_id') calls.push(value)
    await original(name, value)
  }
  let auth: AuthSnapshot = {
    status: AuthenticationStatus.authenticated,
    accountStatus: AccountStatus.complete,
    userId: 'user-1',
    hasLoggedIn: true,
  }
  let consent = true
  const sources = new UserPropertySources({
    ...unavailableReaders,
    // The readers close over the variables, so a later setAuth or setConsent takes effect on the
    // next call without a new instance.
    auth: () => auth,
    environment: () => Environment.prod,
    connectivity: async () => [],
    permissions: () => new FakePermissions(),
    notificationChannels: async () => null,
    remoteConfig: async () => ({}),
    analytics: () => analytics,
    isPerformanceConsented: () => consent,
    breakdownReport: () => null,
    vehicles: () => [],
    ...overrides,
  })
  return {
    sources,
    calls,
    setAuth: (a: Partial<AuthSnapshot>) => (auth = { ...auth, ...a }),
    setConsent: (c: boolean) => (consent = c),
  }
}

describe('"forgerock_id"', () => {
  it('is set once per user with consent, cleared on every call without it, and set again when consent returns', async () => {
    const { sources, calls, setAuth, setConsent } = setUp()
    await sources.syncUserId()
    await sources.syncUserId()
    expect(calls).toEqual(['user-1'])
    setAuth({ userId: 'user-2' })
    await sources.syncUserId()
    setConsent(false)
    await sources.syncUserId()
    await sources.syncUserId()
    setConsent(true)
    await sources.syncUserId()
    // The second sync for user-1 adds nothing. Each call without consent adds a null, and user-2
    // is sent again afterwards although the id did not change.
    expect(calls).toEqual(['user-1', 'user-2', null, null, 'user-2'])
  })

  // Even a first sync sends the null, since an empty id differs from the initial null that stands
  // for "nothing sent yet".
  it('is cleared when the signed-in id is empty', async () => {
    const { sources, calls, setAuth } = setUp()
    setAuth({ userId: '' })
    await sources.syncUserId()
    expect(calls).toEqual([null])
  })
})

describe('UserPropertySources', () => {
  it('gives no vehicle parameters while no vehicle is held, and no breakdown parameters without a report', async () => {
    const { sources } = setUp({ policies: () => policiesOf([policy()]) })
    // No vehicles gives null, while no report gives an empty map; the two results are not
    // interchangeable for a caller.
    expect(await sources.vehicleParameters()).toBeNull()
    expect(await sources.breakdownParameters()).toEqual({})
    expect(await sources.policyTotals()).toMatchObject({ policies_total_road: '1' })
  })
})
