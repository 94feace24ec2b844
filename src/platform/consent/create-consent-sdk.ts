import { loadOnce, loadOnFirstCall, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import type { ConsentSdk } from './index'

/**
 * The shell's consent channel on Android; our own small layer (and its banner) in the browser. Either
 * loads with the first call; calls and subscriptions reach it in the order they were made.
 */
export function createConsentSdk(): ConsentSdk {
  const sdk: () => Promise<ConsentSdk> = isNativeShell()
    ? loadOnce(() => import('./capacitor').then((m) => new m.CapacitorConsentSdk()))
    : loadOnce(() => import('./browser').then((m) => m.createBrowserConsentSdk()))
  return {
    ...loadOnFirstCall<Omit<ConsentSdk, 'listenForUiEvents' | 'listenForConsentChanges'>>(sdk, [
      'initTrackingConsent',
      'shouldShowBanner',
      'showBanner',
      'consentStatusForCategory',
      'consentScriptForWebView',
    ]),
    listenForUiEvents: (handler) => subscribeWhenLoaded(sdk, (loaded) => loaded.listenForUiEvents(handler)),
    listenForConsentChanges: (categories, handler) =>
      subscribeWhenLoaded(sdk, (loaded) => loaded.listenForConsentChanges(categories, handler)),
  }
}
