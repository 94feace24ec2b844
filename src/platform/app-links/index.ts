import { loadOnce, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import { BrowserAppLinks } from './browser'

/**
 * Links that open the app: the launch link first (when there is one), then each link handed over
 * while the app runs, as texts.
 */
export interface AppLinks {
  /** Calls the listener for the launch link and every later link; returns the unsubscribe. */
  listen(listener: (link: string) => void): () => void
}

export const AppLinksAdapter = new Token<AppLinks>('AppLinks')

/** The app plugin of the Android shell, or the page's own address and the test entry point. */
export function createAppLinks(): AppLinks {
  if (!isNativeShell()) return new BrowserAppLinks()
  // The shell's app plugin keeps a link it receives until a listener takes it, so loading this code
  // first loses none.
  const native = loadOnce(() => import('./capacitor').then((m) => new m.CapacitorAppLinks()))
  return { listen: (listener) => subscribeWhenLoaded(native, (links) => links.listen(listener)) }
}
