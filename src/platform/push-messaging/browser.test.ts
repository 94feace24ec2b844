/*
 * Checks that a token request in the prod test environment rejects with the not-supported message
 * instead of resolving to null.
 */
import { Environment } from '@/core/env/environment'
import { useTestEnv } from '@/test/env'
import { BrowserPushMessaging } from './browser'

describe('push messaging in a browser', () => {
  it('has no token without the cloud options and web-push key', async () => {
    useTestEnv(Environment.prod)
    await expect(new BrowserPushMessaging().token()).rejects.toThrow(
      'Push messaging is not supported in this browser',
    )
  })
})
