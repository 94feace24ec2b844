/*
 * Drives a `ConsentCubit` with a controllable consent SDK, an in-memory store and sinks that write
 * each call to a list. Time is faked, so the tests step through the one-second gathering window to
 * the millisecond. A typical test runs `init`, empties the list, reports category changes,
 * advances the clock and compares the list with the expected sink calls. The remaining tests cover
 * what start-up sends, what is stored per build, and how stored state is read back.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { FakeConsentSdk } from '@/platform/consent/fake'
import { ConsentCubit, type ConsentSinks } from './consent-cubit'
import { ConsentState } from './consent-state'

type Call = [string, ...unknown[]]

/**
 * Each call is recorded before the chosen sink throws, so a failing sink still shows up in the
 * list and anything after it is visibly absent. The marketing delay comes before its record, which
 * makes a slow run overlap with later reports.
 */
function recordingSinks(calls: Call[], failAt?: string, marketingDelayMs = 0): ConsentSinks {
  const step = (name: string, ...args: unknown[]) => {
    calls.push([name, ...args])
    if (name === failAt) throw new Error(`${name} down`)
  }
  return {
    setAnalyticsConsent: async (p, t) => step('analytics', p, t),
    applyMarketingConsent: async () => {
      if (marketingDelayMs > 0) await new Promise((r) => setTimeout(r, marketingDelayMs))
      step('marketing')
    },
    updateMonitoringConsent: async (p, t) => step('monitoring', p, t),
    applyMonitoringConsent: (p) => step('switch', p),
  }
}

let store: MemoryPersistedStore
let logs: DeveloperLogEntry[]

/**
 * The store has to be filled and installed before the cubit is created, because the constructor
 * restores the "CC" entry. The version text is split at the plus sign: "1.9.0+3" gives version
 * "1.9.0" and build number "3".
 */
function setUp(
  options: {
    statuses?: Record<string, number>
    stored?: unknown
    failAt?: string
    version?: string
    marketingDelayMs?: number
  } = {},
) {
  store = new MemoryPersistedStore(options.stored === undefined ? {} : { CC: options.stored })
  PersistedStorage.store = store
  const sdk = new FakeConsentSdk(options.statuses)
  const calls: Call[] = []
  const [version = '2.0.0', build = '7'] = (options.version ?? '2.0.0+7').split('+')
  const cubit = new ConsentCubit({
    sdk: () => sdk,
    packageInfo: async () => ({ version, buildNumber: build }),
    sinks: recordingSinks(calls, options.failAt, options.marketingDelayMs),
  })
  return { sdk, calls, cubit }
}

beforeEach(() => {
  // The cubit's default timers look up the global `setTimeout` when called, so the faked clock
  // also governs the gathering window.
  vi.useFakeTimers()
  logs = []
  setDeveloperLog((entry) => logs.push(entry))
})
afterEach(() => {
  setDeveloperLog(null)
  vi.useRealTimers()
})

