/*
 * Loads the app plugin on demand and forwards its link URLs to a listener, with a stopped flag
 * covering an unsubscribe that comes before the asynchronous set-up ends.
 */
import type { AppLinks } from './index'
import { lazyPlugin } from '@/platform/lazy-plugin'

const plugin = lazyPlugin(
  () => import('@capacitor/app'),
  (m) => m.App,
)

/** The Android shell: the launch URL, then every `appUrlOpen`. */
export class CapacitorAppLinks implements AppLinks {
  listen(listener: (link: string) => void): () => void {
    let stopped = false
    let remove: (() => Promise<void>) | undefined
    void plugin()
      .then(async ({ plugin: app }) => {
        const handle = await app.addListener('appUrlOpen', (event) => {
          if (!stopped) listener(event.url)
        })
        // An unsubscribe during the await found remove still undefined, so the handle just
        // obtained has to be released here.
        if (stopped) {
          void handle.remove()
          return
        }
        remove = () => handle.remove()
        const launch = await app.getLaunchUrl()
        if (!stopped && launch?.url) listener(launch.url)
      })
      .catch(() => undefined)
    return () => {
      stopped = true
      void remove?.()
    }
  }
}
