/*
 * Runs the push service against fake notifications and fake messaging, from an arriving push
 * through the notification shown to the screen its tap opens. A shared set-up builds a new service
 * for each test and hands back the fakes, the tap spy and the list of emitted deep links, which
 * the tests read afterwards. Pushes enter by a direct call or through the fake messaging, which
 * delivers only to what has subscribed, so those tests call listen or init first. Later groups
 * cover the renewal of the push token and the test notification.
 */
import { setDeveloperLog } from '@/analytics/logger'
import { locator } from '@/core/locator/service-locator'
import { AppRoutes, type AppRoute } from '@/core/routing/app-routes'
import { FakeLocalNotifications } from '@/platform/local-notifications/fake'
import { FakePushMessaging } from '@/platform/push-messaging/fake'
import { readPushMessage } from '@/platform/push-messaging/push-message'
import { CloudMessagingServiceImpl } from './cloud-messaging-service-impl'
import type { MarketingPush } from './marketing-push'
import { recordAnalyticsEvents } from '@/test/analytics'

/**
 * Goes through the real message reader, so the tests work on messages in the form the reader gives
 * them, not on raw data.
 */
const push = (data: Record<string, string>, notification?: { title?: string; body?: string }) =>
  readPushMessage({ data, notification })

function setUp({ marketing = null as MarketingPush | null } = {}) {
  const notifications = new FakeLocalNotifications()
  const messaging = new FakePushMessaging()
  const registerDeviceForPush = vi.fn(async () => undefined)
  const emitted: Array<[AppRoute, Readonly<Record<string, unknown>>]> = []
  // The counter starts again with each set-up, so ids are predictable within a test (uuid-1,
  // uuid-2) and still differ from one another.
  let n = 0
  const service = new CloudMessagingServiceImpl({
    localNotifications: () => notifications,
    push: () => messaging,
    marketing: () => marketing,
    registerDeviceForPush,
    emitDeeplinkAction: (screen, data) => emitted.push([screen, data]),
    uuid: () => `uuid-${++n}`,
  })
  // The spy still runs the real method, so a test can check both what reached the tap handling and
  // what was emitted from it. It is installed before init, since init itself handles launching
  // taps.
  const taps = vi.spyOn(service, 'handleNotificationTap')
  return { service, notifications, messaging, registerDeviceForPush, taps, emitted }
}

/**
 * Takes a function rather than a promise so that a rejection arises only when the check is called;
 * a promise rejected while the case table is built would count as unhandled.
 */
const marketingSaying = (answer: () => Promise<boolean>): MarketingPush => ({
  isMarketingPush: vi.fn(answer),
  syncPushToken: vi.fn(async () => undefined),
})

// The developer log and the locator are shared by the whole module graph, so both are put back
// after a test to keep one test's state out of the next.
beforeEach(() => setDeveloperLog(() => undefined))
afterEach(async () => {
  setDeveloperLog(null)
  await locator.reset()
})

describe('the channel a foreground push shows on', () => {
  // A null channel means the push must not be shown at all. The "both at once" row fixes the order
  // of the checks: breakdown wins over roadpulse.
  it.each<[string, Record<string, string>, string | null]>([
    ['breakdown tracking', { p: 'vb' }, 'BREAKDOWN_CHANNEL'],
    ['a roadpulse push', { source: 'DIP' }, 'DIP_CHANNEL'],
    ['both at once', { p: 'vb', source: 'DIP' }, 'BREAKDOWN_CHANNEL'],
    ['a marketing push', { marketing: 'yes' }, null],
    ['neither', { deeplink: '/home' }, 'APP_REMINDERS_CHANNEL'],
  ])('%s', async (_name, data, channel) => {
    // The stub answers from the row's own data, so only the marketing row is claimed as marketing.
    const marketing = marketingSaying(async () => data.marketing === 'yes')
    const { service, notifications } = setUp({ marketing })
    await service.showPush(push(data, { title: 'Hello' }))
    expect(notifications.shown.map((s) => s.channelId)).toEqual(channel === null ? [] : [channel])
  })

  // A failed or impossible marketing check counts as "not marketing": the user sees the push
  // rather than losing it.
  it.each<[string, MarketingPush | null]>([
    ['the marketing check throws', marketingSaying(() => Promise.reject(new Error('sdk down')))],
    ['there is no marketing service', null],
  ])('shows the push on app reminders when %s', async (_name, marketing) => {
    const { service, notifications } = setUp({ marketing })
    await service.showPush(push({}))
    expect(notifications.shown.map((s) => s.channelId)).toEqual(['APP_REMINDERS_CHANNEL'])
  })

  it('asks marketing only about pushes that are neither breakdown nor roadpulse', async () => {
    // This stub would claim any push as marketing, so a breakdown push has to be recognised before
    // marketing is asked.
    const marketing = marketingSaying(async () => true)
    const { service } = setUp({ marketing })
    await service.showPush(push({ p: 'vb' }))
    expect(marketing.isMarketingPush).not.toHaveBeenCalled()
  })
})