describe('ConsentCubit gathering of category changes', () => {
  it('applies "C0002" given and "C0004" refused 300 ms later once, 1 s after the first, to every sink in order', async () => {
    const { sdk, calls, cubit } = setUp()
    await cubit.init()
    // `init` has already sent calls of its own. The array is emptied in place because the sinks
    // hold a reference to it; assigning a new one would leave them writing to the old.
    calls.length = 0
    sdk.report('C0002', 1)
    await vi.advanceTimersByTimeAsync(300)
    sdk.report('C0004', 0)
    // 300 + 699 = 999 ms after the first report, one short of the window. The second report did
    // not restart the timer, and the state changes only when the timer fires.
    await vi.advanceTimersByTimeAsync(699)
    expect(calls).toEqual([])
    expect(cubit.state.performance).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual([
      ['analytics', true, false],
      ['marketing'],
      ['monitoring', true, false],
      ['switch', true],
    ])
    expect(cubit.state.performance).toBe(true)
    expect(cubit.state.targeting).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toHaveLength(4)
  })

  it('starts the timer for another category and re-applies the pending values, an unset one left out', async () => {
    const { sdk, calls, cubit } = setUp()
    await cubit.init()
    calls.length = 0
    sdk.report('C0003', 1)
    await vi.advanceTimersByTimeAsync(1000)
    // The category matches neither pending value, so both stay undefined, yet the timer starts
    // anyway. The switch takes a plain boolean, so its unset value becomes false.
    expect(calls).toEqual([
      ['analytics', undefined, undefined],
      ['marketing'],
      ['monitoring', undefined, undefined],
      ['switch', false],
    ])
    calls.length = 0
    sdk.report('C0004', 1)
    await vi.advanceTimersByTimeAsync(1000)
    sdk.report('C0001', 0)
    await vi.advanceTimersByTimeAsync(1000)
    // Pending values are not cleared after a run, so the "C0001" report sends targeting true a
    // second time.
    expect(calls.filter(([name]) => name === 'analytics')).toEqual([
      ['analytics', undefined, true],
      ['analytics', undefined, true],
    ])
    expect(cubit.state.targeting).toBe(true)
  })

  it('applies a change that arrives while the sinks are running in a gathering of its own', async () => {
    const { sdk, calls, cubit } = setUp()
    await cubit.init()
    calls.length = 0
    sdk.report('C0002', 1)
    await vi.advanceTimersByTimeAsync(999)
    // The timer fires and the sinks start; the next report comes in before they finish.
    vi.advanceTimersByTime(1)
    // The clock was advanced synchronously, so no promise callback has run since the timer fired.
    // The first run copied its values beforehand and still delivers true; this refusal needs a new
    // timer, which exists only because the fired one was forgotten.
    sdk.report('C0002', 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.filter(([name]) => name === 'switch')).toEqual([
      ['switch', true],
      ['switch', false],
    ])
    expect(cubit.state.performance).toBe(false)
  })

  it('applies a refusal after a slow earlier run has finished, so the refusal is what holds', async () => {
    const { sdk, calls, cubit } = setUp({ marketingDelayMs: 3000 })
    await cubit.init()
    calls.length = 0
    sdk.report('C0002', 1)
    // The first run starts at 1000 ms and waits in marketing until 4000. The refusal at 1100 fires
    // its timer at 2100, then queues behind that run and ends at 7000, well inside the time
    // advanced below.
    await vi.advanceTimersByTimeAsync(1100)
    sdk.report('C0002', 0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls.filter(([name]) => name === 'switch')).toEqual([
      ['switch', true],
      ['switch', false],
    ])
    // Two full passes without interleaving. If runs were not chained, the second "analytics" would
    // come before the first "marketing".
    expect(calls.map(([name]) => name)).toEqual([
      'analytics',
      'marketing',
      'monitoring',
      'switch',
      'analytics',
      'marketing',
      'monitoring',
      'switch',
    ])
    expect(cubit.state.performance).toBe(false)
  })

  it('stops the sinks after a failing one for that change and logs it', async () => {
    // Start-up never calls the marketing sink, so this failure cannot show before the reported
    // change.
    const { sdk, calls, cubit } = setUp({ failAt: 'marketing' })
    await cubit.init()
    calls.length = 0
    sdk.report('C0002', 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual([['analytics', true, undefined], ['marketing']])
    expect(logs.some((l) => l.name === 'ConsentCubit' && l.message.startsWith('[ERROR]'))).toBe(true)
    // The state is emitted before the sinks run, so it holds the new consent even though
    // monitoring and the switch were never told.
    expect(cubit.state.performance).toBe(true)
  })

  it('cancels its timer and subscription on close', async () => {
    const { sdk, calls, cubit } = setUp()
    await cubit.init()
    calls.length = 0
    sdk.report('C0002', 1)
    // Closing inside the window drops the pending change for good; it is not flushed to the sinks.
    await cubit.close()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toEqual([])
    expect(sdk.listenerCount).toBe(0)
  })
})

describe('ConsentCubit.init', () => {
  it('subscribes once for "C0002" and "C0004" and records that the SDK started', async () => {
    const { sdk, cubit } = setUp()
    await cubit.init()
    await cubit.init()
    // The second `init` starts the SDK again but keeps the existing subscription, so a change is
    // not handled twice.
    expect(sdk.subscriptions).toEqual([['C0002', 'C0004']])
    expect(sdk.initCalls).toBe(2)
    expect(cubit.state.didInitializeOTSdk).toBe(true)
  })

  it('records false when the consent channel fails, and goes on', async () => {
    const { sdk, cubit, calls } = setUp({ statuses: { C0002: 1 } })
    sdk.initError = new Error('no channel')
    await expect(cubit.initTrackingConsent()).resolves.toBe(false)
    await cubit.init()
    expect(cubit.state.didInitializeOTSdk).toBe(false)
    // A failed SDK start does not stop the status reads: "C0002" is still 1, so the switch
    // receives true.
    expect(calls[0]).toEqual(['switch', true])
  })

  it('reads false consents after a restart even when the stored statuses say given; the switch follows "C0002"', async () => {
    const { cubit, calls } = setUp({
      statuses: { C0002: 1, C0004: 1 },
      stored: { didInitOnVersion: { '2.0.0+7': true }, didInitializeOTSdk: true },
    })
    // Only the build map and the start flag come back from the store. The consents stay false
    // after `init` too, because the statuses it reads go to the sinks and not into the state.
    expect(cubit.state).toEqual(new ConsentState(false, false, { '2.0.0+7': true }, true))
    await cubit.init()
    // The running build is already marked in the stored map, so nothing is pushed to analytics.
    expect(calls).toEqual([['switch', true]])
    expect(cubit.state.performance).toBe(false)
    expect(cubit.state.targeting).toBe(false)
  })

  // Each row gives the title, the SDK statuses, then the expected switch and analytics calls. At
  // start-up a category without a choice counts as false, not undefined, because its status is
  // compared with the given value.
  it.each([
    ['the status of "C0002" is not 1', { C0002: 0, C0004: 1 }, ['switch', false], ['analytics', false, true]],
    ['nothing was chosen yet', {}, ['switch', false], ['analytics', false, false]],
  ])(
    'on a new build pushes the stored statuses to analytics once when %s',
    async (_name, statuses, switchCall, analyticsCall) => {
      const { cubit, calls } = setUp({
        statuses,
        stored: { didInitOnVersion: { '1.9.0+3': true } },
        version: '2.0.0+7',
      })
      await cubit.init()
      expect(calls).toEqual([switchCall, analyticsCall])
      // The map is replaced, not merged, so the mark of "1.9.0+3" is gone and only the running
      // build remains.
      expect(cubit.state.didInitOnVersion).toEqual({ '2.0.0+7': true })
      expect(store.read('CC')).toEqual({ didInitOnVersion: { '2.0.0+7': true }, didInitializeOTSdk: true })
      calls.length = 0
      await cubit.init()
      // The switch is set on every `init`; the analytics push is skipped once the build is marked.
      expect(calls).toEqual([switchCall])
    },
  )

  it('never stores the consents themselves', async () => {
    const { sdk, cubit } = setUp()
    await cubit.init()
    sdk.report('C0002', 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(cubit.state.performance).toBe(true)
    // The consent is true in memory while the stored entry has just these two keys, so a restart
    // cannot bring back an old consent.
    expect(Object.keys(store.read('CC') as object)).toEqual(['didInitOnVersion', 'didInitializeOTSdk'])
  })

  it('finishes and logs when the SDK cannot read the statuses, so start-up goes on', async () => {
    const { sdk, cubit, calls } = setUp()
    sdk.statusError = new Error('SDK not ready')
    await expect(cubit.init()).resolves.toBeUndefined()
    // The read fails before the switch is set and before the build is marked, so a later `init`
    // can still make the analytics push.
    expect(calls).toEqual([])
    expect(logs.map((l) => l.message)).toContain('[ERROR] ConsentCubit.init failed')
  })
})

describe('ConsentState stored form', () => {
  it.each([
    ['an empty object', {}, new ConsentState()],
    [
      'a map and a flag',
      { didInitOnVersion: { '1+1': true }, didInitializeOTSdk: true },
      new ConsentState(false, false, { '1+1': true }, true),
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(ConsentState.fromJson(json)).toEqual(expected)
  })

  // One bad field discards the whole entry, and nothing is coerced: a 1 in the map does not pass
  // as true. Creating the cubit must survive this, since restoring happens in its constructor.
  it.each([
    ['a map that is a list', { didInitOnVersion: [] }],
    ['a flag that is a text', { didInitializeOTSdk: 'yes' }],
    ['a map value that is not a truth value', { didInitOnVersion: { a: 1 } }],
  ])('replaces an unreadable entry (%s) with the initial state', (_name, stored) => {
    const { cubit } = setUp({ stored })
    expect(cubit.state).toEqual(new ConsentState())
  })
})
