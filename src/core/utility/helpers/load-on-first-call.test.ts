/*
 * Checks the helpers that put off loading code until it is needed: the forwarding adapter, the
 * load shared by its callers, and the subscription made after a load. A deferred promise stands
 * for the load where timing matters, so a test can act before it settles and then release it.
 * Mocked functions count loads, subscriptions and removals.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce, loadOnFirstCall, subscribeWhenLoaded } from './load-on-first-call'
import { deferred } from '@/test/deferred'

interface Target {
  first(x: number): Promise<string>
  second(): Promise<string>
}

describe('loadOnFirstCall', () => {
  it('loads once, with the first call, and passes calls made before the load in their order', async () => {
    const order: string[] = []
    const target: Target = {
      // The comma expression records the call and then answers the text, since push alone would
      // answer the array's new length.
      first: async (x) => (order.push(`first ${x}`), `one ${x}`),
      second: async () => (order.push('second'), 'two'),
    }
    // The gate stays closed until all three calls are made, so they queue on one pending load and
    // must come out in call order.
    const gate = deferred<Target>()
    const load = vi.fn(() => gate.promise)
    const adapter = loadOnFirstCall<Target>(load, ['first', 'second'])
    expect(load).not.toHaveBeenCalled()
    const answers = [adapter.first(1), adapter.second(), adapter.first(2)]
    gate.resolve(target)
    expect(await Promise.all(answers)).toEqual(['one 1', 'two', 'one 2'])
    expect(order).toEqual(['first 1', 'second', 'first 2'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the calls of a failed load and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Target>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ first: async () => 'ok', second: async () => 'ok' })
    const adapter = loadOnFirstCall<Target>(load, ['first', 'second'])
    await expect(adapter.first(1)).rejects.toThrow('chunk')
    await expect(adapter.second()).resolves.toBe('ok')
    // The failed load is forgotten, so the second call runs load again: one failure plus one
    // success makes two.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('loadOnce', () => {
  it('answers every caller with the same load', async () => {
    const load = vi.fn(async () => ({}))
    const once = loadOnce(load)
    const [a, b] = await Promise.all([once(), once()])
    expect(a).toBe(b)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('subscribeWhenLoaded', () => {
  // The last column is the expected count of both subscriptions and removals, so stopping early
  // must give 0 of each.
  it.each([
    ['after the load', true, 1],
    ['before the load', false, 0],
  ])('ends a subscription when asked %s', async (_name, loadFirst, removals) => {
    const remove = vi.fn()
    const subscribe = vi.fn(() => remove)
    const gate = deferred<object>()
    const stop = subscribeWhenLoaded(() => gate.promise, subscribe)
    if (loadFirst) {
      gate.resolve({})
      await vi.waitFor(() => expect(subscribe).toHaveBeenCalled())
      stop()
    } else {
      stop()
      gate.resolve({})
      await gate.promise
      // One more microtask turn lets a late subscription show itself before the counts are read.
      await Promise.resolve()
    }
    expect([subscribe.mock.calls.length, remove.mock.calls.length]).toEqual([removals, removals])
  })

  it('makes no subscription when the code cannot be loaded', async () => {
    const subscribe = vi.fn(() => () => undefined)
    const failed = Promise.reject(new Error('chunk'))
    const stop = subscribeWhenLoaded(() => failed, subscribe)
    await failed.catch(() => undefined)
    await Promise.resolve()
    expect(subscribe).not.toHaveBeenCalled()
    expect(stop).not.toThrow()
  })
})
