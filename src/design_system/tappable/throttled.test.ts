/*
 * Checks when a throttled callback runs and when a call is dropped: after a throw, with a zero
 * window, with overlapping calls and across a slow callback. Fake timers drive the windows, except
 * in the overlap case, which settles its promises by hand.
 */
import { throttled } from './throttled'

afterEach(() => vi.useRealTimers())

describe('throttled', () => {
  it('opens no window when the callback throws, so the next call runs', async () => {
    vi.useFakeTimers()
    let calls = 0
    const run = throttled(() => {
      calls++
      if (calls === 1) throw new Error('boom')
    }, 2000)
    await expect(run()).rejects.toThrow('boom')
    await run()
    expect(calls).toBe(2)
    // This call falls inside the window that the second, successful run opened, so the count stays
    // at 2.
    await run()
    expect(calls).toBe(2)
  })

  it('ends a zero window at the next timer turn', async () => {
    vi.useFakeTimers()
    const callback = vi.fn()
    const run = throttled(callback, 0)
    await run()
    await run()
    expect(callback).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    await run()
    expect(callback).toHaveBeenCalledTimes(2)
  })

  it('does not block calls made while an earlier one is still running', async () => {
    const pending: (() => void)[] = []
    const callback = vi.fn(() => new Promise<void>((resolve) => void pending.push(resolve)))
    const run = throttled(callback, 2000)
    const first = run()
    const second = run()
    expect(callback).toHaveBeenCalledTimes(2)
    pending.forEach((resolve) => resolve())
    await Promise.all([first, second])
  })

  it('opens the window when the callback finishes, not when it starts', async () => {
    vi.useFakeTimers()
    const callback = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)))
    const run = throttled(callback, 1000)
    const first = run()
    await vi.advanceTimersByTimeAsync(1500)
    await first
    // Now 2400 ms after the start but only 900 ms after the finish: a 1000 ms window counted from
    // the start would already be over.
    await vi.advanceTimersByTimeAsync(900)
    void run()
    expect(callback).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    void run()
    expect(callback).toHaveBeenCalledTimes(2)
  })
})
