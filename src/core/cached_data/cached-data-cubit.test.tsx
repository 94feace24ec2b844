/*
 * Exercises the stored-copy rules of CachedDataCubit and the provider that builds its holders,
 * against an in-memory store and a fixed clock. A small state, deserializer and cubit stand in for
 * a real data kind: the cubit records its fetch and local-load calls instead of answering them.
 * Tests seed the store with records, call load, then read the shown body, the recorded calls and
 * the stored record. The store is a static on PersistedStorage, so a test sets its own before it
 * uses a cubit.
 */
import { render, screen } from '@testing-library/react'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { locator } from '@/core/locator/service-locator'
import { CrashReportingAdapter } from '@/platform/crash-reporting'
import { RecordingCrashReporting } from '@/platform/crash-reporting/recording'
import { CachedDataCubit, type CacheKeySource } from './cached-data-cubit'
import { CachedCubitProvider, useCachedCubit } from './cached-cubit-provider'
import { CacheableDeserializer, maxCacheAge, readCachedAt, type CachedState } from './cached-state'

const HOUR = 3_600_000
const NOW = Date.UTC(2026, 11, 21, 12)

class HelpState implements CachedState {
  constructor(
    readonly status: string,
    readonly body: string | null,
    readonly cachedAt: Date | null = null,
    readonly maxAgeMs: number = maxCacheAge.help,
  ) {}
}

/**
 * Returns null when the record has no usable cached time, and throws when the body is missing, so
 * the tests can tell "no copy" from "unreadable copy".
 */
const deserializer = (maxAge: number = maxCacheAge.help) =>
  new CacheableDeserializer<HelpState>('HelpState', (json) => {
    if (typeof json.body !== 'string') throw new Error('HelpState: key "body" missing')
    const at = readCachedAt(json)
    return at ? new HelpState('success', json.body, at, maxAge) : null
  })
const helpDeserializer = deserializer()

/**
 * The clock always answers NOW, so a copy's age depends only on its seeded cachedAt. Fetch emits
 * nothing, which leaves the restored state in place for the assertions.
 */
class HelpCubit extends CachedDataCubit<HelpState> {
  fetches: boolean[] = []
  locals = 0
  constructor(keys: CacheKeySource, maxAge = maxCacheAge.help) {
    super(new HelpState('idle', null, null, maxAge), keys, () => NOW)
  }
  protected async fetch(silently: boolean) {
    this.fetches.push(silently)
  }
  protected async loadLocal() {
    this.locals += 1
  }
  /**
   * An idle state has no body and gives null, so onChange writes nothing for it.
   */
  protected toJson(state: HelpState): StoredJson | null {
    return state.body === null ? null : { body: state.body }
  }
  remote(body: string) {
    this.emitRemote(new HelpState('success', body, new Date(NOW)))
  }
  local(body: string) {
    this.emitLocal(new HelpState('success', body))
  }
  failWith(body: string) {
    this.emit(new HelpState('error', body))
  }
}

/**
 * The returned functions read one shared mutable object, so signIn changes the answers for a cubit
 * that already holds this source.
 */
const session = (authenticated = false, userId = ''): CacheKeySource & { signIn(id: string): void } => {
  const s = { authenticated, userId }
  return {
    isAuthenticated: () => s.authenticated,
    isMessagingAppInstalled: () => false,
    userId: () => s.userId,
    signIn(id) {
      s.authenticated = true
      s.userId = id
    },
  }
}

/**
 * Without cachedFor in extra the record belongs to no member, and load accepts it only when the
 * owner is the empty string.
 */
const stored = (hoursAgo: number, extra: StoredJson = {}) => ({
  body: 'cached',
  cachedAt: NOW - hoursAgo * HOUR,
  ...extra,
})

/**
 * Replaces the shared store on each call, so a second cubit meant to see the first one's records
 * must be built by hand. Prefix and fromCache are set before load, which needs both to find and
 * read a copy.
 */
function helpCubit(records: Record<string, unknown>, keys = session(), maxAge?: number) {
  PersistedStorage.store = new MemoryPersistedStore(records)
  const cubit = new HelpCubit(keys, maxAge)
  cubit.prefix = 'HC'
  const reader = deserializer(maxAge)
  cubit.fromCache = (json) => reader.fromCache(json)
  return cubit
}

