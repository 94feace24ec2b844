/*
 * Tests logout at two levels. The first group drives the runner with a hand-filled registry and
 * recording callbacks, so that order and failure handling show up as a plain list of strings. The
 * second group registers the real app services over an in-memory store, seeds a signed-in member,
 * and checks what the cubits, the stored copies and the marketing recorder hold afterwards. Steps
 * that logout starts without awaiting are the reason some checks poll and the clean-up waits
 * before it resets the locator.
 */
import { BloomreachServiceLoader, BloomreachServiceToken } from '@/analytics/marketing/marketing-sink'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { InitOperation } from '@/core/app_init/app-init-state'
import { Environment } from '@/core/env/environment'
import { registerServices } from '@/core/locator/register-services'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AppRouter } from '@/core/routing/app-router'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AccountStatus, AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { BiometricsCubit, BiometricsEnabledStatus } from '@/features/settings/cubits/biometrics-cubit'
import { CrashReportingAdapter } from '@/platform/crash-reporting'
import type { RecordingCrashReporting } from '@/platform/crash-reporting/recording'
import { MarketingAdapter } from '@/platform/marketing'
import { RecordingMarketing } from '@/platform/marketing/recording'
import { clearPlatformOverrides, overridePlatformAdapter } from '@/platform/register-platform'
import { useTestEnv } from '@/test/env'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { BenefitType } from '@/features/content/layout/cms-benefit'
import { ShopFeatureLoader } from '@/features/identity/shop/shop-feature-holder'
import { testShopData } from '@/features/identity/shop/shop-fixtures'
import { logout, runLogout, type LogoutDeps } from './logout'
import { LogoutRegistry, LogoutSlot, logoutSlotOrder } from './logout-registry'

/**
 * Builds dependencies that append to one shared array, so entries from different callbacks keep
 * their relative order. A reported failure lands in the same list as "failed" plus the step name,
 * and the steps are read from the registry only when logout asks for them.
 */
function depsRecording(registry: LogoutRegistry, calls: string[]): LogoutDeps {
  return {
    goHome: () => void calls.push('home'),
    steps: () => registry.steps(),
    stopMarketingPush: async () => void calls.push('marketing'),
    resetCrashDetectionUser: async () => void calls.push('crash detection'),
    reportFailure: (_error, step) => void calls.push(`failed ${step}`),
  }
}

describe('the logout order', () => {
  it('goes home, runs the filled slots in order with added steps after theirs, then stops push', async () => {
    const registry = new LogoutRegistry()
    const calls: string[] = []
    // Filled out of order on purpose: the order is the slots', not the registrations'.
    for (const slot of [...logoutSlotOrder].reverse()) {
      // One slot is left empty to show that logout passes over it without a call or a failure.
      if (slot !== LogoutSlot.vehicles) registry.setReset(slot, () => void calls.push(slot))
    }
    registry.addAfter(LogoutSlot.offerGroups, 'ShopCubit', () => void calls.push('ShopCubit'))
    // Push and crash detection are not awaited by the runner, yet both are recorded by now: each
    // callback makes its entry synchronously when it is called, before the runner's promise
    // resolves.
    await runLogout(depsRecording(registry, calls), true)
    const expectedResets = logoutSlotOrder.filter((s) => s !== LogoutSlot.vehicles)
    // The added step belongs directly behind its slot. Without vehicles, offerGroups has index 11,
    // so shopAt is 12: the first twelve resets come before ShopCubit and the last two after it.
    const shopAt = expectedResets.indexOf(LogoutSlot.offerGroups) + 1
    expect(calls).toEqual([
      'home',
      ...expectedResets.slice(0, shopAt),
      'ShopCubit',
      ...expectedResets.slice(shopAt),
      'marketing',
      'crash detection',
    ])
  })

  it('records a failing slot by name and still runs the later ones; it never throws', async () => {
    const registry = new LogoutRegistry()
    const calls: string[] = []
    // This step throws synchronously while the next one returns a rejected promise. Both must end
    // up in the same catch, which works because the step is called and awaited inside the try.
    registry.setReset(LogoutSlot.policies, () => {
      throw new Error('broken')
    })
    registry.setReset(LogoutSlot.auth, async () => {
      throw new Error('broken later')
    })
    registry.setReset(LogoutSlot.appInit, () => void calls.push('AppInitCubit'))
    const deps = depsRecording(registry, calls)
    // Even a failure to go home, the very first step, must not keep the resets from running.
    deps.goHome = () => {
      throw new Error('no router')
    }
    await expect(runLogout(deps, true)).resolves.toBeUndefined()
    expect(calls).toEqual([
      'failed home',
      'failed PoliciesCubit',
      'failed AuthCubit',
      'AppInitCubit',
      'marketing',
      'crash detection',
    ])
  })

  it('does not go home when asked not to', async () => {
    const calls: string[] = []
    // With an empty registry and no navigation, only the two closing steps are left to record.
    await runLogout(depsRecording(new LogoutRegistry(), calls), false)
    expect(calls).toEqual(['marketing', 'crash detection'])
  })
})

