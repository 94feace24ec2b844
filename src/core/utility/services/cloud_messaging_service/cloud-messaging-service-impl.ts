import { logError } from '@/analytics/logger'
import type { LocalNotifications, NotificationResponse } from '@/platform/local-notifications'
import type { AppRoute } from '@/core/routing/app-routes'
import type { PushMessage, PushMessaging } from '@/platform/push-messaging'
import { getPushToken } from './get-push-token'
import type { MarketingPush } from './marketing-push'
import { NotificationChannel, notificationChannelName } from './notification-channel'
import { notificationTapTarget } from './notification-tap'
import { pushMessageToMap } from './push-message'
import { showForegroundNotification } from './show-foreground-notification'

const name = 'CloudMessagingService'

export interface CloudMessagingDeps {
  localNotifications: () => LocalNotifications
  push: () => PushMessaging
  /** The marketing service's push side; null until marketing push is set up. */
  marketing: () => MarketingPush | null
  registerDeviceForPush: () => Promise<void>
  /** Hands a tapped notification's target to the deep-link dispatch. */
  emitDeeplinkAction: (screen: AppRoute, data: Readonly<Record<string, unknown>>) => void
  uuid?: () => string
}

/** Data "p" of "vb": a breakdown-tracking update. */
export const isBreakdownTrackingPush = (data: Readonly<Record<string, string>>) => data.p === 'vb'

/** Data "source" of "DIP". */
export const isRoadpulsePush = (data: Readonly<Record<string, string>>) => data.source === 'DIP'

/**
 * Push messaging at work: the channels, pushes shown while the app is open, the taps and the token.
 * Its subscriptions are made once and kept for the life of the app.
 */
export class CloudMessagingServiceImpl {
  private foregroundSubscription: (() => void) | null = null
  private openedSubscription: (() => void) | null = null

  constructor(private readonly deps: CloudMessagingDeps) {}

  async init(): Promise<void> {
    await this.setUpLocalNotifications()
    this.listen()
    await this.handleLaunchFromLocalNotification()
    await this.handleInitialMessage()
  }

  async setUpLocalNotifications(): Promise<void> {
    await this.deps.localNotifications().initialise((response) => this.handleNotificationTap(response))
    await this.createChannels()
  }

  async createChannels(): Promise<void> {
    await Promise.all(Object.values(NotificationChannel).map((channel) => this.createChannel(channel)))
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return this.deps
      .localNotifications()
      .createChannel({ id: channel, name: notificationChannelName[channel], importance: 'high' })
  }

  listen(): void {
    const push = this.deps.push()
    this.foregroundSubscription ??= push.onForegroundMessage((message) => void this.showPush(message))
    this.openedSubscription ??= push.onOpenedApp((message) => this.onNotificationOpenedApp(message))
  }

  /** The service is being replaced (an environment switch): its successor listens instead. */
  dispose(): void {
    this.foregroundSubscription?.()
    this.openedSubscription?.()
    this.foregroundSubscription = null
    this.openedSubscription = null
  }

  async handleLaunchFromLocalNotification(): Promise<void> {
    const response = await this.deps.localNotifications().launchResponse()
    if (response) this.handleNotificationTap(response)
  }

  async handleInitialMessage(): Promise<void> {
    this.onNotificationOpenedApp(await this.deps.push().initialMessage())
  }

  async showPush(message: PushMessage): Promise<void> {
    const channel = await this.channelFor(message.data)
    if (channel === null) return
    showForegroundNotification(message, channel, {
      notifications: this.deps.localNotifications(),
      ...(this.deps.uuid ? { uuid: this.deps.uuid } : {}),
    })
  }

  /**
   * The debug page's test push, shown on the app-reminders channel as a foreground push is; its tap
   * takes the push-tap road. Production builds have no test push.
   */
  async showTestNotification(path?: string): Promise<void> {
    if (!(__STANDIN__ || import.meta.env.DEV)) return
    const { testPushMessage } = await import('@/developer/testers/test-push-message')
    showForegroundNotification(testPushMessage(path), NotificationChannel.appReminders, {
      notifications: this.deps.localNotifications(),
      ...(this.deps.uuid ? { uuid: this.deps.uuid } : {}),
    })
  }

  /** Registers this device for push with the back end; never fails outward. */
  registerDeviceForPush(): Promise<void> {
    return this.deps.registerDeviceForPush()
  }

  /** Whether the marketing SDK owns the push; without it, or when it cannot tell, the app shows it. */
  async isMarketingPush(data: Readonly<Record<string, string>>): Promise<boolean> {
    try {
      return (await this.deps.marketing()?.isMarketingPush(data)) === true
    } catch (error) {
      logError('isMarketingPush failed', name, error)
      return false
    }
  }

  /** Gets the token, registers the device again when it was renewed, and hands it to marketing. */
  refreshTokenRegistration(): void {
    void (async () => {
      const result = await getPushToken(this.deps.push())
      if ('failure' in result) return
      if (result.isRetry) await this.registerDeviceForPush()
      await this.deps.marketing()?.syncPushToken(result.token)
    })().catch((error: unknown) => logError('refreshTokenRegistration failed', name, error))
  }

  /** Opens the screen a tapped notification's link names; a tap that leads nowhere ends quietly. */
  handleNotificationTap(response: NotificationResponse): void {
    try {
      const target = notificationTapTarget(response.payload)
      if (target) this.deps.emitDeeplinkAction(target.screen, target.data)
    } catch (error) {
      logError('A notification tap could not be handled', name, error)
    }
  }

  /** A tapped system push takes the same road as a tapped local notification. */
  private onNotificationOpenedApp(message: PushMessage | null): void {
    if (message === null) return
    this.handleNotificationTap({ payload: JSON.stringify(pushMessageToMap(message)) })
  }

  private async channelFor(data: Readonly<Record<string, string>>): Promise<NotificationChannel | null> {
    if (isBreakdownTrackingPush(data)) return NotificationChannel.breakdown
    if (isRoadpulsePush(data)) return NotificationChannel.dip
    if (await this.isMarketingPush(data)) return null
    return NotificationChannel.appReminders
  }
}
