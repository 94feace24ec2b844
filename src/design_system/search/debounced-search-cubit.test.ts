/*
 * Drives the search cubit with fake timers and hand-made search functions, and compares the states
 * it publishes. The groups follow a query's life: the wait after typing, the tries and their
 * failures, then what happens when a newer query, a clear or a close comes in between. Expected
 * times are built from the 800 ms debounce, the 10 s time-out and the retry waits of 500 ms and 1
 * s.
 */
import { Completer } from '@/core/utility/event-stream'
import {
  DebouncedSearchCubit,
  type DebouncedSearchOptions,
  type SearchFunction,
} from './debounced-search-cubit'
import { AutocompleteStatus, SearchState } from './search-state'

type Seen = Pick<SearchState<string>, 'status' | 'results' | 'message' | 'attempt'>

function setUp(search: SearchFunction<string>, options: Partial<DebouncedSearchOptions> = {}) {
  // Online by default, so a test about something else does not depend on the real reachability
  // check. Options given by a test come last and win.
  const cubit = new DebouncedSearchCubit(search, { minLength: 3, checkOnline: async () => true, ...options })
  const seen: Seen[] = []
  // The list holds the states published after subscribing; the initial state is not in it, as the
  // first test shows with its single idle entry.
  cubit.subscribe((s) =>
    seen.push({ status: s.status, results: s.results, message: s.message, attempt: s.attempt }),
  )
  return { cubit, seen, statuses: () => seen.map((s) => s.status) }
}

// The timers are faked before a cubit is built, so waits of many seconds pass at once.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('DebouncedSearchCubit debounce', () => {
  it('two characters publish idle and start no timer; a third starts a search 800 ms after the last key', async () => {
    const search = vi.fn(async (q: string) => [`${q}!`])
    const { cubit, seen, statuses } = setUp(search)
    // Two characters are below the minimum of 3, so idle is published at once, without the
    // debounce.
    cubit.onQueryChanged('ab')
    expect(seen).toEqual([{ status: AutocompleteStatus.idle, results: [], message: undefined, attempt: 0 }])
    expect(vi.getTimerCount()).toBe(0)

    cubit.onQueryChanged('abc')
    // The async variant also lets promises settle between timers, which the chain of online check,
    // search and publish needs.
    await vi.advanceTimersByTimeAsync(799)
    expect(search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(search).toHaveBeenCalledExactlyOnceWith('abc')
    expect(statuses()).toEqual([
      AutocompleteStatus.idle,
      AutocompleteStatus.loading,
      AutocompleteStatus.success,
    ])
    expect(cubit.state.results).toEqual(['abc!'])
  })

  it('each key restarts the wait, so only the last query is searched', async () => {
    const search = vi.fn(async () => ['x'])
    const { cubit } = setUp(search)
    cubit.onQueryChanged('abc')
    await vi.advanceTimersByTimeAsync(500)
    // The first timer would have fired at 800 ms; this key drops it, and the new one fires at 500
    // + 800 = 1300 ms.
    cubit.onQueryChanged('abcd')
    await vi.advanceTimersByTimeAsync(800)
    expect(search.mock.calls).toEqual([['abcd']])
  })

  it('an empty answer is success without results', async () => {
    // A null answer is turned into an empty list, not into a failure.
    const { cubit } = setUp(async () => null)
    cubit.onQueryChanged('abc')
    await vi.advanceTimersByTimeAsync(800)
    expect(cubit.state).toEqual(new SearchState({ status: AutocompleteStatus.success }))
  })
})

