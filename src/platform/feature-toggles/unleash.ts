import type { UnleashClient } from 'unleash-proxy-client'
import type { FeatureToggle, FeatureToggleClient, FeatureToggleSettings } from './index'

const sameProperties = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) =>
  JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort())

/**
 * The toggle service's client library, loaded on first use so that start-up does not carry it.
 * Context given before the library is loaded is handed over when it is.
 */
export class UnleashFeatureToggles implements FeatureToggleClient {
  private client: UnleashClient | null = null
  private loading: Promise<UnleashClient> | null = null
  private properties: Readonly<Record<string, string>> | null = null
  private readonly listeners = new Set<() => void>()

  constructor(private readonly settings: FeatureToggleSettings) {}

  private load(): Promise<UnleashClient> {
    this.loading ??= import('unleash-proxy-client').then(({ UnleashClient: Client, EVENTS }) => {
      const client = new Client({
        ...this.settings,
        // Looked up at each call, so whatever stands in for the network at the time answers.
        fetch: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
        ...(this.properties ? { context: { properties: { ...this.properties } } } : {}),
      })
      client.on(EVENTS.UPDATE, () => {
        for (const listener of [...this.listeners]) listener()
      })
      // Failed fetches keep the toggles held; the library reports them itself.
      client.on(EVENTS.ERROR, () => {})
      this.client = client
      return client
    })
    return this.loading
  }

  async start(): Promise<void> {
    const client = await this.load()
    await client.start()
  }

  async updateContext(properties: Readonly<Record<string, string>>): Promise<void> {
    // Properties not named keep their value, so partial updates do not drop the others.
    const next = { ...this.properties, ...properties }
    // The library fetches on every context call; only a changed context is worth a fetch.
    if (this.properties && sameProperties(this.properties, next)) return
    this.properties = next
    if (!this.loading) return
    const client = await this.load()
    await client.updateContext({ properties: { ...next } })
  }

  toggles(): readonly FeatureToggle[] {
    return this.client?.getAllToggles() ?? []
  }

  onUpdate(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  stop(): void {
    this.client?.stop()
  }
}
