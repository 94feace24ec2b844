type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never
}[keyof T]

/**
 * An adapter whose named methods all answer promises, forwarding each call to an implementation
 * loaded with the first one. Calls keep their order; a failed load fails that call and is tried
 * again on the next.
 */
export function loadOnFirstCall<T extends object>(load: () => Promise<T>, methods: readonly AsyncMethods<T>[]): T {
  let loaded: Promise<T> | undefined
  const implementation = (): Promise<T> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined
      throw error
    })
    return loaded
  }
  const adapter: Record<PropertyKey, unknown> = {}
  for (const method of methods) {
    adapter[method] = (...args: unknown[]) =>
      implementation().then((target) => (target[method] as (...a: unknown[]) => Promise<unknown>)(...args))
  }
  return adapter as T
}
