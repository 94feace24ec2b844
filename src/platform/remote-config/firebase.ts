/*
 * Puts the Firebase Remote Config SDK behind the client interface, loading it once through a
 * shared promise. Settings, fetches and update subscriptions wait for that load. The two reads are
 * synchronous and answer from `loaded`, so they give an empty map or undefined until a load has
 * finished.
 */
import type { RemoteConfig } from 'firebase/remote-config'
import type { RemoteConfigClient, RemoteConfigSettings } from './index'

type Sdk = typeof import('firebase/remote-config')

/**
 * The cloud platform's remote configuration on the named cloud app. The SDK is loaded on first use,
 * so builds without cloud options never fetch it.
 */
export class CloudRemoteConfig implements RemoteConfigClient {
  private loaded: { sdk: Sdk; config: RemoteConfig } | null = null
  private loading: Promise<{ sdk: Sdk; config: RemoteConfig }> | null = null

  constructor(private readonly appName: string) {}

  private load(): Promise<{ sdk: Sdk; config: RemoteConfig }> {
    // Calls that arrive while the import is pending get the same promise, so the SDK is set up
    // once.
    this.loading ??= (async () => {
      const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/remote-config')])
      this.loaded = { sdk, config: sdk.getRemoteConfig(getApp(this.appName)) }
      return this.loaded
    })()
    return this.loading
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { config } = await this.load()
    config.settings = { ...settings }
  }

  async fetchAndActivate(): Promise<void> {
    const { sdk, config } = await this.load()
    await sdk.fetchAndActivate(config)
  }

  getAll(): Readonly<Record<string, string>> {
    if (!this.loaded) return {}
    const { sdk, config } = this.loaded
    return Object.fromEntries(Object.entries(sdk.getAll(config)).map(([k, v]) => [k, v.asString()]))
  }

  getValue(key: string): string | undefined {
    if (!this.loaded) return undefined
    const value = this.loaded.sdk.getValue(this.loaded.config, key)
    // The SDK gives an unknown key a "static" empty value; checking the source keeps that apart
    // from a configured empty text.
    return value.getSource() === 'static' ? undefined : value.asString()
  }

  onConfigUpdated(listener: () => void): () => void {
    let cancel: (() => void) | null = null
    // The cancel can run before the load ends, when there is no SDK unsubscribe yet; this flag
    // then prevents the subscription.
    let cancelled = false
    void this.load()
      .then(({ sdk, config }) => {
        if (cancelled) return
        cancel = sdk.onConfigUpdate(config, { next: () => listener(), error: () => {}, complete: () => {} })
      })
      .catch(() => undefined)
    return () => {
      cancelled = true
      cancel?.()
    }
  }
}
