import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { loadOnce, loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'

/** A tap on a shown notification: the payload it was shown with. */
export interface NotificationResponse {
  payload: string | null
}

export interface NotificationChannelSpec {
  id: string
  name: string
  importance: 'high'
}

/** A channel as the platform reports it; `enabled` is false when the user turned it off. */
export interface PlatformChannel {
  id: string
  name: string
  enabled: boolean
}

export interface LocalNotification {
  /** A 32-bit integer: Android's notification ids are ints. */
  id: number
  title: string | null
  body: string | null
  channelId: string
  channelName: string
  smallIcon: string
  /** Shown expanded, when given. */
  bigText: string | null
  payload: string
}

/** Notifications the app shows itself, on the phone's channels. */
export interface LocalNotifications {
  /** Sets the callback for a tapped notification. */
  initialise(onTap: (response: NotificationResponse) => void): Promise<void>
  /** Creating a channel that exists leaves it unchanged. */
  createChannel(channel: NotificationChannelSpec): Promise<void>
  listChannels(): Promise<PlatformChannel[]>
  show(notification: LocalNotification): Promise<void>
  /** The tap that launched the app, where the platform keeps it apart from `onTap`. */
  launchResponse(): Promise<NotificationResponse | null>
  /** Lets go of what outlives the services (the shell's tap listener) when they are reset. */
  dispose?(): Promise<void>
}

export const LocalNotificationsAdapter = new Token<LocalNotifications>('LocalNotifications')

const methods = ['initialise', 'createChannel', 'listChannels', 'show', 'launchResponse'] as const

function createLocalNotifications(): LocalNotifications {
  if (isNativeShell()) {
    const native = loadOnce(async () => new (await import('./capacitor')).CapacitorLocalNotifications())
    return {
      ...loadOnFirstCall<LocalNotifications>(native, methods),
      // Code that could not load added no listener.
      dispose: async () => (await native().catch(() => undefined))?.dispose(),
    }
  }
  if (__STANDIN__)
    return loadOnFirstCall<LocalNotifications>(
      async () => (await import('@mock-backend/push-tray')).standInPush().notifications,
      methods,
    )
  return loadOnFirstCall<LocalNotifications>(
    async () => new (await import('./browser')).BrowserLocalNotifications(),
    methods,
  )
}

/** The registered local notifications; registered on first use, so start-up never loads them. */
export function localNotificationsOf(locator: ServiceLocator = globalLocator): LocalNotifications {
  if (!locator.isRegistered(LocalNotificationsAdapter))
    locator.registerSingleton(LocalNotificationsAdapter, createLocalNotifications(), {
      dispose: (notifications) => notifications.dispose?.(),
    })
  return locator.get(LocalNotificationsAdapter)
}
