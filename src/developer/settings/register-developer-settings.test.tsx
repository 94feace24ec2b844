/*
 * Checks that app services follow the developer settings held in the locator: access levels,
 * competition links, the version header, offline handling, the rating prompt and item badges. The
 * first group registers the full set of services once and shares that locator, so a setting
 * changed in one test stays until something changes it again. The header test works on the locator
 * of its own HTTP rig. The offline group fills the global locator with the two developer
 * registrations and a few minimal objects, and empties it after each test.
 */
import { act, render, screen } from '@testing-library/react'
import { standIn } from '@mock-backend/node'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { deeplinkDispatchServicesFrom } from '@/core/deeplinks/deeplink-dispatch-services'
import { buildDeeplinkData } from '@/core/deeplinks/deeplink-data'
import { DeeplinkAction } from '@/core/deeplinks/deeplink-action'
import { dispatchDeeplinkAction } from '@/core/deeplinks/dispatch-deeplink-action'
import { dispatchRig } from '@/core/deeplinks/testing/dispatch-rig'
import { Environment } from '@/core/env/environment'
import { buildHttpRig } from '@/core/http/testing/http-test-rig'
import { StandInTestApi } from '@/core/http/testing/stand-in-test-api'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { loadDeveloperSettingsRows } from '@/core/locator/developer-settings-rows'
import { registerServices } from '@/core/locator/register-services'
import { locator, ServiceLocator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { ConnectivityResult } from '@/core/network/connectivity-state'
import { ReachabilityService } from '@/core/network/reachability-service'
import { AppRoutes } from '@/core/routing/app-routes'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { DebouncedSearchCubit } from '@/design_system/search/debounced-search-cubit'
import { AutocompleteStatus } from '@/design_system/search/search-state'
import {
  GenericItemBadge,
  NewItemBadgeCubitContext,
} from '@/features/content/rendering/badges/generic-item-badge'
import { NewItemBadgeCubit } from '@/features/content/rendering/badges/new-item-badge-cubit'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { policyModels } from '@/features/identity/models/policy-models-loader'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { createRatingPromptCubit } from '@/features/settings/rating_prompt/create-rating-prompt-cubit'
import { checkMapPageOnline } from '@/features/travel_tools/widgets/map-offline-sheet'
import { FakeConnectivity } from '@/platform/connectivity/fake'
import { ConnectivityAdapter } from '@/platform/connectivity'
import { InAppReviewAdapter } from '@/platform/in-app-review'
import { FakeInAppReview } from '@/platform/in-app-review/fake'
import { useTestEnv } from '@/test/env'
import { DebugSettingsCubit, DebugSettingsState, type DebugSettingsChanges } from './debug-settings-cubit'
import { MockedDateCubit, MockedDateState } from './mocked-date-cubit'
import { registerDebugSettings, registerMockedDate } from './register-developer-settings'

const mocked = new Date('2030-06-01T12:00:00Z')
/**
 * Builds on the current state, so settings not named in `changes` keep their values, including
 * those left by an earlier test on the same locator.
 */
const change = (l: ServiceLocator, changes: DebugSettingsChanges) => {
  const settings = l.get(DebugSettingsCubit)
  settings.publish(settings.state.copyWith(changes))
}

describe('the app services over the developer settings', () => {
  const services = new ServiceLocator()
  beforeAll(async () => {
    useTestEnv(Environment.prod)
    // One store for the whole group. `services.reset()` does not replace it, which lets the
    // restart test find the mocked date again.
    PersistedStorage.store = new MemoryPersistedStore()
    await loadDeveloperSettingsRows()
    // Fixed before the services are registered, because the debug policy's number depends on it:
    // 0.25 leads to 24999999 here, and 0.75 to 74999999 after the restart.
    vi.spyOn(Math, 'random').mockReturnValue(0.25)
    registerServices(services)
  })
  afterAll(async () => {
    await services.reset()
    PersistedStorage.reset()
  })

  it('take "Crashwatch eligible" away from a member with an active UK-breakdown policy', async () => {
    await policyModels.load()
    const policy = testPolicy()
    const context = new PolicyAccessContext(AccountStatus.complete, true, [policy], policy)
    const access = services.get(PolicyAccessCubit)
    const granted: boolean[] = []
    for (const eligible of [true, false]) {
      change(services, { isEligibleForCrashDetection: eligible })
      // The same context is passed both times, so a difference in the result can come from the
      // setting alone. The update is needed after each change, as it is what makes the cubit work
      // out the access again.
      access.update(context)
      granted.push(access.state.isEnabled(AccessLevel.crashDetection))
    }
    expect(granted).toEqual([true, false])
  })

  describe('trust competition addresses', () => {
    const SITE = 'https://www.vq-motoring.example'
    // Installed before the dispatch, so the timers it starts are the fake ones that the test moves
    // forward. Real timers return afterwards for the tests that wait on ordinary promises and
    // delays.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // The look-alike row begins with the trusted address as text, yet its host ends in
    // evil.example, so a plain prefix comparison would let it through. The last row shows that
    // with the setting off another host is opened too.
    it.each([
      [true, 'the website with any path', `${SITE}/a/b/c?d=e`, true],
      [true, 'another host', 'https://evil.example/win', false],
      [true, 'a look-alike host', `${SITE}.evil.example/win`, false],
      [false, 'another host', 'https://evil.example/win', true],
    ])('with "Use only trusted urls" %s: %s is opened: %s', async (trustedOnly, _name, address, opened) => {
      change(services, { useOnlyTrustedUrls: trustedOnly })
      const rig = dispatchRig({
        // The feature is switched on so that an empty list means the address was turned down, not
        // that competition links are disabled. The check itself comes from the registered
        // services, which read the setting changed above.
        featureSwitches: () => AppConfigState.initial.copyWith({ isCompetitionsDeeplinkActive: true }),
        competitionLinkCheck: deeplinkDispatchServicesFrom(services).competitionLinkCheck,
      })
      const link = new URL(`${SITE}/p/w`)
      // `set` percent-encodes the address, so its own path and query travel inside the one `url`
      // value; the expectation below wants it back whole.
      link.searchParams.set('url', address)
      const action = new DeeplinkAction(AppRoutes.shop, buildDeeplinkData(link))
      dispatchDeeplinkAction(rig.context, action, { markHandled: vi.fn() }, rig.services)
      // The dispatch is not awaited. Moving the fake clock by 3 seconds runs its timers and lets
      // promises settle in between; without this the rows that expect nothing could pass because
      // nothing had run yet.
      await vi.advanceTimersByTimeAsync(3000)
      expect(rig.competitions).toEqual(opened ? [address] : [])
    })
  })

  it('start again after an environment switch: initial settings, a new debug policy, the stored date', async () => {
    const before = services.get(DebugSettingsCubit).state
    // Three debug settings and the mocked date are changed before the reset. The settings are
    // expected back at their initial values, while the date returns from the store.
    change(services, { showNoInternetPopup: false, appVersionOverride: '9.9.9', badWeather: true })
    const date = services.get(MockedDateCubit)
    date.publish(new MockedDateState(true, mocked))
    // Awaited, so the old singletons are gone before the same locator is filled again.
    await services.reset()
    vi.spyOn(Math, 'random').mockReturnValue(0.75)
    registerServices(services)
    const after = services.get(DebugSettingsCubit).state
    // The policies are generated anew, so they are taken from the result itself; this comparison
    // covers the other settings, and the policy number is compared on its own below.
    expect(after).toEqual(new DebugSettingsState({ debugPolicies: after.debugPolicies }))
    expect([before.debugPolicies[0]?.policyNumber, after.debugPolicies[0]?.policyNumber]).toEqual([
      '24999999',
      '74999999',
    ])
    expect(services.get(MockedDateCubit).state).toEqual(new MockedDateState(true, mocked))
    // A different instance shows that the date came back through the store and not from a cubit
    // that survived the reset.
    expect(services.get(MockedDateCubit)).not.toBe(date)
  })
})

describe('the "VQ-App-Version" header', () => {
  // An empty override counts as none, and 9.8.7 is sent. The last row shows that the override goes
  // out as typed, with no check of its format.
  it.each([
    ['', '9.8.7'],
    ['9.9.9', '9.9.9'],
    ['not a version', 'not a version'],
  ])('with the override "%s" is "%s"', async (override, sent) => {
    useTestEnv(Environment.prod)
    const rig = await buildHttpRig(undefined, (l) => registerDebugSettings(l))
    // Changed after the client is built, so the test also shows that the header takes the override
    // from the current state and not from a copy made at registration.
    change(rig.locator, { appVersionOverride: override })
    await new StandInTestApi(rig.client).syncVehicles()
    const [request] = standIn.requests({ path: '/manage/vehicle/v1/sync/vehicle' })
    expect(request?.headers['vq-app-version']).toBe(sent)
    await rig.close()
  })
})

describe('offline, the readers of "No Internet popup"', () => {
  let review: FakeInAppReview
  beforeEach(() => {
    // Must come before `registerMockedDate`, which builds the persisted cubit at once.
    PersistedStorage.store = new MemoryPersistedStore()
    registerDebugSettings(locator)
    registerMockedDate(locator)
    // The adapter, the ping and the cubit below all report being offline, so a reader gets the
    // same answer whichever of them it asks.
    locator.registerSingleton(ConnectivityAdapter, new FakeConnectivity([ConnectivityResult.none]))
    locator.registerSingleton(ReachabilityService, { ping: async () => false } as ReachabilityService)
    // Supplies `state` and nothing else. The cast hides that from the compiler, so a reader that
    // starts using another member fails at run time.
    locator.registerSingleton(ConnectivityCubit, {
      state: { isReachable: false },
    } as unknown as ConnectivityCubit)
    locator.registerSingleton(AppConfigCubit, {
      state: AppConfigState.initial.copyWith({ isReturningUserPromptEnabled: true }),
    } as unknown as AppConfigCubit)
    locator.registerSingleton(AppInitCubit, { state: { version: '11.3.0' } } as unknown as AppInitCubit)
    review = new FakeInAppReview()
    locator.registerSingleton(InAppReviewAdapter, review)
  })
  afterEach(async () => {
    // These registrations sit on the global locator and have to be cleared before the next
    // `beforeEach` registers the same types again.
    await locator.reset()
    PersistedStorage.reset()
  })

  // With the popup on, being offline has its effect: one report, a search without connection and
  // no rating prompt. With it off, the three readers behave as if online although the connectivity
  // objects still say otherwise: no report, a successful search, and a prompt that may show.
  it.each([
    [true, 1, AutocompleteStatus.noConnection, false],
    [false, 0, AutocompleteStatus.success, true],
  ])(
    'switched %s: map pages see %i offline reports, autocomplete ends %s, the rating prompt may show: %s',
    async (popup, offlineReports, searchStatus, mayPrompt) => {
      change(locator, { showNoInternetPopup: popup })
      let offline = 0
      checkMapPageOnline(() => (offline += 1))
      const search = new DebouncedSearchCubit(async () => ['Leeds'], { minLength: 1 })
      search.onQueryChanged('Lee')
      // Awaited here so that the outcome is in the state before the status is compared; closing
      // the cubit leaves that state readable.
      await search.search('Lee')
      await search.close()
      const prompt = createRatingPromptCubit(locator)
      expect([offline, search.state.status, await prompt.canShowPrompt()]).toEqual([
        offlineReports,
        searchStatus,
        mayPrompt,
      ])
    },
  )

  it('the rating prompt records the mocked date as a return', async () => {
    const date = locator.get(MockedDateCubit)
    date.publish(new MockedDateState(true, mocked))
    const prompt = createRatingPromptCubit(locator)
    await prompt.recordAppReturn()
    // The list must hold the mocked date and nothing else, so a return stamped with the real clock
    // would fail.
    expect(prompt.state.userReturnDates).toEqual([mocked])
  })

  it('a badged item shows its plain form while the mocked date is after its hide-after date', () => {
    const badges = new NewItemBadgeCubit({ userId: () => 'u1' })
    render(
      <AppLocalizationsScope locale="en-US">
        <NewItemBadgeCubitContext value={badges}>
          <GenericItemBadge itemId="card7">
            <span>Card</span>
          </GenericItemBadge>
        </NewItemBadgeCubitContext>
      </AppLocalizationsScope>,
    )
    const date = locator.get(MockedDateCubit)
    const shown: boolean[] = []
    // Off, on, off: the badge has to vanish and then come back without another `render` call, so
    // it must react to the date cubit and not just read it once.
    for (const useMockDate of [false, true, false]) {
      // `act` applies the React updates set off by the publish before the text is looked up.
      act(() => date.publish(new MockedDateState(useMockDate, mocked)))
      // `queryByText` gives null for a missing text, where `getByText` would throw, so both
      // outcomes can be recorded.
      shown.push(screen.queryByText('NEW') !== null)
    }
    expect(shown).toEqual([true, false, true])
  })
})