describe('logout over the app services', () => {
  beforeEach(() => useTestEnv(Environment.prod))
  afterEach(async () => {
    clearPlatformOverrides()
    // The marketing calls a logout held until the marketing code loaded end here, not in the next test.
    if (locator.isRegistered(BloomreachServiceLoader)) await locator.get(BloomreachServiceLoader)()
    // Logout leaves promises running, so one turn of the timer queue lets the callbacks that are
    // already due finish before the services they use are reset.
    await new Promise((done) => setTimeout(done, 0))
    await locator.reset()
  })

  // Starts the app services as they would be for a member with a saved session, and returns the
  // parts the tests look at. The given preferences are spread last, so they override the defaults,
  // and the biometrics entry is stored only when a status is passed.
  function start(preferences: Record<string, unknown>, biometrics?: BiometricsEnabledStatus) {
    const marketing = new RecordingMarketing()
    overridePlatformAdapter(MarketingAdapter, () => marketing)
    // The store is put in place before the services are registered, so the cubits created from the
    // locator start from these saved values.
    PersistedStorage.store = new MemoryPersistedStore({
      AC: {
        accessToken: 'at',
        refreshToken: 'rt',
        tokenId: 'id',
        userId: 'u',
        membershipNumber: 'M',
        hasLoggedIn: true,
      },
      UPC: {
        favouritePolicy: 'P-1',
        stayLoggedIn: false,
        deviceUniqueIdentifier: 'device-1',
        mapType: 2,
        ...preferences,
      },
      AIC: { version: '9.9.9', didPickPolicy: true, didAskLocation: true },
      ...(biometrics ? { BC: { biometricsEnabledStatus: biometrics } } : {}),
    })
    registerServices(locator)
    const auth = locator.get(AuthCubit)
    auth.updateTokens({ access_token: 'at' })
    // Loading, readiness and a pending step are switched on here so that their reset is visible:
    // with the starting values already cleared, the later checks could pass without any reset. The
    // cast reaches emit, which the cubit's type does not offer to callers.
    const init = locator.get(AppInitCubit)
    ;(init as unknown as { emit(s: unknown): void }).emit(
      init.state.copyWith({ pendingInitSteps: [InitOperation.location], isReady: true, isLoading: true }),
    )
    return { auth, init, prefs: locator.get(AppPreferencesCubit), marketing }
  }

  it.each([
    ['biometric login on', BiometricsEnabledStatus.enabled, 'id'],
    ['biometric login off', BiometricsEnabledStatus.disabled, ''],
  ])('resets the session, preferences and first-run state with %s', async (_name, biometrics, tokenId) => {
    const { auth, init, prefs } = start({}, biometrics)
    // Confirms that the seeded status was really read, since the expected tokenId depends on it.
    expect(locator.get(BiometricsCubit).state.enabledStatus).toBe(biometrics)
    // Navigation is replaced by a stub, so the test sees the requested route name without a page
    // being opened.
    const go = vi.spyOn(locator.get(AppRouter), 'goNamedAfresh').mockImplementation(() => undefined)
    await logout()
    expect(go).toHaveBeenCalledExactlyOnceWith('home')
    // The tokenId survives only with biometric login on; the access and refresh tokens are emptied
    // in both cases. That the member has logged in before is remembered either way.
    expect(auth.state).toMatchObject({
      status: AuthenticationStatus.unauthenticated,
      accountStatus: AccountStatus.complete,
      accessToken: '',
      refreshToken: '',
      userId: '',
      membershipNumber: '',
      hasLoggedIn: true,
      tokenId,
    })
    // The preferences are not wiped as a whole: the device identifier stays, while the favourite
    // policy goes from P-1 to N/A and the map type from 2 to null.
    expect(prefs.state).toMatchObject({
      favouritePolicy: 'N/A',
      stayLoggedIn: false,
      deviceUniqueIdentifier: 'device-1',
      mapType: null,
    })
    // The version and the location question outlive the session, whereas the picked policy and the
    // progress of start-up do not.
    expect(init.state).toMatchObject({
      version: '9.9.9',
      didAskLocation: true,
      didPickPolicy: false,
      isLoading: false,
      pendingInitSteps: [],
      isReady: false,
    })
  })

  it.each([
    ['set up before', true, ['']],
    ['never set up', false, []],
  ])(
    'hands the marketing SDK an empty push token only when %s; subscriptions always end',
    async (_n, before, tokens) => {
      const { marketing: sdk } = start({ bloomreachPreviouslyConfigured: before })
      sdk.configured = true
      vi.spyOn(locator.get(AppRouter), 'goNamedAfresh').mockImplementation(() => undefined)
      // The service is loaded before logout so that the test can plant its own subscriptions and
      // watch them end.
      const service = await locator.get(BloomreachServiceLoader)()
      const opened = vi.fn()
      const received = vi.fn()
      service.pushOpenedSubscription = opened
      service.pushReceivedSubscription = received
      await logout(false)
      // Logout resolves without waiting for the push step, so the check polls until the
      // subscription is gone.
      await vi.waitFor(() => expect(service.pushOpenedSubscription).toBeNull())
      expect(sdk.pushTokens).toEqual(tokens)
      // Each unsubscribe function must have been called exactly once and its field set to null;
      // clearing the field alone would leave the listener attached.
      expect([
        opened.mock.calls.length,
        received.mock.calls.length,
        service.pushReceivedSubscription,
      ]).toEqual([1, 1, null])
    },
  )

  it("forgets the member's shop: the holders reset and every stored shop copy deleted", async () => {
    start({})
    const store = PersistedStorage.store
    // Two stored variants are written because logout has to delete each copy, not just one of
    // them.
    await store.write('SDC-true-false', { data: {}, cachedAt: 1, cachedFor: 'u' })
    await store.write('SDC-true-true', { data: {}, cachedAt: 1, cachedFor: 'u' })
    const feature = await locator.get(ShopFeatureLoader)()
    // The category and the shop data are moved away from their initial values first, otherwise the
    // checks below would hold without a reset.
    feature.benefits.selectCategory(BenefitType.food)
    feature.shop.onFetchSuccess(testShopData())
    vi.spyOn(locator.get(AppRouter), 'goNamedAfresh').mockImplementation(() => undefined)
    await logout()
    await store.flush()
    expect([store.read('SDC-true-false'), store.read('SDC-true-true')]).toEqual([undefined, undefined])
    expect([feature.shop.state.data, feature.shop.state.status]).toEqual([null, BlocStatus.idle])
    expect(feature.benefits.state.category).toBe(BenefitType.all)
  })

  it('leaves an unconfigured SDK alone when there is no member to configure it for', async () => {
    const { marketing: sdk } = start({ bloomreachPreviouslyConfigured: true })
    vi.spyOn(locator.get(AppRouter), 'goNamedAfresh').mockImplementation(() => undefined)
    await logout()
    // Logout does not await its own push step, so the test awaits a call of the same method before
    // it looks at what the SDK recorded.
    await locator.get(BloomreachServiceToken).stopMarketingPushOnLogout()
    expect([sdk.configurations, sdk.pushTokens]).toEqual([[], []])
  })

  it('records a failing reset as a non-fatal naming its slot', async () => {
    start({})
    vi.spyOn(locator.get(AppRouter), 'goNamedAfresh').mockImplementation(() => undefined)
    // Filling the slot again replaces whatever step it held, so the failure comes from exactly
    // this slot.
    locator.get(LogoutRegistry).setReset(LogoutSlot.vehicles, () => {
      throw new Error('vehicles broke')
    })
    await logout()
    const crashes = locator.get(CrashReportingAdapter) as RecordingCrashReporting
    // The reason is built from the prefix "logout: " and the slot's value, here VehiclesCubit.
    await vi.waitFor(() => expect(crashes.reports.map((r) => r.reason)).toContain('logout: VehiclesCubit'))
    // The appInit slot comes after vehicles, so its reset state shows that logout carried on past
    // the failure.
    expect(locator.get(AppInitCubit).state.didPickPolicy).toBe(false)
  })
})
