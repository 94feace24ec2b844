/*
 * Shows notifications through the web Notification API and reports clicks to the callback stored
 * by `initialise`. Channels live in a map in memory and have no effect on what `show` does.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationResponse,
  PlatformChannel,
} from './index'

/**
 * The browser's notifications, shown while the permission is granted. A browser has no channels: the
 * app's are kept here and all count as on.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly channels = new Map<string, PlatformChannel>()
  private onTap: ((response: NotificationResponse) => void) | undefined

  initialise(onTap: (response: NotificationResponse) => void): Promise<void> {
    this.onTap = onTap
    return Promise.resolve()
  }

  createChannel({ id, name }: NotificationChannelSpec): Promise<void> {
    // The first creation wins: a later call with the same id but another name keeps the old name.
    if (!this.channels.has(id)) this.channels.set(id, { id, name, enabled: true })
    return Promise.resolve()
  }

  listChannels(): Promise<PlatformChannel[]> {
    return Promise.resolve([...this.channels.values()])
  }

  show(n: LocalNotification): Promise<void> {
    // Without the API or the permission, the notification is dropped and the promise still
    // resolves.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return Promise.resolve()
    // A shown notification with the same tag is replaced, so reusing an id updates it in place.
    const shown = new Notification(n.title ?? '', { body: n.bigText ?? n.body ?? '', tag: String(n.id) })
    shown.onclick = () => {
      window.focus()
      shown.close()
      // The callback is looked up at click time, so the latest `initialise` receives the tap.
      this.onTap?.({ payload: n.payload })
    }
    return Promise.resolve()
  }

  launchResponse(): Promise<NotificationResponse | null> {
    return Promise.resolve(null)
  }
}
