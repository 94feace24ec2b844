/*
 * Exercises the app-start holder in two groups: the version and the restored prompts first, then
 * the first-run steps from their build to their end. The store is global, so a test puts a fresh
 * in-memory one in place before it makes a cubit, which takes its starting state from the entry
 * under 'AIC'. The second group works through `firstRun`, whose spies play the phone, the policies
 * and marketing, and judges a run by the pages opened, the spy calls and the state. Where builds
 * overlap, a promise the test settles itself fixes the order of events.
 */
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { AppInitCubit } from './app-init-cubit'
import { AppInitState, InitOperation, PermissionState } from './app-init-state'

/**
 * The running app's version, against which the stored '2.0.0' counts as unchanged and '1.9.0' as
 * outdated.
 */
const info = async () => ({ version: '2.0.0', buildNumber: '42' })

describe('AppInitCubit', () => {
  let store: MemoryPersistedStore
  beforeEach(() => {
    store = new MemoryPersistedStore()
    PersistedStorage.store = store
  })

  it('publishes nothing on resume when the app version is unchanged or unknown', async () => {
    for (const version of ['2.0.0', undefined]) {
      // An entry without a version restores as null, and `refreshVersion` returns on null just as
      // it does on an equal version, so neither round emits.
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
    // The write may land after the emit, so the test polls the store; a second cubit made too
    // early would restore the flag as false.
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

interface Member {
  /**
   * A permission left out counts as not granted; 'fails' makes the question reject, which
   * `FirstRunQueue` also takes as not granted.
   */
  granted?: Partial<Record<'notification' | 'location', boolean | 'fails'>>
  candidates?: string[]
  /** The phone answers once this settles. */
  answered?: Promise<void>
}

/** A holder over a fake phone and policies, with a page context that records what it opens. */
function firstRun({ granted = {}, candidates = [], answered }: Member = {}) {
  const sources = {
    isGranted: vi.fn(async (permission: 'notification' | 'location') => {
      // Without `answered` this awaits undefined and goes on at once; with it, a build stays held
      // between asking the phone and queueing its steps.
      await answered
      const answer = granted[permission] ?? false
      if (answer === 'fails') throw new Error('no answer')
      return answer
    }),
    mainPolicyCandidates: vi.fn(() => candidates),
    setFavouritePolicy: vi.fn(),
    trackScreenView: vi.fn(),
    identifyIfAuthenticated: vi.fn(async () => undefined),
  }
  const cubit = new AppInitCubit(info, async () => sources)
  const opened: string[] = []
  let mounted = true
  const context = {
    navigator: { pushNamed: (name: string) => void opened.push(name) },
    // Reads the variable at call time, so `unmount` and `remount` also reach a build that already
    // holds this context.
    isMounted: () => mounted,
  }
  return {
    cubit,
    sources,
    opened,
    context,
    unmount: () => void (mounted = false),
    remount: () => void (mounted = true),
    // With both defaults false the phone has no biometrics, so that prompt is due only in tests
    // that pass true, false.
    build: (supported = false, enabled = false) => cubit.buildInitSteps(context, supported, enabled),
    next: () => cubit.goToNextInitStep(context),
  }
}

describe('the first-run steps', () => {
  beforeEach(() => {
    PersistedStorage.store = new MemoryPersistedStore()
  })

  // Both permissions are granted and there is a single candidate, so the queue stays empty and the
  // build's own call to `next` ends the steps without a further call from the test.
  it('with nothing due ends at once: no page, the one candidate is the favourite, marketing starts', async () => {
    const run = firstRun({ granted: { notification: true, location: true }, candidates: ['VQ1'] })
    await run.build()
    expect(run.opened).toEqual([])
    expect(run.sources.setFavouritePolicy).toHaveBeenCalledWith('VQ1')
    expect(run.sources.identifyIfAuthenticated).toHaveBeenCalledTimes(1)
    expect(run.cubit.state).toMatchObject({
      isReady: true,
      didPickPolicy: true,
      didAskBiometrics: true,
      didAskNotifications: true,
      didAskLocation: true,
    })
  })

  it('opens every due prompt in order, the policy choice last, each with its screen view', async () => {
    const run = firstRun({ granted: { location: 'fails' }, candidates: ['VQ1', 'VQ2'] })
    await run.build(true, false)
    // Four steps are due and the build opens the first, so three calls open the other three.
    for (let i = 0; i < 3; i++) await run.next()
    expect(run.opened).toEqual([
      'biometrics',
      'notification-permission',
      'location-permission',
      'pick-policy',
    ])
    // Three views for four pages, because the policy choice has no screen name in the step table.
    expect(run.sources.trackScreenView.mock.calls).toEqual([
      ['biometrics permissions info', 'permissions'],
      ['notification permissions info', 'permissions'],
      ['location permissions info', 'permissions'],
    ])
    expect(run.sources.setFavouritePolicy).not.toHaveBeenCalled()
    expect(run.cubit.state.isReady).toBe(false)
    // The queue is empty while the last page shows; it takes this further call to end the steps
    // and start marketing.
    await run.next()
    expect(run.cubit.state).toMatchObject({ isReady: true, didPickPolicy: true })
    expect(run.sources.identifyIfAuthenticated).toHaveBeenCalledTimes(1)
  })

  // The prompt needs a phone that supports biometrics and has them off; each row breaks one of the
  // two conditions. Two candidates keep the policy choice due, so the run still opens a page.
  it.each([
    ['biometrics already on', true, true],
    ['no biometrics on the phone', false, false],
  ])('asks nothing of biometrics with %s', async (_, supported, enabled) => {
    const run = firstRun({ granted: { notification: true, location: true }, candidates: ['VQ1', 'VQ2'] })
    await run.build(supported, enabled)
    expect(run.opened).toEqual(['pick-policy'])
  })

  it('with no policy that can be the main one, neither asks nor sets a favourite', async () => {
    const run = firstRun({ granted: { notification: true, location: true }, candidates: [] })
    await run.build()
    expect(run.opened).toEqual([])
    expect(run.sources.setFavouritePolicy).not.toHaveBeenCalled()
  })

  it('left on the location prompt, asks only location again after a restart', async () => {
    // One candidate is set as the favourite during the build, which leaves three prompts: the
    // build opens biometrics, and the two calls below open notifications and location.
    const run = firstRun({ candidates: ['VQ1'] })
    await run.build(true, false)
    await run.next()
    await run.next()
    expect(run.opened.at(-1)).toBe('location-permission')
    // Opening a page marks the prompts before it as asked, not its own. Location is therefore
    // still unasked in the store, and a restart at this point has to bring it back.
    await vi.waitFor(() =>
      expect(PersistedStorage.store.read('AIC')).toMatchObject({ didAskNotifications: true }),
    )
    const restarted = new AppInitCubit(info)
    expect(restarted.state).toMatchObject({
      isLoading: false,
      didAskBiometrics: true,
      didAskNotifications: true,
      didAskLocation: false,
    })
  })

  it('after a logout and a new sign-in asks only for the policy choice', async () => {
    const run = firstRun({ candidates: ['VQ1', 'VQ2'] })
    await run.build(true, false)
    // Three prompts and the policy choice make four pages. The build opened the first, so the
    // fourth call finds the queue empty and ends the steps.
    for (let i = 0; i < 4; i++) await run.next()
    expect(run.cubit.state.isReady).toBe(true)
    // Clears the policy choice and the progress but keeps the three asked flags, which belong to
    // the device; the next build thus finds only the choice due.
    run.cubit.resetOnLogout()
    // Emptied in place, since the fake navigator keeps pushing to this same array.
    run.opened.length = 0
    await run.build(true, false)
    expect(run.opened).toEqual(['pick-policy'])
  })

  it('leaves the steps under way alone when built again, as when the policies arrive again', async () => {
    const run = firstRun({ candidates: ['VQ1', 'VQ2'] })
    await run.build()
    const during = run.cubit.state
    await run.build()
    // Compares by identity: the second build must not emit at all, not even an equal state.
    expect(run.cubit.state).toBe(during)
    expect(run.opened).toEqual(['notification-permission'])
    expect(run.sources.identifyIfAuthenticated).not.toHaveBeenCalled()
  })

  it('opens nothing for a page that is gone, and the step waits for the next call', async () => {
    const run = firstRun({ candidates: ['VQ1'] })
    run.unmount()
    await run.build()
    expect(run.opened).toEqual([])
    // Both steps are still listed, because `next` checks the page before it takes a step off the
    // queue.
    expect(run.cubit.state.pendingInitSteps).toEqual([InitOperation.notifications, InitOperation.location])
  })

  it('a build after one whose page had gone opens the step still due', async () => {
    const run = firstRun({ candidates: ['VQ1', 'VQ2'] })
    run.unmount()
    await run.build()
    run.remount()
    // Loading is still true and no page was opened, so this build queues nothing anew; it opens
    // the first step left by the one before.
    await run.build()
    expect(run.opened).toEqual(['notification-permission'])
    expect(run.cubit.state).toMatchObject({
      isReady: false,
      didPickPolicy: false,
      pendingInitSteps: [InitOperation.location, InitOperation.pickPolicy],
    })
    expect(run.sources.identifyIfAuthenticated).not.toHaveBeenCalled()
  })

  it('a second build while the first still reads the permissions leaves the prompts due', async () => {
    // The promise's executor runs at once, so `answer` already holds the real resolve when
    // `firstRun` returns.
    let answer = () => {}
    const run = firstRun({
      candidates: ['VQ1', 'VQ2'],
      answered: new Promise((resolve) => (answer = resolve)),
    })
    const first = run.build()
    await vi.waitFor(() => expect(run.sources.isGranted).toHaveBeenCalled())
    // The first build's page has gone meanwhile; the second one's is shown.
    run.unmount()
    const shown: string[] = []
    const second = {
      navigator: { pushNamed: (name: string) => void shown.push(name) },
      isMounted: () => true,
    }
    // Returns without reading the permissions again: it only hands its context to the build still
    // waiting, which later opens the first step there. Had it called `next` on the still empty
    // queue, every prompt would have been marked as asked unseen.
    await run.cubit.buildInitSteps(second, false, false)
    expect(run.cubit.state).toMatchObject({
      isReady: false,
      didAskNotifications: false,
      didPickPolicy: false,
    })
    answer()
    await first
    expect(run.opened).toEqual([])
    expect(shown).toEqual(['notification-permission'])
    expect(run.cubit.state).toMatchObject({
      isReady: false,
      didPickPolicy: false,
      pendingInitSteps: [InitOperation.location, InitOperation.pickPolicy],
    })
    expect(run.sources.identifyIfAuthenticated).not.toHaveBeenCalled()
  })

  it('a build that a logout and a new sign-in overtake opens nothing; the new build opens its steps once', async () => {
    let answer = () => {}
    const run = firstRun({
      candidates: ['VQ1', 'VQ2'],
      answered: new Promise((resolve) => (answer = resolve)),
    })
    const stale = run.build()
    await vi.waitFor(() => expect(run.sources.isGranted).toHaveBeenCalled())
    // The logout lowers the loading flag, which lets the next call start a build of its own.
    // Loading is then true again, so only the build count, 1 against 2, tells the stale build to
    // stop.
    run.cubit.resetOnLogout()
    const fresh = run.build()
    answer()
    await Promise.all([stale, fresh])
    expect(run.opened).toEqual(['notification-permission'])
  })

  it('stops a build that a logout overtakes', async () => {
    let answer = () => {}
    const run = firstRun({ candidates: ['VQ1'], answered: new Promise((resolve) => (answer = resolve)) })
    const building = run.build()
    await vi.waitFor(() => expect(run.sources.isGranted).toHaveBeenCalled())
    // No new build follows, so the lowered loading flag alone stops this one, before it can set
    // 'VQ1' as the favourite.
    run.cubit.resetOnLogout()
    answer()
    await building
    expect(run.opened).toEqual([])
    expect(run.sources.setFavouritePolicy).not.toHaveBeenCalled()
  })
})
