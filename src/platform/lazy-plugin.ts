/**
 * Loads a Capacitor plugin's module once and hands the plugin over boxed. A plugin object answers
 * every property, `then` included, as a native call: a promise that resolved to the plugin itself
 * (an async function returning it, say) would wait on that call forever. So the module is what the
 * promise carries, and the plugin is picked from it synchronously.
 */
export function lazyPlugin<M, T>(
  load: () => Promise<M>,
  pick: (module: M) => T,
): () => Promise<{ readonly plugin: T }> {
  let loaded: Promise<{ readonly plugin: T }> | undefined
  return () => {
    loaded ??= load().then((module) => ({ plugin: pick(module) }))
    // A failed load (offline on first use) is tried again by the next call.
    loaded.catch(() => (loaded = undefined))
    return loaded
  }
}
