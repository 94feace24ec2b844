import type { PluginListenerHandle } from '@capacitor/core'
import { lazyPlugin } from '@/platform/lazy-plugin'
import { oneTrustChannel, oneTrustSdkChannel, type ConsentCategoryChange, type ConsentSdk, type ConsentUiEvent } from './index'

interface OneTrustPlugin {
  initTrackingConsent(): Promise<void>
  shouldShowBanner(): Promise<{ value: boolean }>
  showBanner(): Promise<void>
  showPreferenceCenter(): Promise<void>
  addListener(event: 'uiEvent', listener: (event: ConsentUiEvent) => void): Promise<PluginListenerHandle>
  getConsentStatusForCategory(args: { categoryId: string }): Promise<{ status: number }>
  getConsentScriptForWebView(): Promise<{ script?: string }>
  addListener(
    event: 'consentChanged',
    listener: (change: ConsentCategoryChange) => void,
  ): Promise<PluginListenerHandle>
}

/** The SDK's own channel; the app asks it for nothing but to forget its data. */
interface OneTrustSdkPlugin {
  clearOTSDKData(): Promise<void>
}

/** Android: the shell's plugin on the app's own consent channel. */
export class CapacitorConsentSdk implements ConsentSdk {
  // The platform runtime loads with the first call; later calls queue behind it in call order.
  private readonly plugin = lazyPlugin(
    () => import('@capacitor/core'),
    (core) => core.registerPlugin<OneTrustPlugin>(oneTrustChannel),
  )
  private readonly sdkPlugin = lazyPlugin(
    () => import('@capacitor/core'),
    (core) => core.registerPlugin<OneTrustSdkPlugin>(oneTrustSdkChannel),
  )

  initTrackingConsent(): Promise<void> {
    return this.plugin().then(({ plugin }) => plugin.initTrackingConsent())
  }

  async shouldShowBanner(): Promise<boolean> {
    return (await (await this.plugin()).plugin.shouldShowBanner()).value
  }

  showBanner(): Promise<void> {
    return this.plugin().then(({ plugin }) => plugin.showBanner())
  }

  showPreferenceCenter(): Promise<void> {
    return this.plugin().then(({ plugin }) => plugin.showPreferenceCenter())
  }

  listenForUiEvents(handler: (event: ConsentUiEvent) => void): () => void {
    const handle = this.plugin().then(({ plugin }) => plugin.addListener('uiEvent', handler))
    return () => void handle.then((h) => h.remove()).catch(() => undefined)
  }

  listenForConsentChanges(
    categories: readonly string[],
    handler: (change: ConsentCategoryChange) => void,
  ): () => void {
    // The shell subscribes for these categories on its side; what it reports is passed on as it is.
    void categories
    const handle = this.plugin().then(({ plugin }) => plugin.addListener('consentChanged', handler))
    return () => void handle.then((h) => h.remove()).catch(() => undefined)
  }

  async consentStatusForCategory(categoryId: string): Promise<number> {
    return (await (await this.plugin()).plugin.getConsentStatusForCategory({ categoryId })).status
  }

  async consentScriptForWebView(): Promise<string> {
    try {
      return (await (await this.plugin()).plugin.getConsentScriptForWebView()).script ?? ''
    } catch {
      return ''
    }
  }

  clearStoredData(): Promise<void> {
    return this.sdkPlugin().then(({ plugin }) => plugin.clearOTSDKData())
  }
}
