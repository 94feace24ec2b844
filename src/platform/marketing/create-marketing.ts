import { loadOnce, loadOnFirstCall, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import type { Marketing } from './index'

/**
 * Android: the shell's marketing plugin; elsewhere the recording service (a browser has no marketing
 * SDK). Either loads with the first call, so start-up carries neither.
 */
export function createMarketing(native: () => boolean = isNativeShell): Marketing {
  const load = loadOnce<Marketing>(async () =>
    native()
      ? new (await import('./capacitor')).CapacitorMarketing()
      : (await import('./recording')).createRecordingMarketing(),
  )
  return {
    ...loadOnFirstCall<Marketing>(load, [
      'trackEvent',
      'isConfigured',
      'configure',
      'setPushToken',
      'identifyCustomer',
      'setDefaultProperties',
      'setLogLevel',
      'customerCookie',
      'isMarketingPush',
      'pushIconResource',
    ]),
    onPushOpened: (listener) => subscribeWhenLoaded(load, (m) => m.onPushOpened(listener)),
    onPushReceived: (listener) => subscribeWhenLoaded(load, (m) => m.onPushReceived(listener)),
  }
}
