import { loadOnce, loadOnFirstCall, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { createBrowserConsentSdk } from './browser'
import type { ConsentSdk } from './index'

/** The shell's consent channel on Android; our own small layer in the browser. */
export function createConsentSdk(): ConsentSdk {
  if (!isNativeShell()) return createBrowserConsentSdk()
  // Loaded with the first call; calls and subscriptions reach the shell in the order they were made.
  const native = loadOnce(() => import('./capacitor').then((m) => new m.CapacitorConsentSdk()))
  return {
    ...loadOnFirstCall<Omit<ConsentSdk, 'listenForUiEvents' | 'listenForConsentChanges'>>(native, [
      'initTrackingConsent',
      'shouldShowBanner',
      'showBanner',
      'showPreferenceCenter',
      'consentStatusForCategory',
      'consentScriptForWebView',
      'clearStoredData',
    ]),
    listenForUiEvents: (handler) => subscribeWhenLoaded(native, (sdk) => sdk.listenForUiEvents(handler)),
    listenForConsentChanges: (categories, handler) =>
      subscribeWhenLoaded(native, (sdk) => sdk.listenForConsentChanges(categories, handler)),
  }
}
