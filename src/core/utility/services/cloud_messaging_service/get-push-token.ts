import type { PushMessaging } from '@/platform/push-messaging'

export type PushTokenResult = { failure: string } | { isRetry: boolean; token: string }

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/**
 * This device's push token. A failed request deletes the token at the platform and asks once more
 * (the retry's token is a renewed one); every outcome is a value, never a throw.
 */
export async function getPushToken(push: PushMessaging): Promise<PushTokenResult> {
  try {
    const token = await push.token()
    return token === null ? { failure: 'Token is null' } : { isRetry: false, token }
  } catch {
    try {
      await push.deleteToken()
    } catch (error) {
      return { failure: messageOf(error) }
    }
    try {
      const token = await push.token()
      return token === null ? { failure: 'Token is null from retry' } : { isRetry: true, token }
    } catch (error) {
      return { failure: messageOf(error) }
    }
  }
}
