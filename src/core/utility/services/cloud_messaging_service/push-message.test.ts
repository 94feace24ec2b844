/*
 * Checks the map that carries a push through a notification's tap payload and back. The sample is
 * built by the platform's reader, so fields it was not given are filled in as for a real push.
 */
import { readPushMessage as readPlatformPushMessage } from '@/platform/push-messaging/push-message'
import { pushMessageToMap, readPushMessage } from './push-message'

const message = readPlatformPushMessage({
  data: { p: 'vb', deeplink: 'tulvo://tulvo.tulvo/p/vb' },
  notification: { title: 'Patrol', body: 'On the way', bodyLocArgs: ['a'] },
  messageId: 'm-1',
  sentTime: 1700000000000,
})

describe('the push message map', () => {
  it('writes the keys in their fixed order, the notification too', () => {
    // Compares key lists because toEqual on the maps would accept any order.
    const map = pushMessageToMap(message)
    expect(Object.keys(map)).toEqual([
      'senderId',
      'category',
      'collapseKey',
      'contentAvailable',
      'data',
      'from',
      'messageId',
      'messageType',
      'mutableContent',
      'notification',
      'sentTime',
      'threadId',
      'ttl',
    ])
    expect(Object.keys(map.notification ?? {})).toEqual([
      'title',
      'titleLocArgs',
      'titleLocKey',
      'body',
      'bodyLocArgs',
      'bodyLocKey',
      'android',
      'apple',
      'web',
    ])
  })

  it('reads back as the same message through its JSON text', () => {
    // Goes through JSON text because a tap payload is a string, so a value that JSON cannot carry
    // would show here.
    expect(readPushMessage(JSON.parse(JSON.stringify(pushMessageToMap(message))))).toEqual(message)
  })
})

describe('a payload that is no message map', () => {
  // Arrays need rows of their own, since typeof calls them objects too.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'push'],
    ['a list', [message]],
    ['data of another kind', { data: 'deeplink' }],
    ['a notification of another kind', { notification: ['MOT due in 30 days'] }],
  ])('gives no message: %s', (_name, value) => {
    expect(readPushMessage(value)).toBeNull()
  })

  it('gives a message with what it has when keys are missing', () => {
    // Absent data is accepted; only data of the wrong kind rejects the payload.
    expect(readPushMessage({ notification: { body: 'MOT' } })?.notification?.body).toBe('MOT')
  })
})
