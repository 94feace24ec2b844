import { deepEquals } from './equatable'

export type Listener<S> = (state: S) => void

/**
 * Holds one immutable state and publishes each new one. An equal state is never published, except
 * the first publication, which goes out even when it equals the initial state. Nothing is published
 * after close.
 */
export class Cubit<S> {
  private current: S
  private readonly listeners = new Set<Listener<S>>()
  private emitted = false
  private closed = false

  constructor(initialState: S) {
    this.current = initialState
  }

  get state(): S {
    return this.current
  }

  get isClosed(): boolean {
    return this.closed
  }

  /** Listens to states published from now on; returns the unsubscribe. A closed holder never calls. */
  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => {}
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  protected emit(state: S): void {
    if (this.closed) return
    if (this.emitted && deepEquals(state, this.current)) return
    this.emitted = true
    this.current = state
    this.onChange(state)
    for (const listener of [...this.listeners]) {
      // A failing listener must not keep the state from the others nor fail the publisher; its
      // error is rethrown on its own so it still surfaces as an uncaught error.
      try {
        listener(state)
      } catch (error) {
        queueMicrotask(() => {
          throw error
        })
      }
    }
  }

  /**
   * Replaces the state before anything was published, without publishing it (a restored state
   * becomes the holder's starting state). Ignored once a state went out.
   */
  protected replaceInitialState(state: S): void {
    if (!this.emitted && !this.closed) this.current = state
  }

  /** Hook for persisted holders and the like: runs on every published state, before listeners. */
  protected onChange(_state: S): void {}

  /**
   * Subclasses release what they own first (subscriptions, timers, observers, what they created),
   * then call `super.close()`, which ends the state stream. Closing twice does nothing more.
   */
  async close(): Promise<void> {
    this.closed = true
    this.listeners.clear()
  }
}

/** Publishes unless the holder was closed while its call was under way. */
export function safeEmit<S>(cubit: Cubit<S>, state: S): void {
  if (cubit.isClosed) return
  ;(cubit as unknown as { emit(s: S): void }).emit(state)
}
