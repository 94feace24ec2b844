import type { RemoteConfigClient, RemoteConfigSettings } from './index'

/** Values that are not texts are kept as their JSON text, as the console shows them. */
const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value))

/**
 * A remote configuration served from a map the app is given (the stand-in's fixture), or none at all:
 * with a loader that fails, every fetch fails and nothing leaves the device.
 */
export class LocalRemoteConfig implements RemoteConfigClient {
  private active: Record<string, string> = {}

  constructor(private readonly load: () => Promise<Readonly<Record<string, unknown>>>) {}

  async setConfigSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async fetchAndActivate(): Promise<void> {
    const values = await this.load()
    this.active = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, asText(v)]))
  }

  getAll(): Readonly<Record<string, string>> {
    return { ...this.active }
  }

  getValue(key: string): string | undefined {
    return Object.hasOwn(this.active, key) ? this.active[key] : undefined
  }

  onConfigUpdated(_listener: () => void): () => void {
    return () => {}
  }
}

export const noRemoteConfigService = async (): Promise<never> => {
  throw new Error('No remote configuration service is configured')
}
