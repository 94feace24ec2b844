import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { AppInitCubit } from './app-init-cubit'
import { AppInitState, PermissionState } from './app-init-state'

const info = async () => ({ version: '2.0.0', buildNumber: '42' })

describe('AppInitCubit', () => {
  let store: MemoryPersistedStore
  beforeEach(() => {
    store = new MemoryPersistedStore()
    PersistedStorage.store = store
  })

  it('publishes nothing on resume when the app version is unchanged or unknown', async () => {
    for (const version of ['2.0.0', undefined]) {
      PersistedStorage.store = new MemoryPersistedStore({ AIC: version ? { version } : {} })
      const cubit = new AppInitCubit(info)
      const seen: AppInitState[] = []
      cubit.subscribe((s) => seen.push(s))
      await cubit.refreshVersion()
      expect(seen).toEqual([])
    }
  })

  it('takes the running version on resume when the stored one differs', async () => {
    PersistedStorage.store = new MemoryPersistedStore({ AIC: { version: '1.9.0' } })
    const cubit = new AppInitCubit(info)
    await cubit.refreshVersion()
    expect(cubit.state).toMatchObject({ version: '2.0.0', buildNumber: '42', isLoading: false })
  })

  it('keeps a stored cookie permission through every copy', () => {
    PersistedStorage.store = new MemoryPersistedStore({ AIC: { cookiesPermission: 'granted' } })
    const cubit = new AppInitCubit(info)
    cubit.markLegacyPromptsAsked(true)
    expect(cubit.state).toMatchObject({
      cookiesPermission: PermissionState.granted,
      didAskLocation: true,
      didAskNotifications: true,
      didAskBiometrics: true,
    })
    expect(cubit.state.copyWith({ isReady: true }).cookiesPermission).toBe(PermissionState.granted)
  })

  it('starts a fresh install not loading, and keeps the crash-detection prompt as shown across launches', async () => {
    const cubit = new AppInitCubit(info)
    expect(cubit.state.isLoading).toBe(false)
    cubit.markCrashDetectionOnboardingShown()
    await vi.waitFor(() => expect(store.read('AIC')).toMatchObject({ didShowCrashDetectionOnboarding: true }))
    expect(new AppInitCubit(info).state.didShowCrashDetectionOnboarding).toBe(true)
  })

  it('restores with the transient fields reset and unknown permission when absent', () => {
    PersistedStorage.store = new MemoryPersistedStore({ AIC: { didAskLocation: true } })
    const cubit = new AppInitCubit(info)
    expect(cubit.state).toMatchObject({
      isLoading: false,
      didAskLocation: true,
      didPickPolicy: false,
      cookiesPermission: PermissionState.unknown,
      pendingInitSteps: [],
      isReady: false,
    })
  })
})

describe('AppInitCubit.goToNextInitStep', () => {
  beforeEach(() => {
    PersistedStorage.store = new MemoryPersistedStore()
  })
  const navigator = () => ({ goNamed: vi.fn() })

  it('with no step left finishes the steps and shows home', () => {
    const cubit = new AppInitCubit(info)
    const nav = navigator()
    cubit.goToNextInitStep(nav, true)
    expect(nav.goNamed).toHaveBeenCalledWith('home')
    expect(cubit.state).toMatchObject({ didPickPolicy: true, isReady: true })
  })
})
