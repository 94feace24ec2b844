import type { AppRouter } from './app-router'
import { entriesOf, topEntry } from './navigation-model'

/** The values pages were closed with, by entry, until their opener reads them. */
const results = new WeakMap<AppRouter, Map<string, unknown>>()

/** Closes the top page with a value for the opener that waits on it. */
export function popWithResult(router: AppRouter, value: unknown): void {
  const top = topEntry(router.view.snapshot)
  if (top) {
    const values = results.get(router) ?? new Map<string, unknown>()
    values.set(top.key, value)
    results.set(router, values)
  }
  router.pop()
}

/**
 * Pushes a named page and settles, once it has left the navigation, with the value it was closed
 * with by `popWithResult`; with none after a back or when a later go swept it away.
 */
export function pushNamedForResult(
  router: AppRouter,
  name: string,
  options: Parameters<AppRouter['pushNamed']>[1] = {},
): Promise<unknown> {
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
      const values = results.get(router)
      const value = values?.get(pushedKey)
      values?.delete(pushedKey)
      resolve(value)
    }
    const stop = router.subscribe(check)
    router.pushNamed(name, options)
    check()
  })
}
