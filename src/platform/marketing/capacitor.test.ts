/*
 * Runs the Capacitor marketing adapter over hand-made plugins, passed through its two constructor
 * loaders in place of the registered ones. The cases feed it raw host answers, well-formed and
 * malformed, and check the values the app gets. Subscriptions go through a map of listeners that
 * the test reads to play the part of the shell.
 */
import { CapacitorMarketing, type MarketingIconChannel, type MarketingPlugin } from './capacitor'

function adapterOver(icon: unknown) {
  // Holds one listener per event name; an entry appears on registration and goes when its handle
  // is removed, so its presence shows whether a subscription is live.
  const listeners = new Map<string, (value: unknown) => void>()
  const plugin = {
    addListener: async (event: string, listener: (value: unknown) => void) => {
      listeners.set(event, listener)
      return { remove: async () => void listeners.delete(event) }
    },
  } as unknown as MarketingPlugin
  const channel: MarketingIconChannel = { bloomreachPushIconMethod: vi.fn(async () => ({ value: icon })) }
  const adapter = new CapacitorMarketing(
    async () => ({ plugin }),
    async () => ({ plugin: channel }),
  )
  return { adapter, channel, listeners }
}

describe('the Android marketing plugin', () => {
  it.each([
    [2131165300, 2131165300],
    [null, null],
    ['2131165300', null],
    [1.5, null],
  ])('reads the host icon answer %j as %j', async (answer, expected) => {
    const { adapter, channel } = adapterOver(answer)
    await expect(adapter.pushIconResource()).resolves.toBe(expected)
    expect(channel.bloomreachPushIconMethod).toHaveBeenCalledWith({ drawable: 'notifications_icon' })
  })

  it.each([
    [
      { action: 'deeplink', url: 'tulvo://x', data: { a: '1' } },
      { action: 'deeplink', url: 'tulvo://x', data: { a: '1' } },
    ],
    [
      { action: 'share', url: 5 },
      { action: 'web', url: null, data: null },
    ],
    ['not an object', { action: 'web', url: null, data: null }],
  ])('hands an opened push %j on as %j, and stops on unsubscribe', async (raw, expected) => {
    const { adapter, listeners } = adapterOver(null)
    const opened = vi.fn()
    const stop = adapter.onPushOpened(opened)
    // Registration happens only after the plugin promise resolves, so the listener is not there
    // yet when onPushOpened returns.
    await vi.waitFor(() => expect(listeners.has('pushOpened')).toBe(true))
    listeners.get('pushOpened')?.(raw)
    expect(opened).toHaveBeenCalledWith(expected)
    stop()
    // Removal is asynchronous too: the returned function starts it and does not wait.
    await vi.waitFor(() => expect(listeners.has('pushOpened')).toBe(false))
  })
})
