import type { AppRouter } from './app-router'
import { topEntry } from './navigation-model'
import { pushNamedUntilClosed } from './push-until-closed'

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
export async function pushNamedForResult(
  router: AppRouter,
  name: string,
  options: Parameters<AppRouter['pushNamed']>[1] = {},
): Promise<unknown> {
  const key = await pushNamedUntilClosed(router, name, options)
  const values = results.get(router)
  if (key === undefined || !values) return undefined
  const value = values.get(key)
  values.delete(key)
  return value
}
