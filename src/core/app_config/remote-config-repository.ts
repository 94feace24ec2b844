import { BufferedStream, type Listenable } from '@/core/utility/event-stream'
import type { RemoteConfigClient } from '@/platform/remote-config'
import type { RemoteConfigMap } from './hybrid-config-repository'

export const REMOTE_FETCH_TIMEOUT_MS = 30_000
export const REMOTE_MINIMUM_FETCH_INTERVAL_MS = 60 * 60 * 1000
/** How long start-up waits for the first values. */
export const FIRST_FETCH_CUT_MS = 10_000

/** Fetches the remote configuration and publishes every activated map. */
export class RemoteConfigRepositoryImpl {
  private readonly values = new BufferedStream<RemoteConfigMap>()
  private client: RemoteConfigClient | null = null
  private updateSubscription: (() => void) | null = null
  protected initialised = false

  constructor(private readonly remoteConfig: () => RemoteConfigClient) {}

  get remoteStream(): Listenable<RemoteConfigMap> {
    return this.values
  }

  /** True when the first fetch succeeded within its time; later runs only fetch again. */
  async init(): Promise<boolean> {
    if (this.initialised) return this.fetchAndPublish()
    let ok = false
    try {
      const client = (this.client ??= this.remoteConfig())
      await client.setConfigSettings({
        fetchTimeoutMillis: REMOTE_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: REMOTE_MINIMUM_FETCH_INTERVAL_MS,
      })
      this.updateSubscription ??= client.onConfigUpdated(() => void this.fetchAndPublish())
      ok = await withCut(this.fetchAndPublish(), FIRST_FETCH_CUT_MS, false)
    } catch {
      ok = false
    }
    this.initialised = ok
    return ok
  }

  /** Fetches, activates and publishes all values; a failure publishes nothing. */
  async fetchAndPublish(): Promise<boolean> {
    try {
      const client = (this.client ??= this.remoteConfig())
      await client.fetchAndActivate()
      this.values.add(client.getAll())
      return true
    } catch {
      return false
    }
  }

  async dispose(): Promise<void> {
    this.updateSubscription?.()
    this.updateSubscription = null
    this.values.close()
  }
}

/** The work's result, or the fallback once `ms` have passed (the work itself goes on). */
export function withCut<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms)
    void work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      () => {
        clearTimeout(timer)
        resolve(fallback)
      },
    )
  })
}
