/*
 * Checks the Android adapter at two levels. The first group injects a fake plugin through the
 * constructor and looks at the calls the adapter makes and the taps it passes on. The second goes
 * through the locator with the plugin module mocked, because what matters there is the lifetime:
 * the plugin's listeners stay while services are reset and registered anew.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications'
import { ServiceLocator } from '@/core/locator/service-locator'
import { CapacitorLocalNotifications } from './capacitor'
import { localNotificationsOf } from './index'

// The shell's plugin, one for the process: its listeners outlive every start-up's services.
const shell = vi.hoisted(() => {
  const listeners = new Set<(action: unknown) => void>()
  return {
    listeners,
    plugin: {
      addListener: async (_event: string, listener: (action: unknown) => void) => {
        listeners.add(listener)
        // Removal really deletes the listener, so the set's size shows whether a reset let go of
        // it.
        return { remove: async () => void listeners.delete(listener) }
      },
    },
    tap: (action: unknown) => [...listeners].forEach((listener) => listener(action)),
  }
})
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: shell.plugin }))

function fakePlugin() {
  let tap: ((action: unknown) => void) | undefined
  const plugin = {
    addListener: vi.fn((_event: string, listener: (action: unknown) => void) => {
      // Only the latest listener is kept; the call count on `addListener` is what shows a second
      // registration.
      tap = listener
      return Promise.resolve({ remove: async () => undefined })
    }),
    schedule: vi.fn(async () => ({ notifications: [] })),
    createChannel: vi.fn(async () => undefined),
    listChannels: vi.fn(async () => ({
      channels: [
        { id: 'VEHICLE_CHANNEL', name: 'Vehicle reminders', importance: 0 },
        { id: 'BREAKDOWN_CHANNEL', name: 'Breakdown tracking messages', importance: 4 },
        { id: 'DIP_CHANNEL', name: 'Roadpulse push Notifications' },
      ],
    })),
  }
  // Passing the loader in bypasses the shared `loadPlugin`, so each test has its own plugin.
  const adapter = new CapacitorLocalNotifications(async () => ({
    plugin: plugin as unknown as LocalNotificationsPlugin,
  }))
  return { plugin, adapter, tap: (action: unknown) => tap?.(action) }
}

describe('local notifications on Android', () => {
  it('schedules a notification on its channel with its payload, expanded when asked', async () => {
    const { plugin, adapter } = fakePlugin()
    const base = { id: -7, title: null, body: 'Body', channelId: 'SFARA_CHANNEL', channelName: 'Crashwatch' }
    // The null title has to arrive as an empty string, and `bigText` as `largeBody`. The channel
    // name is not sent, since the channel is referred to by id.
    await adapter.show({ ...base, smallIcon: 'ic_notification', bigText: 'Body', payload: '{}' })
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: -7,
          title: '',
          body: 'Body',
          largeBody: 'Body',
          channelId: 'SFARA_CHANNEL',
          smallIcon: 'ic_notification',
          extra: { payload: '{}' },
        },
      ],
    })
  })

  it('creates channels with high importance', async () => {
    const { plugin, adapter } = fakePlugin()
    await adapter.createChannel({
      id: 'DIP_CHANNEL',
      name: 'Roadpulse push Notifications',
      importance: 'high',
    })
    // The word 'high' is translated to Android's numeric level 4.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'DIP_CHANNEL',
      name: 'Roadpulse push Notifications',
      importance: 4,
    })
  })

  it('lists a channel of importance none as off, any other (or none given) as on', async () => {
    const { adapter } = fakePlugin()
    // A missing importance falls back to 4, and 4 > 0 counts as on; only the row with 0 comes out
    // off.
    expect((await adapter.listChannels()).map((c) => [c.id, c.enabled])).toEqual([
      ['VEHICLE_CHANNEL', false],
      ['BREAKDOWN_CHANNEL', true],
      ['DIP_CHANNEL', true],
    ])
  })

  it('hands a tap its payload, once however often it is initialised', async () => {
    const { plugin, adapter, tap } = fakePlugin()
    const taps: unknown[] = []
    await adapter.initialise((r) => taps.push(r))
    // The adapter keeps the listener promise from the first call, so this one adds no listener and
    // its callback goes unused.
    await adapter.initialise((r) => taps.push(r))
    tap({ actionId: 'tap', notification: { id: 1, extra: { payload: '{"data":{}}' } } })
    // A notification without `extra` still counts as a tap, with a null payload.
    tap({ actionId: 'tap', notification: { id: 2 } })
    expect(plugin.addListener).toHaveBeenCalledTimes(1)
    expect(taps).toEqual([{ payload: '{"data":{}}' }, { payload: null }])
  })
})

describe('the registered local notifications in the Android shell', () => {
  beforeEach(() => {
    // Marks the window as a native shell, so the locator's factory picks the Capacitor adapter.
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } })
  })
  afterEach(() => {
    // The window and the listener set are shared between tests, so both are put back.
    Reflect.deleteProperty(window, 'Capacitor')
    shell.listeners.clear()
  })

  it('hand a tap to the running start-up only, after the services were reset and registered again', async () => {
    const locator = new ServiceLocator()
    const actions: string[] = []
    await localNotificationsOf(locator).initialise(() => actions.push('first start-up'))
    // The reset disposes the first adapter, which removes its listener from the shell. Without
    // that, the tap below would reach both start-ups and `actions` would hold two entries.
    await locator.reset()
    await localNotificationsOf(locator).initialise((r) => actions.push(`second start-up ${r.payload}`))
    shell.tap({ actionId: 'tap', notification: { id: 1, extra: { payload: '{}' } } })
    expect(actions).toEqual(['second start-up {}'])
    await locator.reset()
    // The second adapter's listener goes with its own reset, leaving the shell with none.
    expect(shell.listeners.size).toBe(0)
  })
})
