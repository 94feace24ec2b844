import type { PluginListenerHandle } from '@capacitor/core'
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications'
import { lazyPlugin } from '@/platform/lazy-plugin'
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationResponse,
  PlatformChannel,
} from './index'

const loadPlugin = lazyPlugin(
  () => import('@capacitor/local-notifications'),
  (module) => module.LocalNotifications,
)

// Android's importance levels: 4 is high.
const IMPORTANCE_HIGH = 4

function payloadOf(extra: unknown): string | null {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload
  return typeof payload === 'string' ? payload : null
}

/**
 * The shell's local-notifications plugin, loaded on first use. The plugin holds the tap that
 * launched the app until the first tap listener is added, so it reaches `onTap`, not `launchResponse`.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  constructor(
    private readonly plugin: () => Promise<{ readonly plugin: LocalNotificationsPlugin }> = loadPlugin,
  ) {}

  private tapListener: Promise<PluginListenerHandle> | undefined

  async initialise(onTap: (response: NotificationResponse) => void): Promise<void> {
    const { plugin } = await this.plugin()
    this.tapListener ??= plugin.addListener('localNotificationActionPerformed', (action) =>
      onTap({ payload: payloadOf(action.notification.extra) }),
    )
    await this.tapListener
  }

  /** The plugin outlives the services: its tap listener goes with them, and the next start-up adds its own. */
  async dispose(): Promise<void> {
    const listener = this.tapListener
    this.tapListener = undefined
    await listener?.then(
      (handle) => handle.remove(),
      () => undefined,
    )
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    const { plugin } = await this.plugin()
    await plugin.createChannel({ id: channel.id, name: channel.name, importance: IMPORTANCE_HIGH })
  }

  async listChannels(): Promise<PlatformChannel[]> {
    const { plugin } = await this.plugin()
    const { channels } = await plugin.listChannels()
    return channels.map((c) => ({ id: c.id, name: c.name, enabled: (c.importance ?? IMPORTANCE_HIGH) > 0 }))
  }

  async show(n: LocalNotification): Promise<void> {
    const { plugin } = await this.plugin()
    await plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          ...(n.bigText === null ? {} : { largeBody: n.bigText }),
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          extra: { payload: n.payload },
        },
      ],
    })
  }

  launchResponse(): Promise<NotificationResponse | null> {
    return Promise.resolve(null)
  }
}
