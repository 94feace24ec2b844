/*
 * Runs the hybrid repository over fake remote configuration and toggle clients and checks the
 * merged maps it publishes. Each test builds a rig whose `maps` array records what the stream
 * delivers once `listen` is called, then changes the fakes, triggers an update and compares. The
 * cases cover the first fetch, later updates, which source wins for a key, sources that fail or
 * stay silent, and disposal. The last block puts the cubit and the real parser on top, to follow a
 * map into the state.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { Environment } from '@/core/env/environment'
import { FakeFeatureToggles } from '@/platform/feature-toggles/fake'
import type { FeatureToggle } from '@/platform/feature-toggles'
import { FakeRemoteConfig } from '@/platform/remote-config/fake'
import { useTestEnv } from '@/test/env'
import { AppConfigCubit } from './app-config-cubit'
import { AppConfigState } from './app-config-state'
import { HybridConfigRepositoryImpl, toggleValue } from './hybrid-config-repository-impl'
import type { RemoteConfigMap } from './hybrid-config-repository'

/**
 * Three of these are the keys that toggles may not replace; `is_oem_enabled` is an ordinary key
 * that a toggle does override.
 */
const remoteMap = {
  request_body_hashing_key: 'remote-request-key',
  legacy_hashing_key: 'remote-legacy-key',
  force_update_android: '{"currentVersions":["1.0.0"]}',
  oem_consent_presentation_type: '0',
  is_oem_enabled: 'false',
}

/**
 * Without a payload the variant is present but disabled and carries none, so `toggleValue` falls
 * through to the `enabled` flag.
 */
const toggle = (name: string, enabled: boolean, payload?: string): FeatureToggle => ({
  name,
  enabled,
  variant:
    payload === undefined
      ? { name: 'disabled', enabled: false }
      : { name: 'v', enabled: true, payload: { type: 'string', value: payload } },
})

/**
 * Leaving `toggles` out gives an empty fake client, while an explicit null means no client at all;
 * `??` would merge the two cases, hence the comparison with undefined.
 */
function rig(options: { toggles?: FakeFeatureToggles | null; remote?: Record<string, string> } = {}) {
  const remote = new FakeRemoteConfig({ ...remoteMap, ...options.remote })
  const toggles = options.toggles === undefined ? new FakeFeatureToggles() : options.toggles
  // The repository reads these through functions at each merge, so a test can change them after
  // construction and the next merge sees the new values.
  const who = { userId: '', version: null as string | null, staff: false }
  const repository = new HybridConfigRepositoryImpl(
    () => remote,
    () => toggles,
    { userId: () => who.userId, appVersion: () => who.version, isStaff: () => who.staff },
  )
  const maps: RemoteConfigMap[] = []
  return {
    remote,
    toggles,
    who,
    repository,
    maps,
    listen: () => repository.configStream.listen((m) => maps.push(m)),
  }
}

let log: DeveloperLogEntry[]
beforeEach(() => {
  useTestEnv(Environment.prod)
  log = []
  setDeveloperLog((entry) => log.push(entry))
})
afterEach(() => {
  setDeveloperLog(null)
  // Some tests install fake timers; restoring them here also covers a test that fails halfway.
  vi.useRealTimers()
})

