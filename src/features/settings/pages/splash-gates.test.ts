/*
 * Runs SplashGates against fake consent and tracking platforms and a real AppVersionCubit, and
 * checks which pages it pushes and how it ends. A test sets the fakes' answers, attaches the gates
 * and then feeds version lists to the cubit. The cubit's new state reaches the gates through their
 * subscription, and the finished init promise is their second way in when the state did not
 * change. A pushed page stays open until the test calls its closer, so the steps before and after
 * closing can be checked apart.
 */
import { FakeConsentSdk } from '@/platform/consent/fake'
import { FakeTrackingTransparency } from '@/platform/tracking-transparency/fake'
import { AppVersionCubit } from '@/features/settings/cubits/app-version-cubit'
import { SplashGates } from './splash-gates'

/** The splash's collaborators as fakes; `config` stands for the first configuration arriving. */
function rig({ installed = '11.2.0' } = {}) {
  const versions = new AppVersionCubit({
    installedVersion: async () => installed,
    versionLists: () => ({ currentVersions: [], supportedVersions: [] }),
  })
  const consent = new FakeConsentSdk()
  const tracking = new FakeTrackingTransparency()
  const pushed: string[] = []
  const closers: (() => void)[] = []
  // The promise executor runs at once, so the real resolver has replaced this no-op before the rig
  // is returned.
  let finishInit: () => void = () => undefined
  const init = new Promise<void>((resolve) => (finishInit = resolve))
  const events: string[] = []
  const gates = new SplashGates({
    versions,
    initConfig: () => init,
    consent: () => consent,
    tracking: () => tracking,
    pushUntilClosed: (name) => {
      pushed.push(name)
      // The promise stays pending, which holds runGates at its await. The closers line up with
      // `pushed`: closers[0] closes the page named in pushed[0].
      return new Promise((resolve) => closers.push(resolve))
    },
    goToForcedUpdate: () => events.push('forcedUpdate'),
    markReady: () => events.push('ready'),
  })
  /** The configuration's lists reach the update check, then `init` finishes. */
  const config = async (current: string[], supported: string[]) => {
    // The check comes first so that the gates hear the new state while init is still pending. When
    // init then finishes, afterConfigReady finds the checks started, or the state mandatory, and
    // does nothing more.
    await versions.checkForUpdate(current, supported)
    finishInit()
    await flush()
  }
  return { versions, consent, tracking, gates, pushed, closers, events, config, finishInit }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the chained awaits in
 * runGates get through before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the splash page gates', () => {
  it('pushes the consent screen once for an available update with the banner wanted, then marks ready', async () => {
    const r = rig()
    r.consent.bannerWanted = true
    r.gates.attach()
    await r.config(['11.3.0'], ['11.2.0'])
    // A later check result must not push a second page: checksStarted was set by the first run and
    // is not cleared.
    await r.versions.checkForUpdate(['11.2.0'], [])
    await flush()
    expect(r.pushed).toEqual(['consentScreen'])
    expect(r.events).toEqual([])
    r.closers[0]?.()
    await flush()
    expect(r.events).toEqual(['ready'])
  })

  it.each([
    ['no banner is wanted', () => undefined],
    [
      'the banner question fails',
      (r: ReturnType<typeof rig>) => {
        r.consent.bannerError = new Error('platform')
      },
    ],
    [
      'the tracking question fails',
      (r: ReturnType<typeof rig>) => {
        r.consent.bannerWanted = true
        // A banner is wanted here, yet none is pushed: both questions are answered before any page
        // opens, so a failing second one skips the banner too.
        r.tracking.neededError = new Error('platform')
      },
    ],
  ])('marks ready at once when %s', async (_name, arrange) => {
    const r = rig()
    arrange(r)
    r.gates.attach()
    await r.config(['11.2.0'], [])
    expect(r.pushed).toEqual([])
    expect(r.events).toEqual(['ready'])
  })

  // Both lists empty: no "force_update_android", or the initial values after a failed first fetch.
  it('runs the gates once the configuration has started when the check changed nothing', async () => {
    const r = rig()
    r.gates.attach()
    await r.config([], [])
    expect(r.events).toEqual(['ready'])
  })

  it('runs the gates once the configuration has started when the version cannot be read', async () => {
    const versions = rig()
    const r = { ...versions }
    r.versions = new AppVersionCubit({
      installedVersion: async () => Promise.reject(new Error('unreadable')),
      versionLists: () => ({ currentVersions: [], supportedVersions: [] }),
    })
    // The rig's own gates hold the cubit they were built with, so the replaced cubit needs a new
    // set.
    const gates = new SplashGates({
      versions: r.versions,
      initConfig: () => Promise.resolve(),
      consent: () => r.consent,
      tracking: () => r.tracking,
      pushUntilClosed: async () => undefined,
      goToForcedUpdate: () => r.events.push('forcedUpdate'),
      markReady: () => r.events.push('ready'),
    })
    gates.attach()
    await r.versions.checkForUpdate(['11.3.0'], [])
    await flush()
    expect(r.versions.state.errorMessage).toBe('unreadable')
    expect(r.events).toEqual(['ready'])
  })

  it('goes to the forced-update page for a mandatory update, with no gate and no ready mark', async () => {
    const r = rig()
    r.consent.bannerWanted = true
    r.gates.attach()
    // The mandatory state returns from onVersionState before the gates, and it is not in
    // gateStates, so the finished init does not open them either.
    await r.config(['11.3.0'], ['11.1.0'])
    expect(r.events).toEqual(['forcedUpdate'])
    expect(r.pushed).toEqual([])
  })

  it('asks about tracking when no banner is wanted and the phone needs it', async () => {
    const r = rig()
    r.tracking.needed = true
    r.gates.attach()
    await r.config(['11.3.0'], ['11.2.0'])
    expect(r.pushed).toEqual(['att-screen'])
    r.closers[0]?.()
    await flush()
    expect(r.events).toEqual(['ready'])
  })

  it('does nothing more once the page has left', async () => {
    const r = rig()
    r.consent.bannerWanted = true
    const detach = r.gates.attach()
    await r.config(['11.3.0'], ['11.2.0'])
    detach()
    // Closing the page resumes runGates after the detach; its last look at `attached` is what
    // holds back the ready mark.
    r.closers[0]?.()
    await r.versions.checkForUpdate(['11.3.0'], ['11.1.0'])
    await flush()
    expect(r.events).toEqual([])
  })

  it('starts the configuration once across a detach and a second attach', async () => {
    const r = rig()
    let inits = 0
    const gates = new SplashGates({
      versions: r.versions,
      initConfig: () => {
        inits += 1
        // Init never settles, so nothing but a second call could raise the count, and no ready
        // mark can come from it.
        return new Promise(() => undefined)
      },
      consent: () => r.consent,
      tracking: () => r.tracking,
      pushUntilClosed: async () => undefined,
      goToForcedUpdate: () => undefined,
      markReady: () => r.events.push('ready'),
    })
    // Attaches and detaches at once, the way StrictMode runs an effect twice. The kept configReady
    // promise makes the second attach reuse the first init.
    gates.attach()()
    gates.attach()
    await flush()
    expect(inits).toBe(1)
    expect(r.events).toEqual([])
  })
})