describe('CachedDataCubit.load', () => {
  // Each row gives age in hours, maximum age, flags and the expected silent flags of the fetches.
  // With a limit of 24 h, 23 h is fresh and fetches nothing, while 25 h is stale and fetches with
  // a loading state. 480 h is within the 30 days of content, so only refreshWhenFresh causes its
  // silent fetch.
  it.each([
    ['a help copy 23 h old', 23, maxCacheAge.help, {}, []],
    ['a help copy 25 h old', 25, maxCacheAge.help, {}, [false]],
    [
      'a content copy 20 days old, refreshed when fresh',
      20 * 24,
      maxCacheAge.content,
      { refreshWhenFresh: true },
      [true],
    ],
    ['a policies copy 100 days old, forced', 100 * 24, maxCacheAge.policies, { force: true }, [false]],
  ])('shows %s and fetches as its age says', async (_name, hours, maxAge, flags, fetches) => {
    const cubit = helpCubit({ 'HC-false-false': stored(hours) }, session(), maxAge)
    const { force = false, ...options } = flags as { force?: boolean; refreshWhenFresh?: boolean }
    await cubit.load(force, options)
    expect(cubit.state.body).toBe('cached')
    expect(cubit.fetches).toEqual(fetches)
    expect(cubit.locals).toBe(0)
  })

  // A record without a time makes the reader return null, so its body is not shown and load takes
  // the same path as for an empty store.
  it.each([
    ['nothing is stored', {}],
    ['the copy has no cached time', { 'HC-false-false': { body: 'cached' } }],
  ])('loads the local copy and fetches silently when %s', async (_name, records) => {
    const cubit = helpCubit(records)
    await cubit.load(false)
    expect(cubit.locals).toBe(1)
    expect(cubit.fetches).toEqual([true])
  })

  // The missing body makes the reader throw inside fromCache, which reports it and returns null.
  // The recorder is registered before load because the report happens during it.
  it('reports an unreadable copy once and treats it as none', async () => {
    const crashes = new RecordingCrashReporting()
    locator.registerSingleton(CrashReportingAdapter, crashes)
    try {
      const cubit = helpCubit({ 'HC-false-false': { cachedAt: NOW } })
      await cubit.load(false)
      expect(crashes.reports.map((r) => r.reason)).toEqual([
        'CacheableDeserializer<HelpState>.fromCache - failed to parse cache',
      ])
      expect(cubit.fetches).toEqual([true])
    } finally {
      // Runs even when an assertion fails, so the recorder does not stay registered for later
      // tests.
      await locator.reset()
    }
  })

  it('moves its key on sign-in and never shows another member the copy', async () => {
    const keys = session()
    const cubit = helpCubit({}, keys)
    expect(cubit.storageKey).toBe('HC-false-false')
    keys.signIn('member-a')
    expect(cubit.storageKey).toBe('HC-true-false')
    cubit.remote('for a')
    // The cubit does not await its write, so the test flushes the store before reading the record.
    await PersistedStorage.store.flush()
    expect(PersistedStorage.store.read('HC-true-false')).toEqual({
      body: 'for a',
      cachedAt: NOW,
      cachedFor: 'member-a',
    })

    // Both members share the key HC-true-false, so only cachedFor keeps them apart: "member-a"
    // differs from "member-b", the reader is not called and load fetches as if nothing were
    // stored.
    const other = session(true, 'member-b')
    const next = new HelpCubit(other)
    next.prefix = 'HC'
    next.fromCache = (json) => helpDeserializer.fromCache(json)
    await next.load(false)
    expect(next.state.body).toBeNull()
    expect(next.fetches).toEqual([true])
  })

  // The local state has a body and would serialize, so it is the cubit's local flag that blocks
  // the write. That flag lasts through the failed state and is cleared by the remote answer, after
  // which a late local copy is dropped.
  it('never lets the local fallback replace a remote answer or be stored', async () => {
    const cubit = helpCubit({})
    cubit.local('bundled')
    expect(cubit.state.body).toBe('bundled')
    expect(PersistedStorage.store.read('HC-false-false')).toBeUndefined()
    // A failed fetch's state still carries the bundled body: it is not stored either.
    cubit.failWith('bundled')
    expect(PersistedStorage.store.read('HC-false-false')).toBeUndefined()
    cubit.remote('server')
    cubit.local('bundled')
    expect(cubit.state.body).toBe('server')
    expect(PersistedStorage.store.read('HC-false-false')).toMatchObject({ body: 'server' })
  })

  // While isAuthenticated is false the owner is the empty string whatever userId returns, which
  // matches a record without cachedFor.
  it('keeps to the signed-out copy while the session is not yet decided, whoever was signed in last', async () => {
    const cubit = helpCubit({ 'HC-false-false': stored(1) }, session(false, 'member-1'))
    await cubit.load(false)
    expect(cubit.state.body).toBe('cached')
    expect(cubit.fetches).toEqual([])
  })
})

describe('CachedCubitProvider', () => {
  function Reader() {
    const cubit = useCachedCubit(HelpCubit)
    return <span>{cubit.prefix}</span>
  }

  // The store is empty, so load takes the no-copy path: fetchSilentlyWhenEmpty={false} gives the
  // single false, and refreshWhenFresh has no effect.
  it('builds its holder with the prefix, and loads at creation when asked', () => {
    PersistedStorage.store = new MemoryPersistedStore()
    const create = vi.fn(() => new HelpCubit(session()))
    render(
      <CachedCubitProvider
        type={HelpCubit}
        create={create}
        prefix="CMSC"
        fromCache={() => null}
        lazy={false}
        loadOnCreate
        fetchSilentlyWhenEmpty={false}
        refreshWhenFresh
      >
        <Reader />
      </CachedCubitProvider>,
    )
    expect(screen.getByText('CMSC')).toBeInTheDocument()
    expect(create).toHaveBeenCalledTimes(1)
    // The provider keeps the holder to itself, so the test takes it from the mock's first result.
    // Load has no await before it starts the fetch, so the call is already recorded here.
    const holder = create.mock.results[0]?.value as HelpCubit
    expect(holder.fetches).toEqual([false])
  })
})
