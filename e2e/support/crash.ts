import type { StandInControl } from '../../mock-backend/control'
import { expect, type AppHandle, type OpenOptions } from './fixtures'

export type WithStandIn = Window & { __standIn?: StandInControl }

export const CONSENT = { method: 'GET', path: '/crash/consent/v1' }

/**
 * Signs in on home and waits for the consent request the sign-in sends; answers the member's token
 * and the device id it carried, which the stand-in's crash data is kept under.
 */
export async function signInForCrashData(
  app: AppHandle,
  options?: OpenOptions,
): Promise<{ token: string; deviceId: string }> {
  await app.open('/home', undefined, options)
  await app.signIn()
  await expect.poll(async () => (await app.requests(CONSENT)).length).toBe(1)
  const [asked] = await app.requests(CONSENT)
  return {
    token: (asked?.headers.authorization ?? '').replace(/^Bearer /, ''),
    deviceId: asked?.headers['x-auth-deviceid'] ?? '',
  }
}
