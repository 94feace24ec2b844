/*
 * Tests the debug page's tools for push messages, the app version and the session token. The first
 * follows a test push through the tray to the page its link opens. The other two change a setting,
 * send a request through the app's own client and read the headers the back end received, so they
 * see what really left the app rather than what a field shows.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { StandInApiOutcome, StandInApiRequest } from '../src/core/http/install-stand-in-api-hook'
import { test, expect, type AppHandle } from './support/fixtures'

const syncVehicle = '/manage/vehicle/v1/sync/vehicle'
/**
 * Read from the package, so the expected header follows a new release without a change here.
 */
const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version

/**
 * Runs inside the page, where the hook lives. When the hook is absent the outcome is an error
 * object, so a caller expecting status 200 fails with that reason.
 */
const send = (page: Page, call: StandInApiRequest) =>
  page.evaluate(
    (c): Promise<StandInApiOutcome> => window.__vqApi?.request(c) ?? Promise.resolve({ error: 'no hook' }),
    call,
  )

/** The headers of the next back-end request. */
async function nextRequestHeaders(app: AppHandle): Promise<Record<string, string> | undefined> {
  // Waits for the answer before the log is read, so the last entry for this path is the request
  // just sent and not one from an earlier call.
  expect(await send(app.page, { method: 'GET', path: syncVehicle })).toEqual({ status: 200 })
  return (await app.requests({ path: syncVehicle })).at(-1)?.headers
}

/** The debug page, once start-up is through and the app's requests can be sent. */
async function openDebugPage(app: AppHandle, { signedIn = false } = {}) {
  await app.open('/debug')
  await expect(app.page.getByRole('heading', { name: 'Debug view' })).toBeVisible()
  // The heading can be on screen before the hook exists, and a request sent then would give "no
  // hook".
  await app.page.waitForFunction(() => window.__vqApi !== undefined)
  if (signedIn) await app.signIn()
}

// The browser logs each refused request (a made-up token's, a member without a crash consent yet's).
const pageErrors = (app: AppHandle) => app.errors.filter((e) => !e.includes('Failed to load resource'))

test('"Custom Deeplink Notification" with "p/w" shows a test push in the tray, and its tap opens the shop', async ({
  app,
  page,
}) => {
  // A link opens its page for a signed-in member (signed out, it asks to log in first).
  await openDebugPage(app, { signedIn: true })
  const section = page.getByRole('region', { name: 'Custom Deeplink Notification' })
  // Short form without a host; the tap on the notification below has to resolve it to the shop.
  await section.getByRole('textbox', { name: 'Enter deeplink URL (p/h)' }).fill('p/w')
  await section.getByRole('button', { name: 'Show Notification' }).click()

  const tray = page.getByRole('region', { name: 'Notification tray' })
  await tray.getByRole('button', { name: 'Test Notification' }).click()
  await expect(page).toHaveURL(/\/shop$/)
  await expect(page.getByRole('heading', { name: 'VQ exclusives' })).toBeVisible()
  expect(pageErrors(app)).toEqual([])
})

test('"App version" puts its text on the next request, and an empty one gives the app\'s own back', async ({
  app,
  page,
}) => {
  await openDebugPage(app)
  const section = page.getByRole('region', { name: 'App version' })
  const field = section.getByRole('textbox', { name: 'App version' })
  const apply = section.getByRole('button', { name: 'Use this app version' })

  await field.fill('99.0.0')
  await apply.click()
  expect(await nextRequestHeaders(app)).toMatchObject({ 'vq-app-version': '99.0.0' })
  await expect(field).toHaveValue('99.0.0')

  // The field still holds 99.0.0, so applying the empty text has an override to remove.
  await field.fill('')
  await apply.click()
  expect(await nextRequestHeaders(app)).toMatchObject({ 'vq-app-version': appVersion })
  expect(app.errors).toEqual([])
})

test('"Save token" with "abc" signs the session in with it for the next request; "Reset token" signs out', async ({
  app,
  page,
}) => {
  await openDebugPage(app)
  // Labels match by substring and without regard to case unless exact is given.
  const token = page.getByLabel('Token', { exact: true })
  await token.fill('abc')
  await page.getByRole('button', { name: 'Save token' }).click()
  // The text goes out as typed behind "Bearer ", with no check of its form by the app.
  expect(await nextRequestHeaders(app)).toMatchObject({ authorization: 'Bearer abc' })
  await expect(page.getByRole('switch', { name: 'Authenticated' })).toBeChecked()

  await page.getByRole('button', { name: 'Reset token' }).click()
  await expect(token).toHaveValue('')
  await expect(page.getByRole('switch', { name: 'Authenticated' })).not.toBeChecked()
  // The header must be absent altogether, not merely empty.
  expect(await nextRequestHeaders(app)).not.toHaveProperty('authorization')
  expect(pageErrors(app)).toEqual([])
})
