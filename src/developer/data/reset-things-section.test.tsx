/*
 * Presses the reset buttons of the rendered section and checks what is left in the holders and in
 * the store. setUp seeds a memory store with used-up states, registers the holders' hosts in the
 * locator and renders; a test then presses by button name and reads the host's current cubit, the
 * stored entry, or both. The user source, the log and the locator outlive a test, so they are
 * cleared after each one.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AuthenticatedScope } from '@/core/root/authenticated-scope'
import {
  AuthenticatedScopeContext,
  valuationInfoDialogRow,
} from '@/core/root/authentication-providers-selector'
import { setCurrentUserIdSource } from '@/core/state/storage/current-user'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { lazyHost } from '@/core/utility/helpers/load-on-first-call'
import {
  EvSplashCubit,
  FuelSplashCubit,
  ParkingSplashCubit,
} from '@/features/settings/feature_splash/feature-splash-cubits'
import {
  EvSplashHostToken,
  FuelSplashHostToken,
  ParkingSplashHostToken,
} from '@/features/settings/feature_splash/feature-splash-hosts'
import { OnboardingCubit } from '@/features/settings/onboarding/onboarding-cubit'
import { OnboardingHostToken } from '@/features/settings/onboarding/onboarding-host'
import {
  RatingPromptCubit,
  type RatingPromptDependencies,
} from '@/features/settings/rating_prompt/rating-prompt-cubit'
import {
  lazyRatingPromptHost,
  RatingPromptHostToken,
} from '@/features/settings/rating_prompt/rating-prompt-host'
import { RatingPromptState } from '@/features/settings/rating_prompt/rating-prompt-state'
import { ConsentSdkAdapter } from '@/platform/consent'
import { FakeConsentSdk } from '@/platform/consent/fake'
import { ResetThingsSection } from './reset-things-section'

/**
 * A zero timeout runs after the promise callbacks already waiting, which gives a lazily loaded
 * holder time to arrive and reset.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The seed is the opposite of what the resets leave: splashes already seen, onboarding done, a
 * fuel type chosen. Keys ending in member-a belong to one member and must match the user id that
 * setUp sets; the others carry no member id.
 */
const stored = {
  ValuationInfoDialogCubit: { shown: true },
  RDC: {
    userReturnDates: ['2025-03-01T10:00:00.000Z'],
    lastFeedbackAppVersion: '1.2.0',
    lastFeedbackRequestDate: '2025-03-02T10:00:00.000Z',
    shouldShowFrequentUserPrompt: true,
    shouldShowFastBreakdownPrompt: true,
    lastBreakdownInfo: null,
    useLowReturningUserDuration: true,
  },
  'FFTC-member-a': { selectedFuelType: 'E10' },
  'FCTC-member-a': { selectedChargerTypes: ['type2'] },
  'FSC-member-a': { shouldShow: false },
  'EVSC-member-a': { shouldShow: false },
  'PSC-member-a': { shouldShow: false },
  OC: { status: 'onboarded' },
  'CMSC-false-false': { cachedAt: 1 },
}

/**
 * The user and the store are set before a cubit can be made, because a cubit takes its first state
 * from the stored entry of that user.
 */
function setUp({ signedIn = false } = {}) {
  setCurrentUserIdSource(() => 'member-a')
  // A clone, so writes in one test cannot change the seed that later tests start from.
  const store = new MemoryPersistedStore(structuredClone(stored))
  PersistedStorage.store = store
  const consent = new FakeConsentSdk()
  locator.registerSingleton(ConsentSdkAdapter, consent)
  // The dependencies are an empty object: the reset has to work on the state alone, since a call
  // to one of them would throw.
  const rating = lazyRatingPromptHost(async () => new RatingPromptCubit({} as RatingPromptDependencies))
  locator.registerSingleton(RatingPromptHostToken, rating)
  // The cubit is made inside the callback given to the host. The tests reach it through the
  // returned host, by load() before a press or by current after it.
  const fuel = locator.registerSingleton(
    FuelSplashHostToken,
    lazyHost(async () => new FuelSplashCubit()),
  )
  const ev = locator.registerSingleton(
    EvSplashHostToken,
    lazyHost(async () => new EvSplashCubit()),
  )
  const parking = locator.registerSingleton(
    ParkingSplashHostToken,
    lazyHost(async () => new ParkingSplashCubit()),
  )
  const onboarding = locator.registerSingleton(
    OnboardingHostToken,
    lazyHost(async () => new OnboardingCubit()),
  )
  // Without a scope the section is signed out. With one, the scope carries the row for the
  // valuation dialog, so that holder can be asked for by the test as well.
  const scope = signedIn ? new AuthenticatedScope({ userId: 'member-a' }, [valuationInfoDialogRow]) : null
  const view = render(
    <AppLocalizationsScope>
      <AuthenticatedScopeContext value={scope}>
        <ResetThingsSection />
      </AuthenticatedScopeContext>
    </AppLocalizationsScope>,
  )
  return { store, consent, rating, fuel, ev, parking, onboarding, scope, view }
}

/**
 * The click resolves once the event is handled, not when the work it started is done, so a pause
 * follows.
 */
const press = async (name: string) => {
  await userEvent.click(screen.getByRole('button', { name }))
  await settle()
}

afterEach(async () => {
  setCurrentUserIdSource(null)
  setDeveloperLog(null)
  await locator.reset()
})

