import type { Analytics } from 'firebase/analytics'
import type { AnalyticsConsent, AnalyticsParameters, CloudAnalytics } from './index'

type AnalyticsModule = typeof import('firebase/analytics')

interface Loaded {
  sdk: AnalyticsModule
  analytics: Analytics
}

/**
 * The cloud platform's analytics over its JavaScript SDK. The SDK is imported on first use, and only
 * this implementation imports it; the locator picks it only when the environment's cloud options are set.
 * Calls made before the cloud app exists, or where the browser cannot run the SDK, are dropped.
 */
export class CloudAnalyticsSdk implements CloudAnalytics {
  private loading: Promise<Loaded | null> | undefined

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const loaded = await this.load()
    loaded?.sdk.logEvent(loaded.analytics, name, parameters)
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    const loaded = await this.load()
    loaded?.sdk.setDefaultEventParameters(parameters)
  }

  async setUserId(id: string | null): Promise<void> {
    const loaded = await this.load()
    loaded?.sdk.setUserId(loaded.analytics, id)
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    const loaded = await this.load()
    loaded?.sdk.setUserProperties(loaded.analytics, { [name]: value })
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const loaded = await this.load()
    loaded?.sdk.setAnalyticsCollectionEnabled(loaded.analytics, enabled)
  }

  async setConsent(consent: AnalyticsConsent): Promise<void> {
    const loaded = await this.load()
    if (!loaded) return
    const granted = (v: boolean | undefined) => (v === undefined ? undefined : v ? 'granted' : 'denied')
    const settings = Object.fromEntries(
      Object.entries({
        analytics_storage: granted(consent.analyticsStorage),
        ad_storage: granted(consent.adStorage),
        ad_user_data: granted(consent.adUserData),
      }).filter(([, v]) => v !== undefined),
    )
    loaded.sdk.setConsent(settings)
  }

  private load(): Promise<Loaded | null> {
    this.loading ??= (async () => {
      const [{ getApps }, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')])
      const app = getApps()[0]
      if (app === undefined || !(await sdk.isSupported())) return null
      return { sdk, analytics: sdk.getAnalytics(app) }
    })()
    // A failed load (no app yet) is tried again on the next call.
    return this.loading.then((loaded) => {
      if (loaded === null) this.loading = undefined
      return loaded
    })
  }
}
