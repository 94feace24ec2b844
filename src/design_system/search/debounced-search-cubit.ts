/*
 * Turns keystrokes into searches and their outcome into states for the view. A query that is long
 * enough waits out the debounce, then `search` publishes loading, checks the connection, runs the
 * search function against a time-out and ends in results, an error or a later retry. The field
 * `query` ties these steps together: after each wait, work for a text that is no longer current is
 * dropped. Timers started on the way are tracked so that `close` can cancel them.
 */
import { searchFieldTexts } from '@/core/l10n/search-field-localizations'
import { Cubit } from '@/core/state/cubit'
import { realTimers, type Timers } from '@/core/utility/helpers/delayed-completer'
import { AutocompleteStatus, SearchState } from './search-state'
import { checkOnline as coreCheckOnline } from '@/core/network/check-online'
import { ReachabilityService } from '@/core/network/reachability-service'
import { locator } from '@/core/locator/service-locator'
import { DebugSettingsValues } from '@/core/http/app-version-values'

export type SearchFunction<T> = (query: string) => Promise<readonly T[] | null | undefined>

/**
 * Without a `navigator`, as outside a browser, the connection counts as present.
 */
const browserOnline = async (): Promise<boolean> =>
  typeof navigator === 'undefined' ? true : navigator.onLine

/** The developer switch "No Internet popup", read at each search; on before start-up registered it. */
const noInternetPopup = (): boolean =>
  locator.isRegistered(DebugSettingsValues) ? locator.get(DebugSettingsValues).noInternetPopup : true

/** The app's online check once start-up registered it; the browser's flag before that (tests). */
const appOnlineCheck = (): Promise<boolean> =>
  locator.isRegistered(ReachabilityService) ? coreCheckOnline() : browserOnline()

export interface DebouncedSearchOptions {
  minLength: number
  /** Reachability check run before every try; the app passes the HTTP helper's `checkOnline`. */
  checkOnline?: () => Promise<boolean>
  /** Whether to check before searching; the developer switch "No Internet popup" unless given. */
  onlineCheckEnabled?: () => boolean
  timers?: Timers
}

/**
 * Its own class lets `search` tell its time-out from an error thrown by the search function.
 */
class SearchTimeoutError extends Error {
  constructor() {
    super('Search request timed out')
    this.name = 'SearchTimeoutError'
  }
}

/**
 * Debounces typed queries, runs the search with a time-out and two retries, and publishes the
 * results or what went wrong. Only the newest query's answers and retries count.
 */
export class DebouncedSearchCubit<T> extends Cubit<SearchState<T>> {
  static readonly debounceMs = 800
  static readonly timeoutMs = 10_000
  /**
   * Retries after the first try, so a query is tried three times at most.
   */
  static readonly retryLimit = 2
  static readonly retryStepMs = 500

  readonly minLength: number
  private readonly checkOnline: () => Promise<boolean>
  private readonly onlineCheckEnabled: () => boolean
  private readonly timers: Timers
  private debounceTimer: unknown = undefined
  /**
   * Handles of running time-outs and retry waits. The debounce timer is kept apart because each
   * key cancels it alone.
   */
  private readonly pending = new Set<unknown>()
  private query = ''

  constructor(
    private readonly searchFunction: SearchFunction<T>,
    options: DebouncedSearchOptions,
  ) {
    super(new SearchState<T>())
    this.minLength = options.minLength
    this.checkOnline = options.checkOnline ?? appOnlineCheck
    this.onlineCheckEnabled = options.onlineCheckEnabled ?? noInternetPopup
    this.timers = options.timers ?? realTimers
  }

  get lastQuery(): string {
    return this.query
  }

  onQueryChanged(query: string): void {
    this.cancelDebounce()
    // Set at once, not after the debounce, so a search still running for the previous text is
    // outdated from this key on.
    this.query = query
    if (query.length < this.minLength) {
      this.emit(this.state.copyWith({ results: [], status: AutocompleteStatus.idle, attempt: 0 }))
      return
    }
    this.debounceTimer = this.timers.setTimeout(() => {
      this.debounceTimer = undefined
      void this.search(query)
    }, DebouncedSearchCubit.debounceMs)
  }

