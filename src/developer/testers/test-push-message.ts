import { developerTexts } from '@/core/l10n/developer-localizations'
import type { PushMessage } from '@/platform/push-messaging'

/** The app's own scheme and host; a push-tap link names its page after them. */
export const testPushLinkPrefix = 'tulvo://com.tulvo.tulvo/'

/** A push as the platform would deliver it, carrying `path` as its link when one is given. */
export function testPushMessage(path?: string): PushMessage {
  const texts = developerTexts()
  const title = texts.debugTestNotificationTitle
  const body = texts.debugTestNotificationBody
  return {
    senderId: null,
    category: null,
    collapseKey: null,
    contentAvailable: false,
    data: { ...(path ? { deeplink: `${testPushLinkPrefix}${path}` } : {}), title, body },
    from: null,
    messageId: null,
    messageType: null,
    mutableContent: false,
    notification: {
      title,
      titleLocArgs: [],
      titleLocKey: null,
      body,
      bodyLocArgs: [],
      bodyLocKey: null,
      android: null,
      apple: null,
      web: null,
    },
    sentTime: null,
    threadId: null,
    ttl: null,
  }
}
