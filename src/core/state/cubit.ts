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

  /** Listens to states published from now on; returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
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
    for (const listener of [...this.listeners]) listener(state)
  }

  /** Hook for persisted holders and the like: runs on every published state, before listeners. */
  protected onChange(_state: S): void {}

  /** Subclasses release what they own first, then call `super.close()`. */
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
