import { CONSENT, signInForCrashData, type WithStandIn } from './support/crash'
import { expect, test } from './support/fixtures'

const PUT = { method: 'PUT', path: CONSENT.path }

const consentsSent = async (app: { requests: (f: typeof PUT) => Promise<{ body: string | null }[]> }) =>
  (await app.requests(PUT)).map((r) => (JSON.parse(r.body ?? '{}') as { consent?: unknown }).consent)

test('a consent the back end holds for a device never opted in is revoked once at sign-in', async ({
  app,
  page,
}) => {
  const { token, deviceId } = await signInForCrashData(app)
  // No consent yet: signing in changed nothing.
  expect(await app.requests(PUT)).toEqual([])
  await page.evaluate(([t, d]) => (window as WithStandIn).__standIn?.crash.seedConsent(t, d), [
    token,
    deviceId,
  ] as const)

  await page.reload()
  await app.signIn()
  await expect.poll(() => consentsSent(app)).toEqual([
    expect.objectContaining({ status: false, reason: 'REVOKED_BY_USER' }),
  ])
  await expect
    .poll(() =>
      page.evaluate(([t, d]) => (window as WithStandIn).__standIn?.crash.consentOf(t, d)?.status, [
        token,
        deviceId,
      ] as const),
    )
    .toBe(false)
  expect(await app.requests(PUT)).toHaveLength(1)
  expect(app.errors).toEqual([])
})
