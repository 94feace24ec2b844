/*
 * Covers the device's registration at sign-in and the display of a push that arrives while the app
 * is open. Registration is judged by the request body, the push by both the tray's data on
 * `window` and the tray region on the page.
 */
import { test, expect } from './support/fixtures'
import { deliverWhenListening, type PushWindow as WithPush } from './support/push'

const REGISTER = { method: 'POST', path: '/manage/device/v1/register' }
/**
 * A version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

test('a sign-in registers this device once, with its stored id, and the same id after a restart', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await expect.poll(async () => (await app.requests(REGISTER)).length).toBe(1)
  const [first] = await app.requests(REGISTER)
  const body = JSON.parse(first?.body ?? '{}') as Record<string, unknown>
  // Compares the order of the fields too, so adding, dropping or moving one fails here.
  expect(Object.keys(body)).toEqual(['deviceUniqueIdentifier', 'platform', 'osVersion', 'model', 'token'])
  expect(body).toMatchObject({
    deviceUniqueIdentifier: expect.stringMatching(uuid),
    platform: 'android',
    token: 'stand-in-push-token',
  })

  await page.reload()
  await app.signIn()
  await expect.poll(async () => (await app.requests(REGISTER)).length).toBe(1)
  const [again] = await app.requests(REGISTER)
  // The browser's storage outlives a reload, so the id sent now must equal the one captured in
  // `body` before it.
  expect(JSON.parse(again?.body ?? '{}')).toMatchObject({
    deviceUniqueIdentifier: body.deviceUniqueIdentifier,
  })
})

test('a breakdown push that arrives with the app open shows in the tray on the breakdown channel', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await deliverWhenListening(page, {
    data: { p: 'vb' },
    notification: { title: 'Your patrol is on the way' },
  })
  await expect
    .poll(() => page.evaluate(() => (window as WithPush).__push?.tray().map((n) => n.channelId) ?? []))
    .toEqual(['BREAKDOWN_CHANNEL'])
  const shown = page.getByRole('region', { name: 'Notification tray' })
  await shown.getByRole('button', { name: 'Your patrol is on the way' }).click()
  // A tapped notification leaves the tray.
  await expect(shown.getByRole('button')).toHaveCount(0)
  expect(app.errors).toEqual([])
})