  /**
   * Runs one try; `retryLater` calls it again with the next attempt number. Other callers should
   * pass `lastQuery`, because the outcome for a different text is dropped.
   */
  async search(query: string, attempt = 0): Promise<void> {
    if (this.isClosed) return
    this.emit(this.state.copyWith({ status: AutocompleteStatus.loading, attempt }))

    if (this.onlineCheckEnabled()) {
      // A check that throws counts as offline. Being offline is reported at once and uses no
      // retries.
      const online = await this.checkOnline().catch(() => false)
      if (!online) {
        // The text may have changed or the cubit closed during the check.
        if (this.isCurrent(query))
          this.publishError(AutocompleteStatus.noConnection, searchFieldTexts().searchNoConnection)
        return
      }
    }

    let results: readonly T[] | null | undefined
    try {
      results = await this.withTimeout(this.searchFunction(query))
    } catch (error) {
      if (!this.isCurrent(query)) return
      const timedOut = error instanceof SearchTimeoutError
      // Attempts 0 and 1 lead to a retry, and attempt 2 reports the error.
      if (attempt >= DebouncedSearchCubit.retryLimit) {
        this.publishError(
          timedOut ? AutocompleteStatus.timeout : AutocompleteStatus.failed,
          timedOut ? searchFieldTexts().searchTimedOut : searchFieldTexts().searchFailed,
        )
        return
      }
      this.retryLater(query, attempt)
      return
    }
    // An older search that answers after a newer one started must not overwrite it.
    if (!this.isCurrent(query)) return
    // Built as a new state, not copied, so the message of an earlier error does not stay beside
    // the results. Null and undefined answers become an empty list.
    this.emit(
      new SearchState<T>({
        results: results && results.length > 0 ? results : [],
        status: AutocompleteStatus.success,
        attempt: 0,
      }),
    )
  }

  /**
   * Changing the query also outdates a running search or a waiting retry. That timer may still
   * fire, but it then finds its text no longer current.
   */
  clear(): void {
    this.cancelDebounce()
    this.query = ''
    this.emit(new SearchState<T>())
  }

  override async close(): Promise<void> {
    // Timers go first, so none can fire while the base class closes. An answer that arrives later
    // is stopped by `isCurrent`.
    this.cancelDebounce()
    for (const handle of this.pending) this.timers.clearTimeout(handle)
    this.pending.clear()
    await super.close()
  }

  /**
   * Compares the text, not the call, so an answer still counts when the user has returned to the
   * same text.
   */
  private isCurrent(query: string): boolean {
    return !this.isClosed && this.query === query
  }

  private publishError(status: AutocompleteStatus, message: string): void {
    this.emit(this.state.copyWith({ results: [], status, message }))
  }

  private retryLater(query: string, attempt: number): void {
    // The wait grows with the attempt: 500 * 1 = 500 ms after the first failure, 500 * 2 = 1000 ms
    // after the second.
    this.after(DebouncedSearchCubit.retryStepMs * (attempt + 1), () => {
      if (this.isCurrent(query)) void this.search(query, attempt + 1)
    })
  }

  /**
   * Whichever comes first settles the result. The search itself is not aborted; a late answer or
   * error reaches a promise that is already settled and has no effect.
   */
  private withTimeout<R>(promise: Promise<R>): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const handle = this.after(DebouncedSearchCubit.timeoutMs, () => reject(new SearchTimeoutError()))
      promise.then(
        (value) => {
          this.cancel(handle)
          resolve(value)
        },
        (error: unknown) => {
          this.cancel(handle)
          reject(error)
        },
      )
    })
  }

  /**
   * Starts a tracked timer. The handle leaves the set before the callback runs, so `pending` holds
   * only timers that have yet to fire.
   */
  private after(ms: number, callback: () => void): unknown {
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle)
      callback()
    }, ms)
    this.pending.add(handle)
    return handle
  }

  private cancel(handle: unknown): void {
    this.timers.clearTimeout(handle)
    this.pending.delete(handle)
  }

  private cancelDebounce(): void {
    // Undefined means that no debounce is waiting, which is why the timer callback resets the
    // field before it searches.
    if (this.debounceTimer === undefined) return
    this.timers.clearTimeout(this.debounceTimer)
    this.debounceTimer = undefined
  }
}
