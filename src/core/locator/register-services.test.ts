/*
 * Runs the real registerServices against a fresh locator and checks how the registered holders
 * behave together: start-up order, reset, and the views that several consumers share. Each test
 * fills its own locator, looks holders up by key, drives one of them and reads the effect through
 * another. The environment and the persisted store are global, so they are set before each test
 * and the store is reset afterwards.
 */
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { Environment } from '@/core/env/environment'
import { AppVersionValues } from '@/core/http/app-version-values'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CloudMessagingService } from '@/core/utility/services/cloud_messaging_service/cloud-messaging-service'
import { ForcedUpdateSourceToken } from '@/core/deeplinks/deeplink-sources'
import { LandingHooksToken } from '@/core/routing/landing/landing-hooks'
import { AppVersionCubit } from '@/features/settings/cubits/app-version-cubit'
import { useTestEnv } from '@/test/env'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import {
  canPullToRefresh,
  RefreshContentSource,
} from '@/design_system/pull_to_refresh/refresh-content-source'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsState } from '@/features/content/cubits/cms-state'
import { registerServices } from './register-services'
import { addDays } from 'date-fns'
import { VehiclesFeatureLoader } from '@/features/vehicles/vehicles-feature-holder'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { VehicleMotDetails } from '@/features/vehicles/models/key-dates'
import { ServiceLocator, ServiceLocatorError } from './service-locator'
import { AuthCubit, SESSION_STEP_DELAY_MS } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'

/**
 * Builds a vehicle whose MOT expires the given number of days from now, so motDueIn(5) run on 10
 * March expires on 15 March. Counting from the current date keeps the tests independent of the day
 * they run.
 */
const motDueIn = (days: number) =>
  new Vehicle({
    registration: 'AB12CDE',
    mot: new VehicleMotDetails({ expiresAt: addDays(new Date(), days) }),
  })

