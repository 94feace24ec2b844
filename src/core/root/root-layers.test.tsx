import { act, cleanup, render } from '@testing-library/react'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { HybridConfigRepositoryToken } from '@/core/app_config/hybrid-config-repository'
import { Environment } from '@/core/env/environment'
import { registerServices } from '@/core/locator/register-services'
import { locator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { AuthCubit, SESSION_STEP_DELAY_MS } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { AppEventBus, CrashEventsUpdateRequested } from '@/core/utility/helpers/app-event-bus'
import { InstalledAppsAdapter } from '@/platform/installed-apps'
import { FakeInstalledApps } from '@/platform/installed-apps/fake'
import ukbAndBank from '@mock-backend/fixtures/policies/ukb-and-bank.json'
import { right } from '@/core/http/result'
import { TrackFaqsCubit } from '@/features/breakdown/tracking/faqs/track-faqs-cubit'
import { CustomerDetailsResponse } from '@/features/identity/models/customer-details-dto'
import { CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { PolicyModel } from '@/features/identity/models/policy-model'
import {
  POLICY_REPOSITORY_NAME,
  PolicyRepositoryToken,
} from '@/features/identity/repositories/policy-repository'
import { WHATSAPP_PACKAGE } from '@/features/help/cubits/whatsapp-installed-cubit'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { overridePlatformAdapter, clearPlatformOverrides } from '@/platform/register-platform'
import { useTestEnv } from '@/test/env'
import { BlocBuildersMain } from './bloc-builders-main'
import { GlobalProvidersScope } from './global-providers-scope'

// Node serves no bundled assets; the holders the root loads read them from the checkout instead.
vi.mock('@/platform/asset-bundle', async (importOriginal) => {
  const { readFile } = await import('node:fs/promises')
  return {
    ...(await importOriginal<typeof import('@/platform/asset-bundle')>()),
    loadAssetText: (path: string) => readFile(path, 'utf8').catch(() => null),
  }
})

const storedSession = { accessToken: 'at', refreshToken: 'rt', userId: 'member-1', hasLoggedIn: true }

function startRoot(records: Record<string, unknown>, installedApps = new FakeInstalledApps()) {
  PersistedStorage.store = new MemoryPersistedStore(records)
  const lifecycle = new FakeAppLifecycle()
  overridePlatformAdapter(AppLifecycleAdapter, () => lifecycle)
  overridePlatformAdapter(InstalledAppsAdapter, () => installedApps)
  registerServices(locator)
  render(
    <GlobalProvidersScope>
      <BlocBuildersMain>
        <div />
      </BlocBuildersMain>
    </GlobalProvidersScope>,
  )
  return { lifecycle }
}

describe('the root layers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    useTestEnv(Environment.prod)
  })
  afterEach(async () => {
    vi.useRealTimers()
    // Unmount, and let the loads the layers started finish inside this file while their services are
    // still there; then the services go.
    cleanup()
    await new Promise((resolve) => setTimeout(resolve, 250))
    clearPlatformOverrides()
    await locator.reset()
  })

  it.each([
    ['kept when stay-logged-in is on', true, AuthenticationStatus.authenticated],
    ['logged out when stay-logged-in is off', false, AuthenticationStatus.unauthenticated],
  ])('decides a restored session 500 ms after its holder is built: %s', async (_name, stayLoggedIn, status) => {
    startRoot({ AC: storedSession, UPC: { stayLoggedIn, deviceUniqueIdentifier: 'd' } })
    const auth = locator.get(AuthCubit)
    expect(auth.state.status).toBe(AuthenticationStatus.unknown)
    await act(() => vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS - 1))
    expect(auth.state.status).toBe(AuthenticationStatus.unknown)
    await act(() => vi.advanceTimersByTimeAsync(1))
    // The logout steps load on demand (a real module load).
    await act(() => vi.waitFor(() => expect(auth.state.status).toBe(status), { timeout: 5000 }))
  })

  it('tells the feature toggles who signed in through the merge, which keeps the staff flag', async () => {
    startRoot({ AC: storedSession, UPC: { stayLoggedIn: true } })
    const repository = locator.get(HybridConfigRepositoryToken)
    const merge = vi.spyOn(repository, 'mergeFeatureFlags')
    const updateFlagContext = vi.spyOn(repository, 'updateFlagContext')
    await act(() => vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS))
    await act(() => vi.waitFor(() => expect(merge).toHaveBeenCalled(), { timeout: 5000 }))
    for (const [context] of updateFlagContext.mock.calls) expect(context).toHaveProperty('staff_in')
  })

  it('asks for crash events at once on resume, and refreshes the app version after the next frame', async () => {
    const { lifecycle } = startRoot({ AIC: { version: '0.0.1' } })
    const refresh = vi.spyOn(locator.get(AppInitCubit), 'refreshVersion')
    const signals: unknown[] = []
    locator.get(AppEventBus).on(CrashEventsUpdateRequested, (e) => signals.push(e))
    act(() => lifecycle.set('resumed'))
    expect(signals).toHaveLength(1)
    expect(refresh).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('loads the tracking FAQs on a signed-in policies load, and again for a new messaging-app answer', async () => {
    const apps = new FakeInstalledApps()
    apps.installed.add(WHATSAPP_PACKAGE)
    const { lifecycle } = startRoot({ AC: storedSession, UPC: { stayLoggedIn: true } }, apps)
    const { customerDetails } = CustomerDetailsResponse.fromJson(ukbAndBank)
    const services = { newUuid: () => 'uuid', recordNonFatal: () => undefined }
    const policies = new CustomerPolicies(
      CustomerModel.fromCustomerDto(customerDetails.customer),
      customerDetails.policyList.map((p) => PolicyModel.fromPolicyDto(p, undefined, services)),
    )
    vi.spyOn(
      locator.get(PolicyRepositoryToken, { instanceName: POLICY_REPOSITORY_NAME }),
      'getCustomerDetails',
    ).mockResolvedValue(right(policies))
    const faqsCta = () =>
      locator.isRegistered(TrackFaqsCubit) ? locator.get(TrackFaqsCubit).state.cta?.href : undefined

    // The messaging app's first answer comes while nobody is signed in: nothing to load for.
    await act(() => vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS - 1))
    expect(locator.isRegistered(TrackFaqsCubit)).toBe(false)
    await act(() => vi.advanceTimersByTimeAsync(1))
    await act(() => vi.waitFor(() => expect(faqsCta()).toBe('https://wa.me/448081570101'), { timeout: 4000 }))

    apps.installed.clear()
    act(() => lifecycle.set('resumed'))
    await act(() =>
      vi.waitFor(() => expect(faqsCta()).toBe('https://www.vq.example/help/breakdown-chat'), {
        timeout: 4000,
      }),
    )
  }, 10_000)
})