describe('RemoteConfigRepositoryImpl.init', () => {
  it('applies the settings, publishes the first map and keeps following updates', async () => {
    const r = rig()
    r.listen()
    expect(await r.repository.init()).toBe(true)
    expect(r.remote.settings).toEqual({ fetchTimeoutMillis: 30_000, minimumFetchIntervalMillis: 3_600_000 })
    expect(r.maps).toEqual([remoteMap])
    r.remote.remote = { ...remoteMap, is_oem_enabled: 'true' }
    r.remote.announceUpdate()
    // The update is handled asynchronously, so the second map is waited for rather than expected
    // at once.
    await vi.waitFor(() => expect(r.maps).toHaveLength(2))
    expect(r.maps[1]?.['is_oem_enabled']).toBe('true')
  })

  it('publishes nothing when a later fetch fails', async () => {
    const r = rig()
    r.listen()
    await r.repository.init()
    r.remote.fetchError = new Error('offline')
    r.remote.announceUpdate()
    // Neither the announced update nor this direct fetch adds a map; the one from the start
    // remains the last.
    expect(await r.repository.fetchAndPublish()).toBe(false)
    expect(r.maps).toHaveLength(1)
  })

  it('only fetches again when run after a success', async () => {
    const r = rig()
    await r.repository.init()
    await r.repository.init()
    expect(r.remote.fetchCalls).toBe(2)
    // A second start fetches again but must not register a second listener, or each later update
    // would be handled twice.
    expect(r.remote.updateListenerCount).toBe(1)
  })

  it.each([
    ['fails', (remote: FakeRemoteConfig) => (remote.fetchError = new Error('down'))],
    ['takes over 10 s', (remote: FakeRemoteConfig) => (remote.fetchDelayMs = 10_001)],
  ])('answers false and starts no toggles when the first fetch %s', async (_name, spoil) => {
    // Installed before `init`, so that the timers it sets are the fake ones.
    vi.useFakeTimers()
    const r = rig()
    spoil(r.remote)
    r.listen()
    const init = r.repository.init()
    // Reaches the 10 s limit exactly, 1 ms before the delayed fetch of the second case would
    // finish.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await init).toBe(false)
    // Now the delayed fetch has had time to finish as well: a success that comes after the cut
    // must neither publish a map nor start the toggles.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(r.toggles?.started).toBe(0)
    expect(r.maps).toEqual([])
  })
})

