import { logError } from '@/analytics/logger'
import { newUuid } from '@/core/utility/uuid'
import { localNotificationsOf, type LocalNotifications } from '@/platform/local-notifications'
import type { PushMessage } from '@/platform/push-messaging'
import { NotificationChannel, notificationChannelName } from './notification-channel'
import { pushMessageToMap } from './push-message'

/** How a notification's body is laid out when shown; only an expanded text here. */
export interface NotificationStyle {
  bigText: string
}

export interface ForegroundNotificationOptions {
  styleOf?: (body: string | null) => NotificationStyle
  notifications?: LocalNotifications
  uuid?: () => string
}

/** Java's `String.hashCode`: the 32-bit int Android takes as a notification id. */
export function javaStringHash(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

/**
 * Shows a push as a local notification on `channel`: the notification's texts, else the data's
 * "title" and "body". Each gets a fresh id, so quick pushes do not replace each other in the tray.
 */
export function showForegroundNotification(
  message: PushMessage,
  channel: NotificationChannel,
  { styleOf, notifications = localNotificationsOf(), uuid = newUuid }: ForegroundNotificationOptions = {},
): void {
  const title = message.notification?.title ?? message.data.title ?? null
  const body = message.notification?.body ?? message.data.body ?? null
  void notifications
    .show({
      id: javaStringHash(uuid()),
      title,
      body,
      channelId: channel,
      channelName: notificationChannelName[channel],
      smallIcon: 'ic_notification',
      bigText: styleOf ? styleOf(body).bigText : null,
      payload: JSON.stringify(pushMessageToMap(message)),
    })
    .catch((error: unknown) => logError('Showing a notification failed', 'CloudMessagingService', error))
}
