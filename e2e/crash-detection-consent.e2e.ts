import { expect, test } from './support/fixtures'
import type { StandInControl } from '../mock-backend/control'

type WithStandIn = Window & { __standIn?: StandInControl }

const CONSENT = { method: 'GET', path: '/crash/consent/v1' }
const REGISTER = { method: 'POST', path: '/manage/device/v1/register' }

test("a sign-in asks once for this device's crash consent, and a consent the back end holds is read after a restart", async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await expect.poll(async () => (await app.requests(CONSENT)).length).toBe(1)
  await expect.poll(async () => (await app.requests(REGISTER)).length).toBe(1)
  const [asked] = await app.requests(CONSENT)
  const [registered] = await app.requests(REGISTER)
  const deviceId = (JSON.parse(registered?.body ?? '{}') as { deviceUniqueIdentifier?: string })
    .deviceUniqueIdentifier
  expect(deviceId).toBeTruthy()
  expect(asked?.headers['x-auth-deviceid']).toBe(deviceId)

  const token = (asked?.headers.authorization ?? '').replace(/^Bearer /, '')
  const seeded = await page.evaluate(
    ([t, d]) => (window as WithStandIn).__standIn?.crash.seedConsent(t, d).cdId,
    [token, deviceId ?? ''] as const,
  )
  expect(seeded).toBeTruthy()

  await page.reload()
  // Listening starts before the sign-in that causes the request, since a response that came
  // earlier would be missed.
  const answer = page.waitForResponse(
    (r) => r.url().endsWith('/crash/consent/v1') && r.request().method() === 'GET',
  )
  await app.signIn()
  const response = await answer
  expect(response.status()).toBe(200)
  expect(await response.json()).toMatchObject({
    consent: { status: true, cdId: seeded, selectedPreferences: { motion: true, location: true } },
  })
  expect((await app.requests(CONSENT))[0]?.headers['x-auth-deviceid']).toBe(deviceId)
  // One again, not two, because the recorded requests start afresh with the reload.
  await expect.poll(async () => (await app.requests(CONSENT)).length).toBe(1)
})