describe('a shown push', () => {
  it('takes the notification texts over the data, names its channel and carries the message', async () => {
    const { service, notifications } = setUp()
    // The notification part has a title but no body, so the two texts must be chosen separately:
    // the title comes from the notification and the body falls back to the data.
    const message = push({ p: 'vb', title: 'data title', body: 'data body' }, { title: 'Patrol on the way' })
    await service.showPush(message)
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Patrol on the way',
        body: 'data body',
        channelName: 'Breakdown tracking messages',
        smallIcon: 'ic_notification',
        bigText: null,
      }),
    ])
    // The payload holds the entire message as JSON, because a later tap has nothing else from
    // which to find the link.
    expect(JSON.parse(notifications.shown[0]?.payload ?? '')).toEqual(message)
  })

  it('shows with empty texts when a push has neither data nor notification', async () => {
    const { service, notifications } = setUp()
    // The reader is given a bare string, which must still yield a message that can be shown, with
    // null texts and the default channel.
    await service.showPush(readPushMessage('not a message'))
    expect(notifications.shown).toEqual([
      expect.objectContaining({ title: null, body: null, channelId: 'APP_REMINDERS_CHANNEL' }),
    ])
  })

  it('gives two quick pushes two ids, both kept in the tray', async () => {
    const { service, notifications, messaging } = setUp()
    service.listen()
    messaging.deliver(push({ p: 'vb' }, { title: 'one' }))
    messaging.deliver(push({ p: 'vb' }, { title: 'two' }))
    // Delivery does not wait for the showing to finish, so the test polls until both have
    // appeared.
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2))
    const [first, second] = notifications.shown
    expect(first?.id).not.toBe(second?.id)
    // Android takes notification ids as 32-bit integers. The fallback of 2 ** 40 is out of range
    // on purpose, so a missing id fails the check.
    expect(Number.isInteger(first?.id) && Math.abs(first?.id ?? 2 ** 40) < 2 ** 31).toBe(true)
  })
})

describe('init', () => {
  it('sets up the seven channels, high, before it listens', async () => {
    const { service, notifications, messaging } = setUp()
    await service.init()
    expect(notifications.initialised).toBe(1)
    // The comparison covers order as well as content, so adding, renaming or moving a channel
    // means changing this list too.
    expect(notifications.channelsCreated).toEqual([
      { id: 'BREAKDOWN_CHANNEL', name: 'Breakdown tracking messages', importance: 'high' },
      { id: 'DIGITAL_CONVERSATIONS_CHANNEL', name: 'Message notifications', importance: 'high' },
      { id: 'BLOOMREACH_CHANNEL', name: 'Marketing Push Notifications', importance: 'high' },
      { id: 'VEHICLE_CHANNEL', name: 'Vehicle reminders', importance: 'high' },
      { id: 'APP_REMINDERS_CHANNEL', name: 'App reminders', importance: 'high' },
      { id: 'SFARA_CHANNEL', name: 'Crashwatch', importance: 'high' },
      { id: 'DIP_CHANNEL', name: 'Roadpulse push Notifications', importance: 'high' },
    ])
    expect([messaging.foregroundListeners, messaging.openedListeners]).toEqual([1, 1])
  })

  it('after an earlier listen leaves one subscription each, so a push shows once', async () => {
    const { service, notifications, messaging } = setUp()
    // Listening before, during and after init must not stack subscriptions; a second foreground
    // listener would show the same push twice.
    service.listen()
    await service.init()
    service.listen()
    expect([messaging.foregroundListeners, messaging.openedListeners]).toEqual([1, 1])
    messaging.deliver(push({}, { title: 'once' }))
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1))
  })

  it('stops listening once disposed, so a successor does not show pushes twice', async () => {
    const { service, notifications, messaging } = setUp()
    await service.init()
    service.dispose()
    messaging.deliver(push({ p: 'vb' }, { title: 'gone' }))
    await Promise.resolve()
    expect([messaging.foregroundListeners, messaging.openedListeners, notifications.shown]).toEqual([
      0,
      0,
      [],
    ])
  })

  it('hands the launching local notification and the launching push to the tap handling', async () => {
    const { service, notifications, messaging, taps } = setUp()
    // Both launch sources are filled before init, because init is what reads them.
    notifications.launch = { payload: '{"data":{"p":"vb"}}' }
    const initial = push({ deeplink: '/vehicles' })
    messaging.setInitial(initial)
    await service.init()
    // The local notification is handled before the push. The push is turned into JSON first, so
    // both arrive in the one shape the tap handling takes, an object with a payload string.
    expect(taps.mock.calls).toEqual([
      [{ payload: '{"data":{"p":"vb"}}' }],
      [{ payload: JSON.stringify(initial) }],
    ])
  })
})

