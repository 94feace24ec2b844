import type { AppLifecycle, AppLifecycleState } from './index'

/** Lifecycle changes driven by the test. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>()
  state: AppLifecycleState = 'resumed'

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** Moves to the state and tells the listeners, also when the state did not change. */
  set(state: AppLifecycleState): void {
    this.state = state
    for (const listener of [...this.listeners]) listener(state)
  }
}
