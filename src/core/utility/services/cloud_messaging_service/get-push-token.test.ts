/*
 * Checks that fetching a push token answers with a value whatever the platform does. The fake
 * plays back scripted answers in order and counts requests and deletions, which shows the retry
 * path.
 */
import { FakePushMessaging, type TokenAnswer } from '@/platform/push-messaging/fake'
import { getPushToken, type PushTokenResult } from './get-push-token'

describe('getPushToken', () => {
  // The columns are the row's name, the token answers, the error deleteToken throws, and the
  // result. In the last row 't-2' is never requested, because the failing delete ends the attempt
  // first.
  it.each<[string, TokenAnswer[], Error | null, PushTokenResult]>([
    ['a token', ['t-1'], null, { isRetry: false, token: 't-1' }],
    ['no token', [null], null, { failure: 'Token is null' }],
    ['a failure, then a token', [new Error('stale'), 't-2'], null, { isRetry: true, token: 't-2' }],
    ['a failure, then none', [new Error('stale'), null], null, { failure: 'Token is null from retry' }],
    ['two failures', [new Error('stale'), new Error('offline')], null, { failure: 'offline' }],
    [
      'a failure and a failing delete',
      [new Error('stale'), 't-2'],
      new Error('cannot delete'),
      { failure: 'cannot delete' },
    ],
  ])('answers %s as a value', async (_name, answers, deleteError, expected) => {
    const push = new FakePushMessaging()
    push.tokenAnswers.push(...answers)
    push.deleteTokenError = deleteError
    await expect(getPushToken(push)).resolves.toEqual(expected)
  })

  it('deletes the token before it asks again, and only after a failure', async () => {
    const push = new FakePushMessaging()
    await getPushToken(push)
    expect(push.tokensDeleted).toBe(0)
    push.tokenAnswers.push(new Error('stale'))
    await getPushToken(push)
    // Three requests are one from the first call, then the failed one and its retry from the
    // second.
    expect([push.tokensDeleted, push.tokenRequests]).toEqual([1, 3])
  })
})
