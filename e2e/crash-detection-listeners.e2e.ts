import type { Page } from '@playwright/test'
import type { StoredConsent } from '../mock-backend/crash-store'
import { CONSENT, signInForCrashData, type WithStandIn } from './support/crash'
import { expect, test, type AppHandle } from './support/fixtures'
import { backgroundAndBack } from './support/visibility'

const PUT = { method: 'PUT', path: CONSENT.path }

/** Every crash permission granted from the start. */
const permissions = {
  locationAlways: 'granted',
  activityRecognition: 'granted',
  notification: 'granted',
  bluetooth: 'granted',
}

const tray = (page: Page) => page.getByRole('region', { name: 'Notification tray' })

/** The consents the app sent back, in order. */
const consentsSent = async (app: AppHandle) =>
  (await app.requests(PUT)).map((r) => (JSON.parse(r.body ?? '{}') as { consent?: unknown }).consent)

const signIn = (app: AppHandle) => signInForCrashData(app, { permissions })

const seedConsent = (page: Page, token: string, deviceId: string, changes: Partial<StoredConsent> = {}) =>
  page.evaluate(([t, d, c]) => (window as WithStandIn).__standIn?.crash.seedConsent(t, d, c), [
    token,
    deviceId,
    changes,
  ] as const)

/** Crash detection set up on this device: the back end holds a consent and the device is opted in. */
async function setUp(app: AppHandle) {
  const member = await signIn(app)
  await seedConsent(app.page, member.token, member.deviceId)
  // Has to happen before a test reloads, because the next sign-in revokes a held consent on a
  // device that has not opted in.
  await app.page.evaluate(() => window.__crashDetectionDevice?.acceptTermsAndOptIn())
  return member
}

test('a consent the back end holds for a device never opted in is revoked once at sign-in', async ({
  app,
  page,
}) => {
  const { token, deviceId } = await signIn(app)
  // No consent yet: signing in changed nothing.
  expect(await app.requests(PUT)).toEqual([])
  await seedConsent(page, token, deviceId)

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
  // Counted again once the back end shows the consent as off, so a second PUT sent in the meantime
  // is noticed too.
  expect(await app.requests(PUT)).toHaveLength(1)
  await expect(tray(page).getByRole('button')).toHaveCount(0)
})

test('after set-up, a consent switched off on the back end says "Crashwatch is off", whose tap opens the crash-detection settings', async ({
  app,
  page,
}) => {
  const { token, deviceId } = await setUp(app)
  // Seeding again changes only the back end's side: the device stays opted in while its consent
  // now says off.
  await seedConsent(page, token, deviceId, { status: false, reason: 'CUSTOMER_UPDATED' })

  await page.reload()
  await app.signIn()
  const notice = tray(page).getByRole('button', { name: 'Crashwatch is off' })
  await expect(notice).toBeVisible()
  await expect(notice).toHaveAttribute(
    'title',
    'Turn it on in the app settings so we can detect an accident and help you quickly.',
  )
  await expect.poll(() => consentsSent(app)).toEqual([
    expect.objectContaining({ status: false, reason: 'CUSTOMER_UPDATED' }),
  ])
  expect(await page.evaluate(() => window.__crashDetectionSdk?.calls.filter((c) => c === 'optOut').length)).toBe(2)

  await notice.click()
  await expect(page).toHaveURL(/\/crash-detection-settings-page$/)
  await expect(tray(page).getByRole('button')).toHaveCount(0)
})

test('after set-up, a motion sensor turned off while away resends the consent with motion off on return', async ({
  app,
  page,
}) => {
  await setUp(app)
  await page.reload()
  await app.signIn()
  await expect.poll(async () => (await app.requests(CONSENT)).length).toBe(1)
  // Motion is still granted here and the restart alone sends nothing, so the PUT awaited below can
  // be put down to the permission change.
  expect(await app.requests(PUT)).toEqual([])

  await page.evaluate(() => window.__permissions?.set('activityRecognition', 'denied'))
  await backgroundAndBack(page)
  // Until the PUT arrives the list is empty and its first entry undefined, so the poll goes on.
  // The consent itself stays on; only the preference of the denied permission turns false.
  await expect
    .poll(async () => (await consentsSent(app))[0])
    .toMatchObject({ status: true, selectedPreferences: { motion: false, location: true } })
})
