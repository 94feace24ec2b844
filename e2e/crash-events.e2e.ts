import { signInForCrashData, type WithStandIn } from './support/crash'
import { backgroundAndBack } from './support/visibility'
import { expect, test } from './support/fixtures'

const EVENTS = { method: 'GET', path: '/crash/event/v1/crashdata' }

test('two quick returns fetch the crash events once, and home then offers help for the three crashes', async ({
  app,
  page,
}) => {
  const { token, deviceId } = await signInForCrashData(app)
  // This device is not opted in: signing in fetched no events.
  expect(await app.requests(EVENTS)).toEqual([])
  await page.evaluate(([t, d]) => (window as WithStandIn).__standIn?.crash.seedEvents(t, d), [
    token,
    deviceId,
  ] as const)

  await backgroundAndBack(page)
  await backgroundAndBack(page)
  const card = page.getByRole('region', { name: "We've detected an accident" })
  await expect(card).toBeVisible()
  const fetched = await app.requests(EVENTS)
  // One comparison covers both the number of requests and the device they were made for.
  expect(fetched.map((r) => r.headers['x-auth-deviceid'])).toEqual([deviceId])

  await card.getByRole('button', { name: 'Get help' }).click()
  await expect(page).toHaveURL(/multiple-crash-detected-page/)
  expect(await app.requests(EVENTS)).toHaveLength(1)
})

test('a refresh that fails on a poor signal keeps the accident message and "Get help" on home', async ({
  app,
  page,
}) => {
  const { token, deviceId } = await signInForCrashData(app)
  await page.evaluate(([t, d]) => (window as WithStandIn).__standIn?.crash.seedEvents(t, d), [
    token,
    deviceId,
  ] as const)
  await backgroundAndBack(page)
  const card = page.getByRole('region', { name: "We've detected an accident" })
  await expect(card).toBeVisible()

  // Set only after the card is showing, so there are events to lose when the refresh fails.
  await app.setSwitch(`GET ${EVENTS.path}`, { drop: true })
  // The events are fetched at most once every 5 s.
  await page.waitForTimeout(5_100)
  // The total below includes the first fetch: 1 + 1 refresh + 3 retries = 5.
  await backgroundAndBack(page)
  // The refresh and its three retries are dropped; the holder then records the failure.
  await expect.poll(async () => (await app.requests(EVENTS)).length, { timeout: 20_000 }).toBe(5)
  // Gives the app time to act on the last failure, which would otherwise be able to remove the
  // card just after the check.
  await page.waitForTimeout(1_000)
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: 'Get help' }).click()
  await expect(page).toHaveURL(/multiple-crash-detected-page/)
  await expect(page.getByRole('article')).toHaveCount(3)
})