describe('DebouncedSearchCubit failures', () => {
  it('a search that never answers times out after 10 s, retries after 500 ms and 1 s, then reports the time-out', async () => {
    const search = vi.fn(() => new Promise<string[]>(() => {}))
    const { cubit, seen } = setUp(search)
    cubit.onQueryChanged('abc')
    await vi.advanceTimersByTimeAsync(800)
    expect(search).toHaveBeenCalledTimes(1)
    // The time-out comes at 10 s and the first retry 500 ms after it, so 499 ms is one short of
    // the second call.
    await vi.advanceTimersByTimeAsync(10_000 + 499)
    expect(search).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(search).toHaveBeenCalledTimes(2)
    // The second wait is twice the step, 500 * 2 = 1000 ms, so 999 ms is again one short.
    await vi.advanceTimersByTimeAsync(10_000 + 999)
    expect(search).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(search).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(10_000)
    // Each try publishes loading with its own number, but the time-outs in between stay unseen.
    // The final error keeps the number of the last try, 2.
    expect(seen.map((s) => [s.status, s.attempt])).toEqual([
      [AutocompleteStatus.loading, 0],
      [AutocompleteStatus.loading, 1],
      [AutocompleteStatus.loading, 2],
      [AutocompleteStatus.timeout, 2],
    ])
    expect(cubit.state.message).toBe('Search timed out. Please try again.')
    // Running out all timers shows that no fourth try was left waiting.
    await vi.runAllTimersAsync()
    expect(search).toHaveBeenCalledTimes(3)
  })

  it('errors are retried twice, then reported as failed', async () => {
    const search = vi.fn(async () => {
      throw new Error('500')
    })
    const { cubit } = setUp(search)
    cubit.onQueryChanged('abc')
    await vi.runAllTimersAsync()
    // One first try plus two retries.
    expect(search).toHaveBeenCalledTimes(3)
    expect(cubit.state.status).toBe(AutocompleteStatus.failed)
    expect(cubit.state.message).toBe('Something went wrong. Please try again.')
    expect(cubit.state.results).toEqual([])
  })

  it('a retry that succeeds publishes the results with attempt 0', async () => {
    let calls = 0
    const { cubit } = setUp(async () => {
      // Only the first call fails, so the second try, made with attempt 1, succeeds.
      if (calls++ === 0) throw new Error('flaky')
      return ['ok']
    })
    cubit.onQueryChanged('abc')
    await vi.runAllTimersAsync()
    // Comparing whole states also proves that the attempt went back to its default and that no
    // message is left.
    expect(cubit.state).toEqual(new SearchState({ results: ['ok'], status: AutocompleteStatus.success }))
  })

  it('offline publishes the no-connection message and makes no request', async () => {
    const search = vi.fn(async () => ['x'])
    const { cubit } = setUp(search, { checkOnline: async () => false })
    cubit.onQueryChanged('abc')
    // Nothing is left to run after the debounce, since being offline ends the search without a
    // retry.
    await vi.runAllTimersAsync()
    expect(search).not.toHaveBeenCalled()
    expect(cubit.state.status).toBe(AutocompleteStatus.noConnection)
    expect(cubit.state.message).toBe('No internet connection. Please check your network.')
  })

  it('with the online check switched off it searches without asking', async () => {
    const checkOnline = vi.fn(async () => false)
    // The check would answer offline, so results can only appear if it was not consulted.
    const { cubit } = setUp(async () => ['x'], { checkOnline, onlineCheckEnabled: () => false })
    cubit.onQueryChanged('abc')
    await vi.runAllTimersAsync()
    expect(checkOnline).not.toHaveBeenCalled()
    expect(cubit.state.results).toEqual(['x'])
  })
})

describe('DebouncedSearchCubit concurrency and release', () => {
  it('a new query during the retry wait stops the old query retries', async () => {
    const search = vi.fn(async (q: string) => {
      if (q === 'abc') throw new Error('x')
      return [q]
    })
    const { cubit } = setUp(search)
    cubit.onQueryChanged('abc')
    await vi.advanceTimersByTimeAsync(800)
    // The search for "abc" failed at 800 ms and its retry is due at 1300 ms. This key changes the
    // current query, so the retry finds itself outdated, and "abcd" is searched at 1600 ms.
    cubit.onQueryChanged('abcd')
    await vi.runAllTimersAsync()
    expect(search.mock.calls).toEqual([['abc'], ['abcd']])
    expect(cubit.state.results).toEqual(['abcd'])
  })

  it('drops the results of an older search that arrive after a newer one started', async () => {
    // The test holds this answer back by hand, so the older search can finish after the newer one.
    const first = new Completer<string[]>()
    const search = vi.fn((q: string) => (q === 'abc' ? first.promise : Promise.resolve([q])))
    const { cubit } = setUp(search)
    cubit.onQueryChanged('abc')
    await vi.advanceTimersByTimeAsync(800)
    cubit.onQueryChanged('abcd')
    await vi.advanceTimersByTimeAsync(800)
    expect(cubit.state.results).toEqual(['abcd'])
    // This comes well before the older search's 10 s time-out, so the answer itself arrives and is
    // dropped because its query is no longer current.
    first.resolve(['stale'])
    await vi.runAllTimersAsync()
    expect(cubit.state.results).toEqual(['abcd'])
  })

  it('clear cancels the pending search and returns to the initial state', async () => {
    const search = vi.fn(async () => ['x'])
    const { cubit } = setUp(search)
    cubit.onQueryChanged('abc')
    cubit.clear()
    await vi.runAllTimersAsync()
    expect(search).not.toHaveBeenCalled()
    expect(cubit.lastQuery).toBe('')
    expect(cubit.state).toEqual(new SearchState())
  })

  it('a closed holder cancels its timers and publishes nothing more', async () => {
    const answer = new Completer<string[]>()
    const { cubit, seen } = setUp(() => answer.promise)
    cubit.onQueryChanged('abc')
    await vi.advanceTimersByTimeAsync(800)
    await cubit.close()
    // The time-out of the running search was the last timer, and `close` has to cancel it.
    expect(vi.getTimerCount()).toBe(0)
    answer.resolve(['late'])
    await vi.runAllTimersAsync()
    // A direct call after closing returns before it publishes loading.
    await cubit.search('abc')
    expect(seen.map((s) => s.status)).toEqual([AutocompleteStatus.loading])
  })
})
