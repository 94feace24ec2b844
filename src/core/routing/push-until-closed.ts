import type { AppRouter } from './app-router'
import { entriesOf } from './navigation-model'

/**
 * Pushes a named page and resolves, with its entry's key, once that page has left the navigation
 * (closed, or swept away by a later go).
 */
export function pushNamedUntilClosed(
  router: AppRouter,
  name: string,
  options?: Parameters<AppRouter['pushNamed']>[1],
): Promise<string | undefined> {
  const before = new Set(entriesOf(router.view.snapshot).map((e) => e.key))
  return new Promise((resolve) => {
    let pushedKey: string | undefined
    const check = () => {
      const entries = entriesOf(router.view.snapshot)
      if (pushedKey === undefined) {
        pushedKey = entries.find((e) => !before.has(e.key) && e.def?.name === name)?.key
        return
      }
      if (entries.some((e) => e.key === pushedKey)) return
      stop()
      resolve(pushedKey)
    }
    const stop = router.subscribe(check)
    router.pushNamed(name, options)
    check()
  })
}
