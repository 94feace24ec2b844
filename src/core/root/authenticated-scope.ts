import { logError } from '@/analytics/logger'

/** Who the scope was made for. */
export interface ScopeSession {
  readonly userId: string
}

/** One holder of the signed-in scope: when it is made, how, and (for one made new) how it ends. */
export interface ScopedHolderRow<T> {
  readonly name: string
  readonly made: 'atOnce' | 'onFirstUse'
  /** `scope` gives the rows made before this one (a holder built over another). */
  create(session: ScopeSession, scope: AuthenticatedScope): T
  /** Only for holders the scope made itself; the locator's shared ones outlive it. */
  end?(holder: T): void | Promise<void>
}

/** A holder of the scope as a view reads it: made, if it is not yet, when first asked for. */
export interface ScopedHolder<T> {
  get(): T
}

/**
 * The holders of one signed-in session: the at-once rows are made with the scope, in their order,
 * the others when first asked for; `close` ends what the scope made, last made first.
 */
export class AuthenticatedScope {
  private readonly holders = new Map<ScopedHolderRow<unknown>, unknown>()
  private readonly handles = new Map<ScopedHolderRow<unknown>, ScopedHolder<unknown>>()
  private closed = false

  constructor(
    readonly session: ScopeSession,
    readonly rows: readonly ScopedHolderRow<unknown>[],
  ) {
    for (const row of rows) if (row.made === 'atOnce') this.holder(row)
  }

  get isClosed(): boolean {
    return this.closed
  }

  holder<T>(row: ScopedHolderRow<T>): T {
    const key = row as ScopedHolderRow<unknown>
    if (!this.rows.includes(key)) throw new Error(`${row.name} is not a holder of the signed-in scope`)
    if (!this.holders.has(key)) this.holders.set(key, row.create(this.session, this))
    return this.holders.get(key) as T
  }

  /** The same handle for the life of the scope, so a context that carries it does not change. */
  handle<T>(row: ScopedHolderRow<T>): ScopedHolder<T> {
    const key = row as ScopedHolderRow<unknown>
    let handle = this.handles.get(key)
    if (!handle) {
      handle = { get: () => this.holder(row) }
      this.handles.set(key, handle)
    }
    return handle as ScopedHolder<T>
  }

  /** Whether the row's holder has been made. */
  has(row: ScopedHolderRow<unknown>): boolean {
    return this.holders.has(row)
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    const made = [...this.holders].reverse()
    this.holders.clear()
    for (const [row, holder] of made) {
      try {
        void Promise.resolve(row.end?.(holder)).catch((error: unknown) =>
          logError(`${row.name} did not end`, 'AuthenticatedScope', error),
        )
      } catch (error) {
        logError(`${row.name} did not end`, 'AuthenticatedScope', error)
      }
    }
  }
}
