/*
 * Exercises the marketing adapter with the native check forced to false, which selects the
 * recording service. The recording published on window lets the cases inspect calls and simulate
 * pushes behind the lazily loading adapter.
 */
import type { MarketingConfiguration } from './index'
import { createMarketing } from './create-marketing'

describe('the marketing adapter of a browser build', () => {
  // The recording is a window global, so it is dropped to keep one case from reading another's
  // calls.
  afterEach(() => delete window.__marketing)

  it('keeps calls in order behind its loading and hears pushes from a subscription made first', async () => {
    const marketing = createMarketing(() => false)
    const opened = vi.fn()
    const stop = marketing.onPushOpened(opened)
    // Awaiting both calls guarantees the recording has loaded, and so is on window, before the
    // next line reads it.
    await Promise.all([marketing.setPushToken('t'), marketing.setLogLevel('OFF')])
    const recording = window.__marketing
    expect(recording?.calls.map((c) => c.method)).toEqual(['onPushOpened', 'setPushToken', 'setLogLevel'])
    const push = { action: 'app', url: null, data: {} } as const
    recording?.openPush(push)
    stop()
    recording?.openPush(push)
    expect(opened).toHaveBeenCalledExactlyOnceWith(push)
  })

  it('answers unconfigured until configured, and owns only the pushes marked as its own', async () => {
    const marketing = createMarketing(() => false)
    // This call also triggers the load, without which markOwn below would find no recording and be
    // skipped by the optional chaining.
    await expect(marketing.isConfigured()).resolves.toBe(false)
    window.__marketing?.markOwn('m-1')
    const pushes: Record<string, string>[] = [{ messageId: 'm-1' }, { messageId: 'm-2' }, {}]
    const answers = await Promise.all(pushes.map((data) => marketing.isMarketingPush(data)))
    expect(answers).toEqual([true, false, false])
    await marketing.configure({} as MarketingConfiguration)
    await expect(marketing.isConfigured()).resolves.toBe(true)
  })
})
