/** `load` run once and its answer kept; a failed load is run again by the next caller. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined
      throw error
    })
    return loaded
  }
}

/** A holder made with its first `load` and kept from then on. */
export interface LazyHost<T> {
  /** The holder once made; none before its first load. */
  readonly current: T | undefined
  load(): Promise<T>
}

export function lazyHost<T>(make: () => Promise<T>): LazyHost<T> {
  let current: T | undefined
  const load = loadOnce(async () => (current = await make()))
  return {
    get current() {
      return current
    },
    load,
  }
}

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never
}[keyof T]

/**
 * An adapter whose named methods all answer promises, forwarding each call to an implementation
 * loaded with the first one. Calls keep their order; a failed load fails that call and is tried
 * again on the next.
 */
export function loadOnFirstCall<T extends object>(
  load: () => Promise<T>,
  methods: readonly AsyncMethods<T>[],
): T {
  const implementation = loadOnce(load)
  const adapter: Record<PropertyKey, unknown> = {}
  for (const method of methods) {
    adapter[method] = (...args: unknown[]) =>
      implementation().then((target) => (target[method] as (...a: unknown[]) => Promise<unknown>)(...args))
  }
  return adapter as T
}

/**
 * A subscription made once `target` has loaded; the unsubscribe it answers at once works before and
 * after that (before, the subscription is never made).
 */
export function subscribeWhenLoaded<T>(
  target: () => Promise<T>,
  subscribe: (loaded: T) => () => void,
): () => void {
  let stopped = false
  let unsubscribe: (() => void) | undefined
  void target()
    .then((loaded) => {
      if (!stopped) unsubscribe = subscribe(loaded)
    })
    .catch(() => undefined)
  return () => {
    stopped = true
    unsubscribe?.()
  }
}
