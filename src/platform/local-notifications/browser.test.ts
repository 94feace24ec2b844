/*
 * Checks the browser adapter against a stub of the global `Notification`. The stub records each
 * instance it constructs, so a test can read the title and options passed and fire `onclick`
 * itself. Recorded instances are cleared before each test, while the permission is static and
 * carries over until a test sets it back.
 */
import { BrowserLocalNotifications } from './browser'

class StubNotification {
  static permission: NotificationPermission = 'granted'
  static made: StubNotification[] = []
  onclick: (() => void) | null = null
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this)
  }
  /**
   * The adapter's click handler calls this before it reports the tap.
   */
  close() {}
}

const shown = {
  id: 42,
  title: 'Reminder',
  body: 'Your MOT is due',
  channelId: 'APP_REMINDERS_CHANNEL',
  channelName: 'App reminders',
  smallIcon: 'ic_notification',
  bigText: null,
  payload: '{"data":{}}',
}

describe('local notifications in a browser', () => {
  beforeEach(() => {
    StubNotification.made = []
    vi.stubGlobal('Notification', StubNotification)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('shows while notifications are allowed, tagged by id, and a click is a tap with the payload', async () => {
    const adapter = new BrowserLocalNotifications()
    const taps: unknown[] = []
    await adapter.initialise((r) => taps.push(r))
    await adapter.show(shown)
    const [made] = StubNotification.made
    // The numeric id 42 becomes the string tag, and with `bigText` null the plain body is used.
    expect([made?.title, made?.options]).toEqual(['Reminder', { body: 'Your MOT is due', tag: '42' }])
    made?.onclick?.()
    expect(taps).toEqual([{ payload: '{"data":{}}' }])
  })

  it('shows nothing when notifications are not allowed', async () => {
    // 'default' means the user has not decided yet, which the adapter treats like a refusal.
    StubNotification.permission = 'default'
    await new BrowserLocalNotifications().show(shown)
    expect(StubNotification.made).toEqual([])
    StubNotification.permission = 'granted'
  })

  it('keeps its channels, each once and all on', async () => {
    const adapter = new BrowserLocalNotifications()
    await adapter.createChannel({ id: 'VEHICLE_CHANNEL', name: 'Vehicle reminders', importance: 'high' })
    // The second call finds the id already stored and changes nothing.
    await adapter.createChannel({ id: 'VEHICLE_CHANNEL', name: 'Vehicle reminders', importance: 'high' })
    await expect(adapter.listChannels()).resolves.toEqual([
      { id: 'VEHICLE_CHANNEL', name: 'Vehicle reminders', enabled: true },
    ])
  })
})
