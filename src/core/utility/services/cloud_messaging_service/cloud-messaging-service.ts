import { logError } from '@/analytics/logger'
import { DeeplinkAction } from '@/core/deeplinks/deeplink-action'
import type { AppRoute } from '@/core/routing/app-routes'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import { whenIdle } from '@/core/utility/helpers/when-idle'
import type { CloudMessagingServiceImpl } from './cloud-messaging-service-impl'
import { LatestValueStream } from './latest-value-stream'

export { DeeplinkAction }

type PushWork = Pick<
  CloudMessagingServiceImpl,
  'init' | 'registerDeviceForPush' | 'refreshTokenRegistration' | 'showTestNotification' | 'dispose'
>

const noPushWork: PushWork = {
  init: async () => undefined,
  registerDeviceForPush: async () => undefined,
  refreshTokenRegistration: () => undefined,
  showTestNotification: async () => undefined,
  dispose: () => undefined,
}

/**
 * Push messaging as start-up sees it: the deep-link stream, and the push work, whose code loads
 * once the page is first idle (or with an earlier call), so it never holds up the first frame.
 */
export class CloudMessagingService {
  /** Links and tapped pushes; a new listener gets the latest action first. */
  readonly deeplinks = new LatestValueStream<DeeplinkAction>()
  private readonly work: () => Promise<PushWork>
  private loaded: PushWork | undefined

  constructor(load: () => Promise<PushWork> = async () => noPushWork) {
    this.work = loadOnce(async () => (this.loaded = await load()))
  }

  /** Starts the channels, the push subscriptions and the launch taps; answers once they are started. */
  init(): Promise<void> {
    whenIdle(() => {
      void this.work()
        .then((work) => work.init())
        .catch((error: unknown) => logError('init failed', 'CloudMessagingService', error))
    })
    return Promise.resolve()
  }

  /** Registers this device for push after a sign-in. */
  async registerDeviceForPush(): Promise<void> {
    await (await this.work()).registerDeviceForPush()
  }

  /** Registers again when the token was renewed, and hands the token to marketing. */
  async refreshTokenRegistration(): Promise<void> {
    ;(await this.work()).refreshTokenRegistration()
  }

  /** The debug page's test push, with `path` as its link (none without). */
  async showTestNotification(path?: string): Promise<void> {
    await (await this.work()).showTestNotification(path)
  }

  emitDeeplinkAction(screen: AppRoute, data: Readonly<Record<string, unknown>>): void {
    this.deeplinks.add(new DeeplinkAction(screen, data))
  }

  async dispose(): Promise<void> {
    this.loaded?.dispose()
    this.deeplinks.close()
  }
}
