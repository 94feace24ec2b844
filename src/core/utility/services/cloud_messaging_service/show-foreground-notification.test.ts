/*
 * Checks the hash that numbers notifications and the fields handed over when a push is shown. The
 * uuid, the style and the notifications object are passed in, so the id is known beforehand and
 * the shown entry can be read back from the fake.
 */
import { FakeLocalNotifications } from '@/platform/local-notifications/fake'
import { readPushMessage } from '@/platform/push-messaging/push-message'
import { NotificationChannel } from './notification-channel'
import { javaStringHash, showForegroundNotification } from './show-foreground-notification'

describe('showForegroundNotification', () => {
  it.each([
    ['', 0],
    ['hello', 99162322],
    ['0f8fad5b-d9cb-469f-a165-70867728950e', -2049132882],
  ])('numbers a notification by the 32-bit hash of its uuid (%s)', (text, hash) => {
    // "hello" runs through 104, 3325, 103183 and 3198781 to 99162322, each step being the last
    // times 31 plus the next character code. The long uuid overflows 32 bits and wraps to a
    // negative number.
    expect(javaStringHash(text)).toBe(hash)
  })

  it('lays the body out with the given style', async () => {
    const notifications = new FakeLocalNotifications()
    const message = readPushMessage({ data: { body: 'Crashwatch is off' } })
    showForegroundNotification(message, NotificationChannel.sfara, {
      notifications,
      uuid: () => 'hello',
      styleOf: (body) => ({ bigText: body ?? '' }),
    })
    // The call returns nothing to await, so the test polls until the fake has the entry.
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1))
    expect(notifications.shown[0]).toMatchObject({
      id: 99162322,
      title: null,
      body: 'Crashwatch is off',
      bigText: 'Crashwatch is off',
      channelId: 'SFARA_CHANNEL',
      channelName: 'Crashwatch',
    })
  })
})
