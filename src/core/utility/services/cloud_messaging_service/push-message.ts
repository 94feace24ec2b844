import type { PushMessage } from '@/platform/push-messaging'
import { readPushMessage as readPlatformPushMessage } from '@/platform/push-messaging/push-message'

/** The push message map a notification carries as its tap payload, keys in their fixed order. */
export function pushMessageToMap(message: PushMessage): Record<string, unknown> {
  const n = message.notification
  return {
    senderId: message.senderId,
    category: message.category,
    collapseKey: message.collapseKey,
    contentAvailable: message.contentAvailable,
    data: { ...message.data },
    from: message.from,
    messageId: message.messageId,
    messageType: message.messageType,
    mutableContent: message.mutableContent,
    notification:
      n === null
        ? null
        : {
            title: n.title,
            titleLocArgs: [...n.titleLocArgs],
            titleLocKey: n.titleLocKey,
            body: n.body,
            bodyLocArgs: [...n.bodyLocArgs],
            bodyLocKey: n.bodyLocKey,
            android: n.android,
            apple: n.apple,
            web: n.web,
          },
    sentTime: message.sentTime,
    threadId: message.threadId,
    ttl: message.ttl,
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const absentOrObject = (value: unknown) => value === undefined || value === null || isObject(value)

/**
 * Rebuilds a push from a decoded tap payload; null when it is not a message map (not an object, or
 * "data" or "notification" of another kind). Never throws.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isObject(value) || !absentOrObject(value.data) || !absentOrObject(value.notification)) return null
  return readPlatformPushMessage(value)
}
