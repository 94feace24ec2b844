/*
 * Checks the notification that says crash detection is off: its texts and channel, where a tap on
 * it leads, and what happens when the platform refuses it. The function under test returns nothing
 * and the showing finishes later, so the tests poll the fake notifications or the mocked logger
 * instead of awaiting a result.
 */
import { AppRoutes } from '@/core/routing/app-routes'
import { notificationTapTarget } from '@/core/utility/services/cloud_messaging_service/notification-tap'
import { FakeLocalNotifications } from '@/platform/local-notifications/fake'
import { showCrashDetectionOffNotification } from './show-crash-detection-off-notification'

// The logger is replaced so that the refusal test can count the errors logged.
vi.mock('@/analytics/logger', () => ({ logError: vi.fn(), logInfo: vi.fn() }))

describe('showCrashDetectionOffNotification', () => {
  it('shows the fixed texts once on the crash-detection channel, the body expanded', async () => {
    const notifications = new FakeLocalNotifications()
    showCrashDetectionOffNotification({ notifications, uuid: () => 'hello' })
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1))
    const [shown] = notifications.shown
    const body = 'Turn it on in the app settings so we can detect an accident and help you quickly.'
    expect(shown).toMatchObject({
      id: 99162322,
      title: 'Crashwatch is off',
      body,
      bigText: body,
      channelId: 'SFARA_CHANNEL',
      channelName: 'Crashwatch',
    })
    // With no payload this parses to null, and reading `notification` from it throws, which fails
    // the test.
    const payload = JSON.parse(shown?.payload ?? 'null') as { data: unknown; notification: unknown }
    // The message is built from a data part alone, so the payload has no notification part.
    expect(payload.notification).toBeNull()
    expect(payload.data).toEqual({
      title: 'Crashwatch is off',
      body,
      deeplink: 'tulvo://com.tulvo.tulvo/crash-detection',
    })
  })

  it('leads to the crash-detection settings page when tapped', async () => {
    const notifications = new FakeLocalNotifications()
    showCrashDetectionOffNotification({ notifications })
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1))
    const target = notificationTapTarget(notifications.shown[0]?.payload ?? null, () => undefined)
    expect(target?.screen).toBe(AppRoutes.crashDetectionSettingsPage)
  })

  it('neither throws nor rejects when the platform refuses it', async () => {
    const { logError } = await import('@/analytics/logger')
    const notifications = new FakeLocalNotifications()
    notifications.show = () => Promise.reject(new Error('notifications are off'))
    // This covers only a synchronous throw; the rejection comes after the call has returned, so
    // the log is polled for below.
    expect(() => showCrashDetectionOffNotification({ notifications })).not.toThrow()
    await vi.waitFor(() => expect(logError).toHaveBeenCalledTimes(1))
  })
})
