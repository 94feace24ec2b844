/*
 * Adapts the Capacitor push plugin to the app's push interface, turning its events into a token
 * promise, unsubscribe functions and messages in the app's shape. A token request attaches
 * temporary listeners, registers, and takes whichever comes first of a token, an error or the
 * timeout. Both message subscriptions share one helper that hides the asynchronous plugin load
 * behind an unsubscribe function returned at once.
 */
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications'
import { lazyPlugin } from '@/platform/lazy-plugin'
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './index'
import { readPushMessage, titleAndBody } from './push-message'

/** How long a registration may take before the token counts as not given. */
export const TOKEN_WAIT_MS = 10_000

const loadPlugin = lazyPlugin(
  () => import('@capacitor/push-notifications'),
  (module) => module.PushNotifications,
)

/** The shell's push plugin reports only an id, the texts and the data of a push. */
export function pushMessageOfSchema(schema: PushNotificationSchema | undefined): PushMessage {
  // The spread must come first: the reader is given only `data`, so its null id and notification
  // are replaced by the two fields below.
  return {
    ...readPushMessage({ data: schema?.data }),
    messageId: typeof schema?.id === 'string' && schema.id !== '' ? schema.id : null,
    notification: titleAndBody(schema?.title, schema?.body),
  }
}

/**
 * Push messaging through the shell's plugin, loaded on first use. The plugin hands the tap that
 * launched the app to the first opened-app listener, so there is no separate initial message.
 */
export class CapacitorPushMessaging implements PushMessaging {
  /**
   * The plugin travels inside an object because a Capacitor plugin is a proxy that answers to any
   * method name; a promise resolved with it directly would take it for a thenable and call its
   * `then`.
   */
  constructor(
    private readonly plugin: () => Promise<{ readonly plugin: PushNotificationsPlugin }> = loadPlugin,
    private readonly waitMs = TOKEN_WAIT_MS,
  ) {}

  async token(): Promise<string | null> {
    const { plugin } = await this.plugin()
    const handles: { remove(): Promise<void> }[] = []
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      // The first settlement wins: 'tok-1' followed by 'tok-2' yields 'tok-1', and a later error
      // or timeout changes nothing.
      const answer = new Promise<string | null>((resolve, reject) => {
        timer = setTimeout(() => resolve(null), this.waitMs)
        handles.push(
          ...[
            plugin.addListener('registration', (t) => resolve(t.value === '' ? null : t.value)),
            plugin.addListener('registrationError', (e) => reject(new Error(e.error))),
          ].map((pending) => ({ remove: () => pending.then((h) => h.remove()) })),
        )
      })
      // Must follow the listeners above, or an answer that comes at once would be missed.
      await plugin.register()
      return await answer
    } finally {
      clearTimeout(timer)
      // Not awaited, so a slow removal does not delay the token. Each handle waits for its own
      // `addListener` promise, so one still pending is removed too.
      for (const handle of handles) void handle.remove().catch(() => undefined)
    }
  }

  async deleteToken(): Promise<void> {
    const { plugin } = await this.plugin()
    await plugin.unregister()
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.listen((plugin) =>
      plugin.addListener('pushNotificationReceived', (schema) => listener(pushMessageOfSchema(schema))),
    )
  }

  onOpenedApp(listener: PushListener): () => void {
    return this.listen((plugin) =>
      plugin.addListener('pushNotificationActionPerformed', (action) =>
        listener(pushMessageOfSchema(action.notification)),
      ),
    )
  }

  initialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null)
  }

  async requestPermission(): Promise<PushPermission> {
    const { plugin } = await this.plugin()
    const { receive } = await plugin.requestPermissions()
    if (receive === 'granted') return 'authorised'
    if (receive === 'denied') return 'denied'
    return 'notDetermined'
  }

  private listen(add: (plugin: PushNotificationsPlugin) => Promise<{ remove(): Promise<void> }>): () => void {
    let stopped = false
    let handle: { remove(): Promise<void> } | undefined
    void this.plugin()
      .then(async ({ plugin }) => {
        if (stopped) return
        handle = await add(plugin)
        // An unsubscribe during `add` found no handle to remove, so the removal happens here.
        if (stopped) void handle.remove()
      })
      .catch(() => undefined)
    return () => {
      stopped = true
      void handle?.remove().catch(() => undefined)
    }
  }
}