describe('taps', () => {
  it('bring a tapped notification and a push opened from the background to the same handling', async () => {
    const { service, notifications, messaging, taps } = setUp()
    await service.init()
    const opened = push({ deeplink: '/home' })
    messaging.open(opened)
    await service.showPush(push({}, { title: 'Reminder' }))
    notifications.tap(notifications.shown[0]?.id ?? 0)
    // Each payload is parsed back, which shows that the whole message survives both routes: the
    // opened push directly, the shown one by way of its notification.
    expect(taps.mock.calls.map(([r]) => JSON.parse(r.payload ?? '') as unknown)).toEqual([
      opened,
      expect.objectContaining({ notification: expect.objectContaining({ title: 'Reminder' }) }),
    ])
  })
})

describe('where a tap leads', () => {
  const shopLink = 'tulvo://tulvo.tulvo/p/w'
  const screens = (emitted: Array<[AppRoute, unknown]>) => emitted.map(([screen]) => screen)

  it('opens the link of a push shown in the foreground once its notification is tapped', async () => {
    const { service, notifications, emitted } = setUp()
    // Only the local notifications are set up here, without init, which is enough for a tap to
    // reach the service.
    await service.setUpLocalNotifications()
    await service.showPush(push({ deeplink: 'tulvo://tulvo.tulvo/p/ch?contentId=9&x=1' }, { title: 'New' }))
    // Showing a push must not navigate; the link is followed only after the tap.
    expect(emitted).toEqual([])
    notifications.tap(notifications.shown[0]?.id ?? 0)
    // The short code "ch" names the content hub. Of the query, contentId is a kept parameter and x
    // is dropped, while deeplink_uri still carries the full link, x included.
    expect(emitted).toEqual([
      [
        AppRoutes.contentHub,
        { contentId: '9', deeplink_uri: 'tulvo://tulvo.tulvo/p/ch?contentId=9&x=1', deeplink: true },
      ],
    ])
  })

  it('opens the links of a push opened from the background, the launching push and the launching tap', async () => {
    const { service, notifications, messaging, emitted } = setUp()
    notifications.launch = { payload: JSON.stringify({ data: { deeplink: 'tulvo://tulvo.tulvo/r' } }) }
    messaging.setInitial(push({ deeplink: 'tulvo://tulvo.tulvo/p/vb' }))
    await service.init()
    messaging.open(push({ deeplink: shopLink }))
    // The order follows the handling: the launching tap ("/r"), then the launching push ("/p/vb"),
    // both during init, and last the push opened afterwards ("/p/w").
    expect(screens(emitted)).toEqual([AppRoutes.reportABreakdownFlow, AppRoutes.trackRescue, AppRoutes.shop])
  })

  it('counts an opened reminder without a link, and opens nothing', async () => {
    // Recording starts before the push is opened, so that its events are caught.
    const events = recordAnalyticsEvents()
    const { service, messaging, emitted } = setUp()
    service.listen()
    messaging.open(push({}, { body: 'Your MOT runs out in 30 days' }))
    // The two events are told apart by different fields: the identifier is read where there is
    // one, otherwise the campaign. The body's "MOT" and "30 days" appear in the first as "mot : 30
    // day".
    expect(events.map((e) => e.toMap().event_identifier ?? e.toMap().campaign)).toEqual([
      'vehicle reminder : mot : 30 day',
      'mot expiry',
    ])
    expect(emitted).toEqual([])
  })

  // The second payload is a valid app link but not JSON, and the third has a path that would name
  // the shop, yet its web address must not open an app screen.
  it.each<[string, string | null]>([
    ['no payload', null],
    ['a payload that is not JSON', 'tulvo://tulvo.tulvo/p/w'],
    ['a website link', JSON.stringify({ data: { deeplink: 'https://www.vq-motoring.example/p/w' } })],
  ])('ends quietly with %s', async (_name, payload) => {
    const { service, notifications, emitted } = setUp()
    notifications.launch = { payload }
    // The launch handling is called by itself and must resolve, not reject, even when the payload
    // cannot be parsed.
    await expect(service.handleLaunchFromLocalNotification()).resolves.toBeUndefined()
    expect(emitted).toEqual([])
  })
})

