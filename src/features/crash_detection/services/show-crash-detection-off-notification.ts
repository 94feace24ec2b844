import { NotificationChannel } from '@/core/utility/services/cloud_messaging_service/notification-channel'
import {
  showForegroundNotification,
  type ForegroundNotificationOptions,
} from '@/core/utility/services/cloud_messaging_service/show-foreground-notification'
import { readPushMessage } from '@/platform/push-messaging/push-message'

const crashDetectionOffNotificationTitle = 'Crashwatch is off'
const crashDetectionOffNotificationBody =
  'Turn it on in the app settings so we can detect an accident and help you quickly.'
/** Opens the crash-detection settings page when tapped. */
const crashDetectionOffNotificationLink = 'tulvo://com.tulvo.tulvo/crash-detection'

/**
 * Tells the member that crash detection went off on this phone. Only a data part, so the tap
 * payload carries the link like any push; a refusal by the platform is logged there, never thrown.
 */
export function showCrashDetectionOffNotification(
  options: Pick<ForegroundNotificationOptions, 'notifications' | 'uuid'> = {},
): void {
  const message = readPushMessage({
    data: {
      title: crashDetectionOffNotificationTitle,
      body: crashDetectionOffNotificationBody,
      deeplink: crashDetectionOffNotificationLink,
    },
  })
  showForegroundNotification(message, NotificationChannel.sfara, {
    ...options,
    styleOf: (body) => ({ bigText: body ?? '' }),
  })
}
