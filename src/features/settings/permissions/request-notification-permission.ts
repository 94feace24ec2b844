import { pushMessagingOf, type PushMessaging, type PushPermission } from '@/platform/push-messaging'

/** The push platform's question for alerts, badges and sounds (nothing provisional or critical). */
export function requestNotificationPermission(
  push: PushMessaging = pushMessagingOf(),
): Promise<PushPermission> {
  return push.requestPermission()
}