describe('refreshTokenRegistration', () => {
  it('registers a renewed token once and hands it to marketing', async () => {
    const marketing = marketingSaying(async () => false)
    const { service, messaging, registerDeviceForPush } = setUp({ marketing })
    // Queued answers: a failure first, then a new token. The renewal must get past the failure and
    // still register only once.
    messaging.tokenAnswers.push(new Error('stale'), 'renewed-token')
    service.refreshTokenRegistration()
    // The refresh is not awaited, so the test waits for its last visible effect, the hand-over to
    // marketing.
    await vi.waitFor(() => expect(marketing.syncPushToken).toHaveBeenCalledWith('renewed-token'))
    expect(registerDeviceForPush).toHaveBeenCalledTimes(1)
  })

  it('hands an unchanged token to marketing without registering again', async () => {
    const marketing = marketingSaying(async () => false)
    const { service, registerDeviceForPush } = setUp({ marketing })
    service.refreshTokenRegistration()
    // With nothing queued the fake gives its standing token, which marketing still receives
    // although the device is not registered again.
    await vi.waitFor(() => expect(marketing.syncPushToken).toHaveBeenCalledWith('fake-push-token'))
    expect(registerDeviceForPush).not.toHaveBeenCalled()
  })

  it('does nothing without a token', async () => {
    const marketing = marketingSaying(async () => false)
    const { service, messaging, registerDeviceForPush } = setUp({ marketing })
    messaging.currentToken = null
    service.refreshTokenRegistration()
    // The test first waits until the token was really asked for, then gives the follow-up one more
    // turn; without this, the two "not called" checks would pass before anything had run.
    await vi.waitFor(() => expect(messaging.tokenRequests).toBe(1))
    await Promise.resolve()
    expect(marketing.syncPushToken).not.toHaveBeenCalled()
    expect(registerDeviceForPush).not.toHaveBeenCalled()
  })
})

describe('the test push', () => {
  // Reads only the data part of the JSON payload, where the link of a shown push travels.
  const shownData = (n: { payload: string | null }) =>
    (JSON.parse(n.payload ?? '{}') as { data: Record<string, string> }).data

  // The third column lists the data expected besides the title and body, and the last the screen a
  // tap opens, null for none. An empty path must act like a missing one and add no link.
  it.each<[string, string | undefined, Record<string, string>, AppRoute | null]>([
    ['no path', undefined, {}, null],
    ['an empty path', '', {}, null],
    [
      'a short-code path',
      'p/cds',
      { deeplink: 'tulvo://com.tulvo.tulvo/p/cds' },
      AppRoutes.crashDetectionSettingsPage,
    ],
  ])('with %s shows on app reminders, and its tap goes where the link says', async (_n, path, link, route) => {
    const { service, notifications, emitted } = setUp()
    await service.setUpLocalNotifications()
    await service.showTestNotification(path)
    const [shown] = notifications.shown
    // Stops with a clear message when nothing was shown, and lets the compiler treat the
    // notification as present from here on.
    if (!shown) throw new Error('nothing shown')
    expect(shown).toMatchObject({
      title: 'Test Notification',
      body: 'Test notification body',
      channelId: 'APP_REMINDERS_CHANNEL',
      channelName: 'App reminders',
      smallIcon: 'ic_notification',
    })
    // An exact comparison, so a stray deeplink entry in the first two rows would fail it.
    expect(shownData(shown)).toEqual({ ...link, title: 'Test Notification', body: 'Test notification body' })
    expect(JSON.parse(shown.payload ?? '{}')).toMatchObject({ contentAvailable: false, mutableContent: false })
    notifications.tap(shown.id)
    expect(emitted.map(([screen]) => screen)).toEqual(route === null ? [] : [route])
  })

  it('gives each test push its own id, so they stand side by side', async () => {
    const { service, notifications } = setUp()
    // The same path is used twice, so the ids cannot depend on the content alone; with equal ids
    // the second notification would replace the first in the tray.
    await service.showTestNotification('p/w')
    await service.showTestNotification('p/w')
    const [first, second] = notifications.shown
    expect(first?.id).not.toBe(second?.id)
  })
})
