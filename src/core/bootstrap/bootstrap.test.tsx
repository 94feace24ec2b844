import { act, screen } from '@testing-library/react'
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { useTestEnv } from '@/test/env'
import { appRoot } from './app-root'
import { bootstrap, startupSteps } from './bootstrap'
import { switchEnvironment } from './switch-environment'

type StepName = keyof typeof startupSteps

/** Replaces every step with a recorder that still runs the real one. */
function recordSteps(): StepName[] {
  const seen: StepName[] = []
  for (const name of Object.keys(startupSteps) as StepName[]) {
    const real = startupSteps[name] as (...args: unknown[]) => unknown
    vi.spyOn(startupSteps, name).mockImplementation(((...args: unknown[]) => {
      seen.push(name)
      return name === 'initializeCloudApp' ? Promise.resolve(false) : real(...args)
    }) as never)
  }
  return seen
}

// The app these tests start logs a great deal, and goes on finishing requests (and logging) after
// the last test. A line still on its way to the test runner when this file's channel closes fails the
// whole run, so the file writes no console output at all; tests that read a log spy on it as before.
beforeAll(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    console[level] = () => undefined
  }
})

describe('bootstrap', () => {
  beforeEach(async () => {
    useTestEnv(Environment.prod)
    await locator.reset()
  })
  afterEach(async () => {
    act(() => appRoot.unmount())
    await locator.reset()
  })

  it('runs its steps in order and attaches the root', async () => {
    const seen = recordSteps()
    await act(() => bootstrap())
    expect(seen).toEqual([
      'registerViewClassNames',
      'loadStartupPages',
      'lockPortraitUp',
      'documentsDirectory',
      'openStore',
      'initializeCloudApp',
      'registerServices',
      'initConnectivity',
      'enableCrashCollection',
      'installErrorHooks',
      'setStatusBar',
      'initCloudMessaging',
      'initDeepLinking',
      'initConsent',
      'initUserAgent',
      'runRoot',
    ])
    expect(screen.getByTestId('init-layer')).toBeInTheDocument()
  })

  it('skips only the cloud app initialisation when withCloudApp is false', async () => {
    const seen = recordSteps()
    await act(() => bootstrap({ withCloudApp: false }))
    expect(seen).not.toContain('initializeCloudApp')
    expect(seen).toHaveLength(Object.keys(startupSteps).length - 1)
  })

  it('builds the root with fresh state on a second run', async () => {
    const keys: string[] = []
    const runRoot = startupSteps.runRoot
    vi.spyOn(startupSteps, 'runRoot').mockImplementation((key) => {
      keys.push(key)
      runRoot(key)
    })
    vi.spyOn(startupSteps, 'initializeCloudApp').mockResolvedValue(false)
    await act(() => bootstrap())
    const first = locator.get(ConsentCubit)
    // As an environment switch does: the UI is replaced before the services go.
    act(() => appRoot.unmount())
    await locator.reset()
    await act(() => bootstrap({ withCloudApp: false }))
    expect(locator.get(ConsentCubit)).not.toBe(first)
    expect(keys).toHaveLength(2)
    expect(keys[0]).not.toBe(keys[1])
  })
})

