import { Completer } from '@/core/utility/event-stream'

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export const realTimers: Timers = {
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
}

/** A one-shot timer of the duration that completes its completer when it fires; starts at once. */
export class DelayedCompleter {
  protected readonly completer = new Completer<void>()
  protected readonly handle: unknown

  constructor(
    readonly duration: number,
    protected readonly timers: Timers = realTimers,
  ) {
    this.handle = timers.setTimeout(() => {
      if (!this.completer.isCompleted) this.completer.resolve()
    }, duration)
  }

  get future(): Promise<void> {
    return this.completer.promise
  }

  /** True once completed, with a value or an error. */
  get isCompleted(): boolean {
    return this.completer.isCompleted
  }
}

/** The marker a cancelled `DebouncedCall` completes with. */
export class DebounceCancelled extends Error {
  constructor() {
    super('Debounced call cancelled')
    this.name = 'DebounceCancelled'
  }
}

export const DEFAULT_DEBOUNCE_MS = 500

/** The waiting call behind `debounce`. */
export class DebouncedCall extends DelayedCompleter {
  constructor(duration: number = DEFAULT_DEBOUNCE_MS, timers: Timers = realTimers) {
    super(duration, timers)
    // A cancelled call nobody awaits must not surface as an unhandled rejection.
    this.completer.promise.catch(() => undefined)
  }

  cancel(): void {
    this.timers.clearTimeout(this.handle)
    if (!this.completer.isCompleted) this.completer.reject(new DebounceCancelled())
  }
}