describe('registerServices', () => {
  let locator: ServiceLocator
  beforeEach(() => {
    // The environment and store must be in place before a test calls registerServices, because
    // that call builds the eager singletons at once.
    useTestEnv(Environment.prod)
    PersistedStorage.store = new MemoryPersistedStore()
    locator = new ServiceLocator()
  })
  afterEach(async () => {
    // The locator is reset first and awaited, so that disposers finish while the persisted store
    // is still set.
    await locator.reset()
    PersistedStorage.reset()
  })

  it('returns the locator it filled, with the eager singletons already built', () => {
    expect(registerServices(locator)).toBe(locator)
    expect(locator.get(ConsentCubit)).toBe(locator.get(ConsentCubit))
  })

  it('starts the session step as the session holder is built, so nothing signed out waits for a root', async () => {
    // Fake timers have to be installed before registerServices, which calls restoreSession itself;
    // a timer started earlier would run on the real clock.
    vi.useFakeTimers()
    try {
      registerServices(locator)
      const auth = locator.get(AuthCubit)
      expect(auth.state.status).toBe(AuthenticationStatus.unknown)
      // The async variant also lets pending promises run between timers, so the session step can
      // settle before the status is read.
      await vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS)
      expect(auth.state.status).toBe(AuthenticationStatus.unauthenticated)
    } finally {
      // Restoring in finally keeps a failed expectation from leaving fake timers on for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('gives the shared client the running app version from the app-level state', async () => {
    registerServices(locator)
    // Looked up before the version is loaded on purpose: the object reads AppInitCubit's state on
    // each access, so the same instance goes from an empty string to the real version.
    const versions = locator.get(AppVersionValues)
    expect(versions.version).toBe('')
    await locator.get(AppInitCubit).loadVersion()
    expect(versions.version).toBe(__APP_VERSION__)
  })

  it('rejects a second pass without a reset, and fills the locator anew after one', async () => {
    registerServices(locator)
    const messaging = locator.get(CloudMessagingService)
    // The locator still holds the first pass's registrations, so registering the same keys again
    // throws.
    expect(() => registerServices(locator)).toThrow(ServiceLocatorError)

    await locator.reset()
    // Shows that reset ran the service's disposer rather than just forgetting the instance.
    expect(messaging.deeplinks.isClosed).toBe(true)
    registerServices(locator)
    expect(locator.get(CloudMessagingService)).not.toBe(messaging)
  })

  it('lets the landing shell and the navigation layer read the update state of one AppVersionCubit', async () => {
    registerServices(locator)
    const hooks = locator.get(LandingHooksToken)
    const source = locator.get(ForcedUpdateSourceToken)
    const changes: boolean[] = []
    // Subscribed before the check, so the list captures what the navigation layer reads at each
    // notification: first false, then true.
    source.subscribe(() => changes.push(source.isMandatoryRedirect))
    expect(hooks.isMandatoryUpdatePending?.()).toBe(false)
    await locator.get(AppVersionCubit).checkForUpdate(['99.0.0'], [], { redirect: true })
    expect(hooks.isMandatoryUpdatePending?.()).toBe(true)
    expect(changes).toEqual([false, true])
  })

  it('lets the bar show the vehicles dot from the bubbles once the vehicles load, and hide it on a tap', async () => {
    registerServices(locator)
    // The dot needs both an expiring bubble and access to the vehicles, so access is granted first
    // and the bubbles alone decide the rest of this test.
    locator.get(PolicyAccessCubit).grant([AccessLevel.vehicles])
    const hooks = locator.get(LandingHooksToken)
    const flag = hooks.vehiclesExpiring
    expect(flag?.get()).toBe(false)
    // Before the vehicles load there are no bubbles to mark; the call must do nothing rather than
    // throw.
    hooks.markAllVehiclesSeen?.()
    let changes = 0
    flag?.subscribe(() => (changes += 1))
    const vehicles = await locator.get(VehiclesFeatureLoader)()
    vehicles.cubit.addVehicle(motDueIn(5))
    // The listener hears both bubble and access changes, so the test asks only for at least one
    // call, not an exact count.
    expect([flag?.get(), changes > 0]).toEqual([true, true])
    hooks.markAllVehiclesSeen?.()
    expect(flag?.get()).toBe(false)
  }, 30_000)

  it('shows the vehicles dot only while the member may see the vehicles, and tells the bar when that changes', async () => {
    registerServices(locator)
    const access = locator.get(PolicyAccessCubit)
    const flag = locator.get(LandingHooksToken).vehiclesExpiring
    const seen: (boolean | undefined)[] = []
    // Records the flag as read at each notification, which is what a bar that redraws on
    // notification would show.
    flag?.subscribe(() => seen.push(flag.get()))
    const vehicles = await locator.get(VehiclesFeatureLoader)()
    // Cover still being set up: the vehicles page says they are unavailable.
    access.grant([AccessLevel.processingPolicyRaza])
    // The MOT is due in 26 days, yet the flag stays false because the vehicles access level is
    // missing.
    vehicles.cubit.addVehicle(motDueIn(26))
    expect(flag?.get()).toBe(false)
    // No vehicle changes here, so the new value can only reach the listener through the access
    // subscription. The last entry is checked because the number of notifications is not fixed.
    access.grant([AccessLevel.processingPolicyRaza, AccessLevel.vehicles])
    expect(seen.at(-1)).toBe(true)
    // grant replaces the earlier levels instead of adding to them, so an empty list takes the
    // vehicles access away and hides the dot.
    access.grant([])
    expect(seen.at(-1)).toBe(false)
  }, 30_000)

  it.each([
    [CmsLoadedType.unknown, false],
    [CmsLoadedType.local, false],
    [CmsLoadedType.cache, true],
    [CmsLoadedType.remote, true],
  ])(
    'lets the pull-to-refresh wrapper read the content state: a page from %s allows a pull: %s',
    (source, pullable) => {
      registerServices(locator)
      const content = locator.get(RefreshContentSource)
      expect(content).toBe(locator.get(CmsCubit))
      // In each row the registered holder is still in its initial state, which allows no pull.
      expect(canPullToRefresh(content.state)).toBe(false)
      // This state is built by hand and not emitted by the cubit. Its layout is null in all four
      // rows, so the source alone makes the difference: cache and remote allow a pull, unknown and
      // local do not.
      const state = CmsState.initial.withPages(BlocStatus.success, {
        authenticated: { layout: null, source },
      })
      expect(canPullToRefresh(state)).toBe(pullable)
    },
  )
})
