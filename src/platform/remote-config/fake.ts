import type { RemoteConfigClient, RemoteConfigSettings } from './index'

/** A remote configuration the test drives: what a fetch brings, whether it fails, and update notices. */
export class FakeRemoteConfig implements RemoteConfigClient {
  /** What the next fetch activates. */
  remote: Record<string, string>
  /** An error the next fetches throw. */
  fetchError: Error | null = null
  /** How long a fetch takes (fake timers advance it). */
  fetchDelayMs = 0
  fetchCalls = 0
  settings: RemoteConfigSettings | null = null
  private active: Record<string, string> = {}
  private readonly listeners = new Set<() => void>()

  constructor(remote: Record<string, string> = {}) {
    this.remote = remote
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings
  }

  async fetchAndActivate(): Promise<void> {
    this.fetchCalls += 1
    if (this.fetchDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.fetchDelayMs))
    if (this.fetchError) throw this.fetchError
    this.active = { ...this.remote }
  }

  getAll(): Readonly<Record<string, string>> {
    return { ...this.active }
  }

  getValue(key: string): string | undefined {
    return Object.hasOwn(this.active, key) ? this.active[key] : undefined
  }

  onConfigUpdated(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  get updateListenerCount(): number {
    return this.listeners.size
  }

  /** The service announces newer values. */
  announceUpdate(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
