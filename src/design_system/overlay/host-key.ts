/** A handle on a host component's state, filled while the host is mounted (the toolkit's global key). */
export class HostKey<S> {
  private state: S | null = null

  constructor(readonly debugLabel: string) {}

  get currentState(): S | null {
    return this.state
  }

  /** For the host: attach on mount, detach (only itself) on unmount. */
  attach(state: S): () => void {
    this.state = state
    return () => {
      if (this.state === state) this.state = null
    }
  }
}
