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

function startRoot(records: Record<string, unknown>) {
  PersistedStorage.store = new MemoryPersistedStore(records)
  const lifecycle = new FakeAppLifecycle()
  overridePlatformAdapter(AppLifecycleAdapter, () => lifecycle)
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
  ])('decides a restored session 500 ms after the root is built: %s', async (_name, stayLoggedIn, status) => {
    startRoot({ AC: storedSession, UPC: { stayLoggedIn, deviceUniqueIdentifier: 'd' } })
    const auth = locator.get(AuthCubit)
    expect(auth.state.status).toBe(AuthenticationStatus.unknown)
    await act(() => vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS - 1))
    expect(auth.state.status).toBe(AuthenticationStatus.unknown)
    await act(() => vi.advanceTimersByTimeAsync(1))
    // The logout steps load on demand (a real module load).
    await act(() => vi.waitFor(() => expect(auth.state.status).toBe(status), { timeout: 5000 }))
  })

  it('tells the feature toggles who signed in and which version runs', async () => {
    startRoot({ AC: storedSession, UPC: { stayLoggedIn: true } })
    const updateFlagContext = vi.spyOn(locator.get(HybridConfigRepositoryToken), 'updateFlagContext')
    await act(() => vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS))
    await act(() =>
      vi.waitFor(
        () =>
          expect(updateFlagContext.mock.calls).toEqual([
            [{ uuid: 'member-1', app_version: __APP_VERSION__ }],
          ]),
        { timeout: 5000 },
      ),
    )
  })

  it('refreshes the app version after the next frame on resume', async () => {
    const { lifecycle } = startRoot({ AIC: { version: '0.0.1' } })
    const refresh = vi.spyOn(locator.get(AppInitCubit), 'refreshVersion')
    act(() => lifecycle.set('resumed'))
    expect(refresh).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(refresh).toHaveBeenCalledTimes(1)
  })
})
