import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { loadOnce, loadOnFirstCall, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import type { PushMessage } from './push-message'

export type { PushMessage }

/** The answer to the notification permission request. */
export type PushPermission = 'authorised' | 'denied' | 'notDetermined' | 'provisional'

export type PushListener = (message: PushMessage) => void

/** The cloud platform's push messaging on this device. */
export interface PushMessaging {
  /** This device's push token; null when the platform gave none in time. */
  token(): Promise<string | null>
  deleteToken(): Promise<void>
  /** Pushes that arrive while the app is in the foreground; answers the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void
  /** Pushes the system showed that the user tapped while the app ran in the background. */
  onOpenedApp(listener: PushListener): () => void
  /** The push whose tap launched the app, where the platform keeps it apart. */
  initialMessage(): Promise<PushMessage | null>
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>
}

export const PushMessagingAdapter = new Token<PushMessaging>('PushMessaging')

/** Forwards to an implementation loaded with the first call or subscription. */
export function loadedPushMessaging(load: () => Promise<PushMessaging>): PushMessaging {
  const target = loadOnce(load)
  return {
    ...loadOnFirstCall<PushMessaging>(target, [
      'token',
      'deleteToken',
      'initialMessage',
      'requestPermission',
    ]),
    onForegroundMessage: (listener) => subscribeWhenLoaded(target, (p) => p.onForegroundMessage(listener)),
    onOpenedApp: (listener) => subscribeWhenLoaded(target, (p) => p.onOpenedApp(listener)),
  }
}

function createPushMessaging(): PushMessaging {
  if (isNativeShell())
    return loadedPushMessaging(async () => new (await import('./capacitor')).CapacitorPushMessaging())
  if (__STANDIN__)
    return loadedPushMessaging(async () => (await import('@mock-backend/push-tray')).standInPush().messaging)
  return loadedPushMessaging(async () => new (await import('./browser')).BrowserPushMessaging())
}

/** The registered push messaging; registered on first use, so start-up never loads it. */
export function pushMessagingOf(locator: ServiceLocator = globalLocator): PushMessaging {
  if (!locator.isRegistered(PushMessagingAdapter))
    locator.registerSingleton(PushMessagingAdapter, createPushMessaging())
  return locator.get(PushMessagingAdapter)
}
