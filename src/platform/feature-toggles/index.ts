import { Token } from '@/core/locator/service-locator'

/** One toggle as the feature-toggle service gives it. */
export interface FeatureToggle {
  name: string
  enabled: boolean
  variant?: { name: string; enabled: boolean; payload?: { type: string; value: string } }
}

export interface FeatureToggleSettings {
  url: string
  clientKey: string
  appName: string
  environment: string
  /** Seconds between fetches of the toggles. */
  refreshInterval: number
  /** Seconds between usage reports. */
  metricsInterval: number
}

/** The feature-toggle service's client: it keeps the last toggles and refetches them on its own. */
export interface FeatureToggleClient {
  /** Loads the kept toggles, fetches once, then keeps refetching. */
  start(): Promise<void>
  /**
   * Context properties sent with every fetch; properties not named keep their value, and a changed
   * context is fetched for at once.
   */
  updateContext(properties: Readonly<Record<string, string>>): Promise<void>
  /** The toggles it holds now. */
  toggles(): readonly FeatureToggle[]
  /** Called whenever a fetch brought toggles; returns the cancel. */
  onUpdate(listener: () => void): () => void
  stop(): void
}

/** The app's one toggle client; null when no toggle service is configured. */
export const FeatureToggleClientAdapter = new Token<FeatureToggleClient | null>('FeatureToggleClient')
