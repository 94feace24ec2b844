/*
 * Runs the Capacitor push adapter against an in-memory plugin whose events the tests fire by hand.
 * The fake keeps its listeners per event name, so values travel through the adapter's real
 * subscriptions and a test can count what is still attached. Token tests settle the outcome from
 * inside `register`, while subscription tests first wait for a listener count of 1, because the
 * adapter attaches only after its plugin promise has resolved.
 */
import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import { CapacitorPushMessaging } from './capacitor'

type Listener = (value: never) => void

/** The plugin's surface that the adapter uses; `register` fires what the test asks for. */
function fakePlugin(onRegister: (fire: (event: string, value: unknown) => void) => void) {
  const listeners = new Map<string, Set<Listener>>()
  const fire = (event: string, value: unknown) => {
    for (const l of listeners.get(event) ?? []) (l as (v: unknown) => void)(value)
  }
  const plugin = {
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>()
      set.add(listener)
      listeners.set(event, set)
      return Promise.resolve({ remove: async () => void set.delete(listener) })
    },
    // Events fired here arrive before `register` returns, so a token is seen only if the adapter
    // attached its listeners beforehand.
    register: async () => onRegister(fire),
    unregister: vi.fn(async () => undefined),
  } as unknown as PushNotificationsPlugin
  return { plugin, fire, count: (event: string) => listeners.get(event)?.size ?? 0 }
}

const adapterOver = (fake: ReturnType<typeof fakePlugin>) =>
  new CapacitorPushMessaging(async () => ({ plugin: fake.plugin }), 10_000)

describe('the Android push token', () => {
  it('is the first registration, and the listeners go afterwards', async () => {
    const fake = fakePlugin((fire) => {
      fire('registration', { value: 'tok-1' })
      fire('registration', { value: 'tok-2' })
    })
    await expect(adapterOver(fake).token()).resolves.toBe('tok-1')
    // `token` starts the removals without awaiting them, so the counts may drop to 0 slightly
    // after the token resolves.
    await vi.waitFor(() => expect(fake.count('registration') + fake.count('registrationError')).toBe(0))
  })

  it('fails with the registration error', async () => {
    const fake = fakePlugin((fire) => fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }))
    await expect(adapterOver(fake).token()).rejects.toThrow('SERVICE_NOT_AVAILABLE')
  })

  it('is null when no answer comes within 10 s', async () => {
    vi.useFakeTimers()
    try {
      const token = adapterOver(fakePlugin(() => undefined)).token()
      // The async variant also runs pending promise callbacks, so the adapter gets past its plugin
      // load and sets the timer that these 10 000 ms then fire.
      await vi.advanceTimersByTimeAsync(10_000)
      await expect(token).resolves.toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('pushes from the plugin', () => {
  it('arrive as message maps, a stopped subscription hears no more', async () => {
    const fake = fakePlugin(() => undefined)
    const heard: unknown[] = []
    const stop = adapterOver(fake).onForegroundMessage((m) => heard.push(m))
    await vi.waitFor(() => expect(fake.count('pushNotificationReceived')).toBe(1))
    fake.fire('pushNotificationReceived', { id: 'm-1', title: 'Hi', data: { p: 'vb', n: 3 } })
    stop()
    fake.fire('pushNotificationReceived', { id: 'm-2', data: {} })
    // Only 'm-1' is heard. Its numeric 3 comes out as '3' because the data map writes other values
    // as JSON text.
    expect(heard).toEqual([
      expect.objectContaining({
        messageId: 'm-1',
        data: { p: 'vb', n: '3' },
        notification: expect.objectContaining({ title: 'Hi', body: null }),
        sentTime: null,
      }),
    ])
  })

  it('opened from the background carry the tapped push, without texts for a data-only one', async () => {
    const fake = fakePlugin(() => undefined)
    const heard: unknown[] = []
    adapterOver(fake).onOpenedApp((m) => heard.push(m))
    await vi.waitFor(() => expect(fake.count('pushNotificationActionPerformed')).toBe(1))
    fake.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm-3', data: { deeplink: '/home' } },
    })
    expect(heard).toEqual([expect.objectContaining({ data: { deeplink: '/home' }, notification: null })])
  })
})