describe('"Reset Things"', () => {
  it('offers the ten resets in order', () => {
    setUp()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Reset Vehicle valuation dialog',
      'Invalidate cache',
      'Reset OneTrust',
      'Reset Review dialog',
      'Reset Fuel type',
      'Reset EV Charger types',
      'Reset Fuel onboarding',
      'Reset EV onboarding',
      'Reset Parking onboarding',
      'Reset Onboarding',
    ])
  })

  // The columns are the button, the property of setUp's result that has the host, and the store
  // key. "as const" keeps the property names literal, so they can index that result.
  it.each([
    ['Reset Fuel onboarding', 'fuel', 'FSC-member-a'],
    ['Reset EV onboarding', 'ev', 'EVSC-member-a'],
    ['Reset Parking onboarding', 'parking', 'PSC-member-a'],
  ] as const)('"%s" makes its splash due again', async (name, host, key) => {
    const rig = setUp()
    await press(name)
    // The test never loads the host itself; the cubit found here comes from the section.
    const cubit = rig[host].current
    expect([cubit?.state.shouldShow, cubit?.state.flag]).toEqual([true, false])
    // Exact equality shows that only shouldShow is stored; flag exists in memory alone.
    expect(rig.store.read(key)).toEqual({ shouldShow: true })
  })

  it('"Reset Review dialog" publishes the empty rating state, which is stored', async () => {
    const { rating, store } = setUp()
    // Loaded before the press to prove that the seed was read; without this, an empty state
    // afterwards would show nothing.
    const before = (await rating.load()).state
    expect(before.shouldShowFrequentUserPrompt).toBe(true)
    await press('Reset Review dialog')
    expect(rating.current?.state).toEqual(new RatingPromptState())
    expect(store.read('RDC')).toEqual(new RatingPromptState().toJson())
  })

  it('"Reset Onboarding" goes back to a first time on page 0', async () => {
    // The seed gives the status "onboarded" and the page is moved to 2, so both values have
    // somewhere to return from. The page is not stored: the entry checked below holds the status
    // alone.
    const { onboarding, store } = setUp()
    ;(await onboarding.load()).selectPage(2)
    await press('Reset Onboarding')
    expect([onboarding.current?.state.status, onboarding.current?.state.pageIndex]).toEqual(['firstTime', 0])
    expect(store.read('OC')).toEqual({ status: 'firstTime' })
  })

  it('the fuel type and the connector types are cleared for the member', async () => {
    const { store } = setUp()
    await press('Reset Fuel type')
    await press('Reset EV Charger types')
    // The entries remain with null in them and are not removed. setUp registers no host for these
    // two, so the store is the only place to look.
    expect([store.read('FFTC-member-a'), store.read('FCTC-member-a')]).toEqual([
      { selectedFuelType: null },
      { selectedChargerTypes: null },
    ])
  })

  it.each([
    ['signed out, through a holder of its own', false],
    ['signed in, through the scope’s holder', true],
  ])('"Reset Vehicle valuation dialog" offers the dialog again %s', async (_, signedIn) => {
    const { store, scope } = setUp({ signedIn })
    // Signed in, the holder is fetched before the press so that its instance can be watched.
    // Signed out there is none, and the fallback to true lets the next check pass.
    const shown = scope ? await scope.holder(valuationInfoDialogRow) : undefined
    expect(shown?.state ?? true).toBe(true)
    await press('Reset Vehicle valuation dialog')
    // The holder's code loads first.
    await vi.waitFor(() => expect(store.read('ValuationInfoDialogCubit')).toEqual({ shown: false }))
    // The instance fetched before the press has to change, which shows that the reset went through
    // the scope's holder and not through a second one.
    if (shown) expect(shown.state).toBe(false)
  })

  it('"Invalidate cache" empties the store while the holders keep their states', async () => {
    const { store, onboarding } = setUp()
    // Loaded before the press, so the cubit has its state in memory when the store is emptied.
    const cubit = await onboarding.load()
    cubit.setOnboarded()
    await press('Invalidate cache')
    // Goes through every seeded key, so an entry that survives the reset fails the test whichever
    // holder it belongs to.
    expect(Object.keys(stored).map((key) => store.has(key))).toEqual(Object.keys(stored).map(() => false))
    expect(cubit.state.status).toBe('onboarded')
    // Stored again at the next change.
    cubit.selectPage(1)
    // A change of page stores the state again, and the status comes back with it from memory:
    // emptying the store does not undo onboarding for a running cubit.
    expect(store.read('OC')).toEqual({ status: 'onboarded' })
  })

  it('"Invalidate cache" without an open store logs the store’s error and the page stays', async () => {
    const log: DeveloperLogEntry[] = []
    setDeveloperLog((entry) => log.push(entry))
    setUp()
    // Done after setUp, so the section renders with an open store and only the press meets the
    // missing one.
    PersistedStorage.reset()
    await press('Invalidate cache')
    // The full list is compared, so exactly one entry may be logged, and its error is recognised
    // by name.
    expect(log.map((e) => [e.message, (e.error as Error | undefined)?.name])).toEqual([
      ['[ERROR] The store did not reset', 'StoreNotInitializedError'],
    ])
    expect(screen.getByRole('button', { name: 'Invalidate cache' })).toBeInTheDocument()
  })

  it('"Reset OneTrust" asks the consent SDK to forget its data, and a failure goes unreported', async () => {
    const log: DeveloperLogEntry[] = []
    setDeveloperLog((entry) => log.push(entry))
    const { consent } = setUp()
    await press('Reset OneTrust')
    // Set between the presses: the first succeeds and the second fails. The count of 2 proves that
    // both reached the SDK, and the empty log that the failure was swallowed.
    consent.clearError = new Error('no SDK')
    await press('Reset OneTrust')
    expect([consent.clearCalls, log]).toEqual([2, []])
  })
})
