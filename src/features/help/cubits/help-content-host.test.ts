/*
 * Checks that the host makes one pair of holders however the loads and the page's own request
 * overlap, retries after a failed code load, and closes what it made. Deferred promises hold the
 * code load open, so a test can act while it is pending.
 */
import type { HelpContentHolders } from './help-content-host'
import { lazyHelpContentHost } from './help-content-host'
import { deferred } from '@/test/deferred'

function holders(): HelpContentHolders {
  const cubit = () => {
    let closed = false
    return {
      // A getter, so that the tests see the value change after close; a plain property would stay
      // false.
      get isClosed() {
        return closed
      },
      close: vi.fn(() => {
        closed = true
        return Promise.resolve()
      }),
    }
  }
  return { help: cubit(), feedback: cubit() } as unknown as HelpContentHolders
}

describe('the help content host', () => {
  it('gives a load that was racing a page the holders the page made', async () => {
    const code = deferred<() => HelpContentHolders>()
    const host = lazyHelpContentHost(() => code.promise)
    const loading = host.load()
    const made = holders()
    expect(host.holdersWith(() => made)).toBe(made)
    // This maker would build a second pair. Getting the first pair back from the load shows that
    // it was not used.
    code.resolve(holders)
    expect(await loading).toBe(made)
    expect(host.current).toBe(made)
  })

  it('tries a failed code load again on the next use', async () => {
    const made = holders()
    const loadMaker = vi
      .fn<() => Promise<() => HelpContentHolders>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(() => made)
    const host = lazyHelpContentHost(loadMaker)
    await expect(host.load()).rejects.toThrow('chunk failed')
    expect(host.current).toBeUndefined()
    expect(await host.load()).toBe(made)
  })

  it('closes holders whose code arrived after the host was closed', async () => {
    const code = deferred<() => HelpContentHolders>()
    const host = lazyHelpContentHost(() => code.promise)
    const loading = host.load()
    // There are no holders to close yet, so the host has to remember that it was closed and close
    // the pair as soon as it is made.
    await host.close()
    code.resolve(holders)
    const late = await loading
    expect([late.help.isClosed, late.feedback.isClosed]).toEqual([true, true])
  })

  it('closes the holders it made when it is closed', async () => {
    const host = lazyHelpContentHost(() => Promise.resolve(holders))
    const made = await host.load()
    await host.close()
    expect([made.help.isClosed, made.feedback.isClosed]).toEqual([true, true])
  })
})
