import { Token } from '@/core/locator/service-locator'

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number
  minimumFetchIntervalMillis: number
}

/** The cloud platform's remote configuration: fetched and activated on the device, read as text. */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>
  /** Fetches and activates; throws when the fetch fails. */
  fetchAndActivate(): Promise<void>
  /** Every active value, by key. */
  getAll(): Readonly<Record<string, string>>
  /** One active value; undefined when the key is not in the configuration. */
  getValue(key: string): string | undefined
  /** Tells the listener when the service has newer values; returns the cancel. */
  onConfigUpdated(listener: () => void): () => void
}

export const RemoteConfigAdapter = new Token<RemoteConfigClient>('RemoteConfig')