describe('switchEnvironment', () => {
  // The store's key is hashed by WebCrypto, off the fake timers: wait for the root, not for ticks.
  async function rootRendered(): Promise<void> {
    const runRoot = vi.mocked(startupSteps.runRoot)
    await vi.waitFor(() => expect(runRoot).toHaveBeenCalled())
    await act(() => Promise.resolve())
  }

  beforeEach(async () => {
    vi.useFakeTimers()
    useTestEnv(Environment.prod)
    await locator.reset()
    vi.spyOn(startupSteps, 'initializeCloudApp').mockResolvedValue(false)
    vi.spyOn(startupSteps, 'runRoot')
  })
  afterEach(async () => {
    vi.useRealTimers()
    act(() => appRoot.unmount())
    await locator.reset()
    // A restart is not awaited by its caller: let what it still runs finish (and log) inside this file.
    await new Promise((resolve) => setTimeout(resolve, 20))
  })

  it('shows the waiting screen for three seconds, then starts again in the new environment', async () => {
    const run = vi.spyOn(startupSteps, 'runRoot')
    let done = false
    act(() => {
      void switchEnvironment('qa').then(() => (done = true))
    })
    expect(screen.getByText('Switching environment to qa')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(2999))
    expect(done).toBe(false)
    expect(run).not.toHaveBeenCalled()
    expect(screen.getByText('Switching environment to qa')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(1))
    await rootRendered()
    await vi.waitFor(() => expect(done).toBe(true))
    expect(Env.environment).toBe(Environment.qa)
    expect(Env.baseUrl).toBe('https://api.qa.vq-motoring.example')
    expect(run).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('init-layer')).toBeInTheDocument()
  })

  it('ends the session first: the member logged out through logout, the stored session removed, the rest of the store kept', async () => {
    // The device's store, the same one at every start (this test host has no encrypted database),
    // with a production session in it.
    const device = new MemoryPersistedStore({
      AC: {
        accessToken: 'prod-access',
        refreshToken: 'prod-refresh',
        tokenId: 'prod-id',
        membershipNumber: '',
        userId: 'member-1',
        accountStatus: 3,
        hasLoggedIn: true,
      },
      'kept-entry': { kept: true },
    })
    vi.spyOn(startupSteps, 'openStore').mockImplementation(async () => {
      PersistedStorage.store = device
    })
    await act(() => bootstrap({ withCloudApp: false }))
    const auth = locator.get(AuthCubit)
    expect(auth.state.accessToken).toBe('prod-access')
    const preferencesReset = vi.spyOn(locator.get(AppPreferencesCubit), 'resetOnLogout')
    vi.mocked(startupSteps.runRoot).mockClear()
    act(() => {
      void switchEnvironment('uat')
    })
    // Some holders' resets load their code off the fake clock: the waits run as they finish.
    await vi.waitFor(async () => {
      await act(() => vi.advanceTimersByTimeAsync(1000))
      expect(startupSteps.runRoot).toHaveBeenCalled()
    }, 10_000)
    await rootRendered()
    expect(preferencesReset).toHaveBeenCalledTimes(1)
    expect(locator.get(AuthCubit)).not.toBe(auth)
    expect(locator.get(AuthCubit).state.accessToken).toBe('')
    // Read back as a first start writes it: nothing of the last session, not even that there was one.
    expect(device.read('AC')).toMatchObject({
      accessToken: '',
      refreshToken: '',
      tokenId: '',
      hasLoggedIn: false,
    })
    expect(device.read('kept-entry')).toEqual({ kept: true })
  })

  it('starts again from an empty locator when a step after the registration fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const connectivity = vi
      .spyOn(startupSteps, 'initConnectivity')
      .mockRejectedValueOnce(new Error('offline'))
    act(() => {
      void switchEnvironment('qa')
    })
    await act(() => vi.advanceTimersByTimeAsync(3000))
    await rootRendered()
    expect(connectivity).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('init-layer')).toBeInTheDocument()
  })

  it('logs the five error lines and starts again unchanged for an unknown environment', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const boot = vi.spyOn(startupSteps, 'registerServices')
    act(() => {
      void switchEnvironment('moon')
    })
    await act(() => vi.advanceTimersByTimeAsync(3000))
    await rootRendered()
    const all = debug.mock.calls.map((c) => String(c[0]))
    const start = all.indexOf('_________ENV_SWITCHER_ERROR_START_________')
    const lines = all.slice(start, start + 5)
    expect(all.filter((l) => l.startsWith('_________ENV_SWITCHER'))).toHaveLength(3)
    expect(lines[0]).toBe('_________ENV_SWITCHER_ERROR_START_________')
    expect(lines[1]).toContain('moon')
    expect(lines[2]).toBe('_________ENV_SWITCHER_STACK_TRACE_________')
    expect(lines[4]).toBe('_________ENV_SWITCHER_ERROR_END_________')
    expect(Env.environment).toBe(Environment.prod)
    expect(boot).toHaveBeenCalledTimes(1)
  })
})
