import { standIn } from '@mock-backend/node'
import fixture from '@mock-backend/fixtures/remote-config/remote-config.json'
import { PRELOADED_REMOTE_CONFIG_KEY } from '@mock-backend/remote-config'
import { Environment } from '@/core/env/environment'
import { RemoteConfigValues } from '@/core/http/remote-config-values'
import { registerServices } from '@/core/locator/register-services'
import { locator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { FeatureToggleClientAdapter } from '@/platform/feature-toggles'
import { clearPlatformOverrides, overridePlatformAdapter } from '@/platform/register-platform'
import { RemoteConfigAdapter } from '@/platform/remote-config'
import { FakeRemoteConfig } from '@/platform/remote-config/fake'
import { LocalRemoteConfig, noRemoteConfigService } from '@/platform/remote-config/local'
import { envText, useTestEnv } from '@/test/env'
import { AppConfigCubit } from './app-config-cubit'
import { AppConfigState } from './app-config-state'

const toggleGets = () => standIn.requests({ method: 'GET', path: '/api' })

/**
 * Persisted state begins empty on each call, so nothing saved by an earlier test can shape the
 * configuration. The cubit is returned before its init, which lets a test control the clock around
 * it.
 */
function start() {
  PersistedStorage.store = new MemoryPersistedStore({})
  registerServices(locator)
  return locator.get(AppConfigCubit)
}

beforeEach(() => {
  useTestEnv(Environment.prod)
  localStorage.clear()
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(async () => {
  // Real timers come back before the awaited reset, so that clean-up never waits on a clock that
  // no longer moves.
  vi.useRealTimers()
  clearPlatformOverrides()
  await locator.reset()
})

describe('the app configuration as registered', () => {
  it('reads the stand-in map with the toggles over it; the content variant reads the remote value', async () => {
    localStorage.setItem(PRELOADED_REMOTE_CONFIG_KEY, JSON.stringify({ AB_HOME_PAGE_LOGGED_OUT: 'FINAL2' }))
    const cubit = start()
    await cubit.init()
    expect(toggleGets()).toHaveLength(1)
    // Polled and not asserted at once, so the test does not rely on the state being complete at
    // the moment init resolves.
    await vi.waitFor(() => expect(cubit.state.isPostcodeSearchEnabled).toBe(true))
    expect(cubit.state.requestBodyHashingKey).toBe(fixture.request_body_hashing_key)
    expect(locator.get(RemoteConfigValues).getString('AB_HOME_PAGE_LOGGED_OUT')).toBe('FINAL2')
  })

  it('keeps the initial values and fetches no toggles when the first fetch takes over 10 s', async () => {
    vi.useFakeTimers()
    const remote = new FakeRemoteConfig({ ...fixture })
    // 500 ms past the 10,000 ms cut. Moving the clock by 11,000 ms passes both points: start-up
    // gives up at 10,000, and the fetch itself, which is not cancelled, may still end at 10,500.
    remote.fetchDelayMs = 10_500
    overridePlatformAdapter(RemoteConfigAdapter, () => remote)
    const cubit = start()
    // Not awaited yet: under fake timers the promise cannot settle until the clock is moved
    // forward.
    const init = cubit.init()
    await vi.advanceTimersByTimeAsync(11_000)
    await init
    expect(cubit.state.equals(AppConfigState.initial)).toBe(true)
    // A further minute shows that the late result does not replace the initial values afterwards,
    // and that the toggle request is not merely delayed.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(cubit.state.equals(AppConfigState.initial)).toBe(true)
    expect(toggleGets()).toEqual([])
  })

  it('calls nothing outside without a configured service, and keeps the initial values', async () => {
    overridePlatformAdapter(RemoteConfigAdapter, () => new LocalRemoteConfig(noRemoteConfigService))
    const cubit = start()
    await cubit.init()
    expect(cubit.state.equals(AppConfigState.initial)).toBe(true)
    expect(standIn.log).toEqual([])
    expect(locator.get(RemoteConfigValues).getString('AB_HOME_PAGE_LOGGED_OUT')).toBe('')
  })

  it('makes no toggle client without a toggle key', () => {
    // Blanks the value but keeps the line, so the key is present and empty. The m flag lets ^ and
    // $ match at that one line inside the settings text.
    useTestEnv(Environment.prod, envText.replace(/^UNLEASH_CLIENT_KEY_PROD=.*$/m, 'UNLEASH_CLIENT_KEY_PROD='))
    PersistedStorage.store = new MemoryPersistedStore({})
    registerServices(locator)
    // The adapter is still registered, with null as its value, so looking it up does not throw.
    expect(locator.get(FeatureToggleClientAdapter)).toBeNull()
  })
})