describe('HybridConfigRepositoryImpl merge', () => {
  it('lays the toggles over the remote map by name, except the secrets and the update gate', async () => {
    const toggles = new FakeFeatureToggles([
      toggle('is_oem_enabled', true),
      toggle('zapmap_presentation_type', true, '42'),
      toggle('brand_new', false),
      toggle('legacy_hashing_key', true, 'toggle-key'),
      toggle('request_body_hashing_key', true),
      toggle('force_update_android', true, '{"currentVersions":["99.0.0"]}'),
    ])
    const r = rig({ toggles })
    r.listen()
    await r.repository.init()
    // `init` can merge more than once, so the last map is the one to check.
    // `zapmap_presentation_type` takes its payload, `brand_new` is added although the remote map
    // lacks it, and the three protected keys keep their remote text.
    expect(r.maps.at(-1)).toEqual({
      ...remoteMap,
      is_oem_enabled: 'true',
      zapmap_presentation_type: '42',
      brand_new: 'false',
    })
    expect(toggles.started).toBe(1)
  })

  it.each([
    ['enabled, no variant', toggle('t', true), 'true'],
    ['disabled, no variant', toggle('t', false), 'false'],
    ['disabled, with a payload', { ...toggle('t', false, '7') }, '7'],
    [
      'enabled, variant without payload',
      { name: 't', enabled: true, variant: { name: 'a', enabled: true } },
      'true',
    ],
  ])('a toggle %s reads %j', (_name, value, expected) => {
    // A payload wins even when the toggle is off, which gives '7'; the `enabled` flag decides only
    // when there is no payload.
    expect(toggleValue(value)).toBe(expected)
  })

  it('merges again on every toggle update and logs the merged count', async () => {
    const remote = Object.fromEntries(Array.from({ length: 38 }, (_, i) => [`key_${i}`, 'x']))
    const r = rig({ remote })
    r.listen()
    await r.repository.init()
    r.toggles?.publish([toggle('new_a', true), toggle('new_b', false)])
    // 5 base keys and 38 generated ones make 43. The two new toggles bring the second map, and the
    // logged count, to 45.
    const total = Object.keys({ ...remoteMap, ...remote }).length
    expect(r.maps.map((m) => Object.keys(m).length)).toEqual([total, total + 2])
    expect(log.at(-1)).toEqual({
      message: `[INFO] Updated ${total + 2} feature flags`,
      name: 'HybridConfigRepositoryImpl',
    })
  })

  it('sends who is signed in, the version and the staff flag with every merge', async () => {
    const r = rig()
    await r.repository.init()
    r.who.userId = 'member-9'
    r.who.version = '2.1.0'
    r.who.staff = true
    // Merges without a new fetch, laying the toggles over the last remote map again.
    r.repository.mergeFeatureFlags()
    // The first entry comes from the merge inside `init`, where a null version is sent as
    // 'NO_VERSION'. The merge does not wait for the context update, but the client is called
    // before the first suspension, so both entries are already there.
    expect(r.toggles?.contexts).toEqual([
      { uuid: '', app_version: 'NO_VERSION', staff_in: 'false' },
      { uuid: 'member-9', app_version: '2.1.0', staff_in: 'true' },
    ])
  })

  it('merges nothing before its start: there is no remote map yet', () => {
    const r = rig()
    r.listen()
    r.repository.mergeFeatureFlags()
    // The check for a start comes before the context is built, so the client is sent nothing
    // either.
    expect([r.maps, r.toggles?.contexts]).toEqual([[], []])
  })

  it('merges the toggles that the start itself fetched', async () => {
    const toggles = new FakeFeatureToggles()
    // Publishes while `start` is still running. The repository catches this because it subscribes
    // before it calls `start`; in the opposite order the 'true' map would be missed.
    vi.spyOn(toggles, 'start').mockImplementation(async () =>
      toggles.publish([toggle('is_oem_enabled', true)]),
    )
    const r = rig({ toggles })
    r.listen()
    await r.repository.init()
    expect(r.maps.map((m) => m['is_oem_enabled'])).toEqual(['false', 'true'])
  })

  it.each([
    ['never answers', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('down'))],
  ])('still starts, on the remote values, when the toggle start %s', async (_name, start) => {
    vi.useFakeTimers()
    const toggles = new FakeFeatureToggles()
    vi.spyOn(toggles, 'start').mockImplementation(start)
    const r = rig({ toggles })
    r.listen()
    const init = r.repository.init()
    // Matches `TOGGLE_START_CUT_MS`, which ends the wait for the start that never answers. `init`
    // ignores how the toggle start ended, since the remote map is already published by then.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await init).toBe(true)
    expect(r.maps).toEqual([remoteMap])
  })

  it('works on the remote values alone without a toggle client', async () => {
    const r = rig({ toggles: null })
    r.listen()
    expect(await r.repository.init()).toBe(true)
    expect(r.maps).toEqual([remoteMap])
  })

  it('publishes nothing once disposed', async () => {
    const r = rig()
    r.listen()
    await r.repository.init()
    await r.repository.dispose()
    // Both sources still fire after disposal, but the repository has dropped its subscriptions and
    // closed its stream, so the count stays at the one map from the start.
    r.toggles?.publish([toggle('late', true)])
    r.remote.announceUpdate()
    await Promise.resolve()
    expect(r.maps).toHaveLength(1)
  })
})

describe('AppConfigCubit over the hybrid repository', () => {
  it('turns each merged map into the configuration, and a failed start into the initial values', async () => {
    const r = rig({ toggles: new FakeFeatureToggles([toggle('is_oem_enabled', true)]) })
    const { parseRemoteConfig } = await import('./parse-remote-config')
    const cubit = new AppConfigCubit(r.repository, parseRemoteConfig)
    await cubit.init()
    // The remote map says 'false' and the toggle 'true', so a true here shows that the merged map
    // reached the parser.
    expect(cubit.state.isOemEnabled).toBe(true)
    expect(cubit.state.requestBodyHashingKey).toBe('remote-request-key')

    const failing = rig()
    failing.remote.fetchError = new Error('down')
    const other = new AppConfigCubit(failing.repository, parseRemoteConfig)
    const seen: AppConfigState[] = []
    other.subscribe((s) => seen.push(s))
    await other.init()
    // Checks two things at once: exactly one state was seen, and it equals the initial one.
    expect(seen.map((s) => s.equals(AppConfigState.initial))).toEqual([true])
    await cubit.close()
    await other.close()
  })
})
