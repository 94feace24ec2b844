/*
 * Checks that a lazily loaded plugin survives being carried by a promise, and that loading happens
 * once unless it fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyPlugin } from './lazy-plugin'

// Like a plugin object of the shell: every property is a call that answers only from the native side.
const thenablePlugin = () =>
  new Proxy({} as { getStatus(): Promise<string> }, {
    // `then` is answered with a function that ignores its callbacks, so a promise resolved with
    // this object itself would never settle.
    get: (_, prop) => (prop === 'getStatus' ? async () => 'ok' : () => new Promise(() => undefined)),
  })

describe('lazyPlugin', () => {
  it('hands over a plugin that answers `then`, loading its module once', async () => {
    const load = vi.fn(async () => ({ Network: thenablePlugin() }))
    const plugin = lazyPlugin(load, (m) => m.Network)
    // The race turns such a hang into the value 'hung' after 100 ms.
    const settled = await Promise.race([
      plugin().then(({ plugin }) => plugin.getStatus()),
      new Promise((resolve) => setTimeout(() => resolve('hung'), 100)),
    ])
    expect(settled).toBe('ok')
    await plugin()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed load again on the next call', async () => {
    const load = vi
      .fn<() => Promise<{ p: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ p: 'p' })
    const plugin = lazyPlugin(load, (m) => m.p)
    await expect(plugin()).rejects.toThrow('offline')
    // The rejection cleared the stored promise, so this call loads again and gets the second
    // answer.
    await expect(plugin()).resolves.toEqual({ plugin: 'p' })
  })
})
