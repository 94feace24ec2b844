// Thin form until push messaging lands: holds the deep-link stream only.
import { DeeplinkAction } from '@/core/deeplinks/deeplink-action'
import type { AppRoute } from '@/core/routing/app-routes'
import { LatestValueStream } from './latest-value-stream'

export { DeeplinkAction }

export class CloudMessagingService {
  /** Links and tapped pushes; a new listener gets the latest action first. */
  readonly deeplinks = new LatestValueStream<DeeplinkAction>()
  async init(): Promise<void> {}
  /** Registers this device for push after a sign-in; push messaging fills it in. */
  async registerDeviceForPush(): Promise<void> {}
  emitDeeplinkAction(screen: AppRoute, data: Readonly<Record<string, unknown>>): void {
    this.deeplinks.add(new DeeplinkAction(screen, data))
  }
  async dispose(): Promise<void> {
    this.deeplinks.close()
  }
}
