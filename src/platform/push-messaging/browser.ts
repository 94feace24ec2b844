import type { MessagePayload, Messaging } from 'firebase/messaging'
import {
  cloudAppOptionsForEnvironment,
  cloudWebPushKeyForEnvironment,
  isCloudAppConfigured,
} from '@/core/env/env'
import { loadOnce, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { CLOUD_APP_NAME, initializeCloudApp } from '@/platform/cloud-app'
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './index'
import { readPushMessage } from './push-message'

export const NOT_SUPPORTED = 'Push messaging is not supported in this browser'

interface WebMessaging {
  messaging: Messaging
  module: typeof import('firebase/messaging')
  vapidKey: string
}

/** The cloud platform's web payload in the app's message map. */
function pushMessageOfPayload(payload: MessagePayload): PushMessage {
  return {
    ...readPushMessage({ data: payload.data, notification: payload.notification }),
    collapseKey: payload.collapseKey ?? null,
    from: payload.from ?? null,
    messageId: payload.messageId ?? null,
  }
}

/**
 * The cloud platform's web messaging, loaded only when this environment's cloud options and web-push
 * key are set and the browser supports it; otherwise asking for a token fails and nothing arrives.
 * Without a messaging worker, a push that arrives with the page closed is not shown.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly web = loadOnce(async (): Promise<WebMessaging> => {
    const options = cloudAppOptionsForEnvironment()
    const vapidKey = cloudWebPushKeyForEnvironment()
    if (!isCloudAppConfigured(options) || vapidKey === '') throw new Error(NOT_SUPPORTED)
    const module = await import('firebase/messaging')
    if (!(await module.isSupported())) throw new Error(NOT_SUPPORTED)
    await initializeCloudApp(CLOUD_APP_NAME, options)
    const { getApp } = await import('firebase/app')
    return { messaging: module.getMessaging(getApp(CLOUD_APP_NAME)), module, vapidKey }
  })

  async token(): Promise<string | null> {
    const { messaging, module, vapidKey } = await this.web()
    const token = await module.getToken(messaging, { vapidKey })
    return token === '' ? null : token
  }

  async deleteToken(): Promise<void> {
    const { messaging, module } = await this.web()
    await module.deleteToken(messaging)
  }

  onForegroundMessage(listener: PushListener): () => void {
    return subscribeWhenLoaded(this.web, ({ messaging, module }) =>
      module.onMessage(messaging, (payload) => listener(pushMessageOfPayload(payload))),
    )
  }

  // Taps on pushes the browser showed reach only a messaging worker, which this build has none of.
  onOpenedApp(): () => void {
    return () => undefined
  }

  initialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null)
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied'
    const answer = await Notification.requestPermission()
    if (answer === 'granted') return 'authorised'
    return answer === 'denied' ? 'denied' : 'notDetermined'
  }
}
