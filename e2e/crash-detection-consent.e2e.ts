import { CONSENT, signInForCrashData, type WithStandIn } from './support/crash'
import { expect, test } from './support/fixtures'

const REGISTER = { method: 'POST', path: '/manage/device/v1/register' }

test("a sign-in asks once for this device's crash consent, and a consent the back end holds is read after a restart", async ({
  app,
  page,
}) => {
  const { token, deviceId } = await signInForCrashData(app)
  await expect.poll(async () => (await app.requests(REGISTER)).length).toBe(1)
  const [registered] = await app.requests(REGISTER)
  const stored = (JSON.parse(registered?.body ?? '{}') as { deviceUniqueIdentifier?: string })
    .deviceUniqueIdentifier
  expect(deviceId).toBeTruthy()
  expect(deviceId).toBe(stored)

  const seeded = await page.evaluate(
    ([t, d]) => (window as WithStandIn).__standIn?.crash.seedConsent(t, d).cdId,
    [token, deviceId] as const,
  )
  expect(seeded).toBeTruthy()

  await page.reload()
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
  await expect.poll(async () => (await app.requests(CONSENT)).length).toBe(1)
})
