/*
 * Walks through the crash-detection set-up from its entry page to the created consent, and out of
 * it by refusing, leaving or postponing. signedInAt fixes the phone's permissions and pushes the
 * starting page, startSetUp enters the wizard and confirmNumber passes the number step. The
 * permissions decide which steps are left; those walked here come in the order location, number,
 * notification, and the consent is posted only after the last one. Opened from the settings, the
 * steps run under addresses of their own and leaving ends in the settings instead of at home.
 */
import type { Page } from '@playwright/test'
import { CONSENT } from './support/crash'
import { expect, test, type AppHandle } from './support/fixtures'
import { backgroundAndBack } from './support/visibility'
import { expectPageMargins } from './support/layout'

/**
 * Creating shares its path with the read at sign-in and with later changes, so the method is what
 * tells these requests apart.
 */
const CREATE = { method: 'POST', path: CONSENT.path }
const ENTRY = '/home/crash-detection-entry-point-page'
const SETTINGS_ENTRY = '/home/my_account/crash-detection-entry-point-page-settings'

/** The phone's permissions: motion and notifications already on, location always and Bluetooth off. */
const phone = {
  locationAlways: 'denied',
  activityRecognition: 'granted',
  notification: 'granted',
  bluetooth: 'denied',
}

async function signedInAt(app: AppHandle, path: string, permissions: Record<string, string> = phone) {
  await app.open('/home', {}, { permissions })
  await app.signIn()
  // The sign-in's own read of the consent is awaited, so that it does not still lie ahead when the
  // page opens.
  await expect.poll(async () => (await app.requests(CONSENT)).length).toBe(1)
  // The settings page hands its entry page the entry source, as the push here does.
  const extra = path.includes('-settings') ? 'settings' : undefined
  // Only an address containing '-settings' is given the source: SETTINGS_ENTRY gets it, while
  // ENTRY and the notification page are pushed with undefined.
  await app.page.evaluate(([location, from]) => window.__appRouter?.push(location, from), [
    path,
    extra,
  ] as const)
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })

async function startSetUp(page: Page) {
  await expect(page.getByText("If your phone senses a crash, we'll check you're OK")).toBeVisible()
  await page.getByRole('button', { name: 'Set up Crashwatch' }).click()
}

/**
 * Expects the number step to be open. The dialog has to repeat the number exactly as it was typed,
 * so pass it without spaces, as the calls here do.
 */
async function confirmNumber(page: Page, number: string) {
  await expect(page.getByRole('heading', { name: 'Your mobile number' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(number)
  await page.getByRole('button', { name: 'Continue' }).click()
  const confirm = dialog(page, 'Is this your number?')
  await expect(confirm).toContainText(`We’ll call ${number} if your phone senses a crash.`)
  await confirm.getByRole('button', { name: 'Yes, that’s right' }).click()
}

test('set-up skips what is granted, moves on when location is allowed, and creates the consent with the confirmed number', async ({
  app,
  page,
}) => {
  await signedInAt(app, ENTRY)
  await startSetUp(page)

  await expect(page).toHaveURL(/\/crash_detection_onboarding_step\/app-permission-location-not-enabled$/)
  await expect(page.getByRole('heading', { name: 'Allow location all the time' })).toBeVisible()
  // Motion and notifications were granted: two steps are left.
  await expect(page.getByRole('group', { name: 'Crashwatch set-up' })).toContainText('Step 1/2')
  await expectPageMargins(
    page.getByRole('heading', { name: 'Allow location all the time' }),
    page.getByText('So we know where to send help, even when the app is closed.'),
    page.getByRole('button', { name: 'Allow location' }),
  )

  // Allowed in the phone's settings: back in the app, the wizard moves on without a tap.
  await page.evaluate(() => window.__permissions?.set('locationAlways', 'granted'))
  await backgroundAndBack(page)
  await expect(page).toHaveURL(/\/crash_detection_onboarding_step\/emergency-contact$/)
  await expect(page.getByRole('group', { name: 'Crashwatch set-up' })).toContainText('Step 2/2')
  // The member's mobile number from the customer record, as the field keeps it, with no error.
  const field = page.getByRole('textbox', { name: 'Mobile number' })
  // The field is checked before anything is typed, since confirmNumber fills it again and would
  // hide a missing prefill.
  await expect(field).toHaveValue('07700900123')
  await expect(page.getByText('Check your phone number')).toHaveCount(0)
  await expectPageMargins(page.getByText('Mobile number', { exact: true }))

  await confirmNumber(page, '07700900123')

  await expect(page.getByRole('heading', { name: 'You’re all set' })).toBeVisible()
  await expect(page).toHaveURL(/\/cd-confirmation-phone$/)
  // Read without polling: once the confirmation page is open the POST must already be recorded,
  // and there may be only one.
  const created = await app.requests(CREATE)
  expect(created).toHaveLength(1)
  // The preferences follow the phone's permissions at the end of the walk: location was allowed on
  // the way and is true, while Bluetooth stayed denied and is false without holding up the set-up.
  expect(JSON.parse(created[0]?.body ?? '{}')).toMatchObject({
    consent: {
      status: true,
      reason: 'CUSTOMER_INITIATED',
      selectedPreferences: { location: true, motion: true, bluetooth: false },
      phoneNumber: '07700900123',
    },
  })
  expect(app.errors).toEqual([])
})

test('a walk stopped at the notification step and restarted asks for the number again, and ends in one consent with it', async ({
  app,
  page,
}) => {
  // With location and motion granted two steps are left, the number first and the notification
  // after it.
  const notificationsOff = { ...phone, locationAlways: 'granted', notification: 'denied' }
  await signedInAt(app, ENTRY, notificationsOff)
  await startSetUp(page)
  await confirmNumber(page, '07700900456')
  await expect(page).toHaveURL(/\/crash_detection_onboarding_step\/app-permission-notification-not-enabled$/)

  // The number is confirmed but a step is still open, so no consent may have been created yet.
  expect(await app.requests(CREATE)).toEqual([])

  // The app ends here; the confirmed number was never stored.
  await page.reload()
  await app.signIn()
  await page.evaluate((path) => window.__appRouter?.push(path), ENTRY)
  await startSetUp(page)
  await expect(page).toHaveURL(/\/crash_detection_onboarding_step\/emergency-contact$/)
  await expect(page.getByRole('group', { name: 'Crashwatch set-up' })).toContainText('Step 1/2')
  // Differs from the first number on purpose of the comparison at the end: had 07700900456
  // survived the restart and been sent, the test would fail.
  await confirmNumber(page, '07700900789')

  await expect(page).toHaveURL(/\/crash_detection_onboarding_step\/app-permission-notification-not-enabled$/)
  await page.evaluate(() => window.__permissions?.set('notification', 'granted'))
  await backgroundAndBack(page)
  await expect(page.getByRole('heading', { name: 'You’re all set' })).toBeVisible()
  const created = await app.requests(CREATE)
  // The log began afresh at the reload, so this single entry covers the second walk; the empty
  // list checked before the reload covers the first.
  expect(created.map((r) => (JSON.parse(r.body ?? '{}') as { consent?: unknown }).consent)).toEqual([
    expect.objectContaining({ status: true, reason: 'CUSTOMER_INITIATED', phoneNumber: '07700900789' }),
  ])
})

test("a refused permission opens its step's leave dialog; Yes leaves for home", async ({ app, page }) => {
  await signedInAt(app, ENTRY)
  // Here answer prepares the reply to the request that the button will make, whereas set, used in
  // other tests, changes the permission as if in the phone's settings.
  await page.evaluate(() => window.__permissions?.answer('locationAlways', 'denied'))
  await startSetUp(page)
  await page.getByRole('button', { name: 'Allow location' }).click()

  const leave = dialog(page, 'Leave Crashwatch')
  await expect(leave).toContainText('To use Crashwatch, Location must be set to always on.')
  await leave.getByRole('button', { name: 'No' }).click()
  await expect(leave).toBeHidden()
  await expect(page.getByRole('heading', { name: 'Allow location all the time' })).toBeVisible()

  // Asked once already: the button now offers the phone's settings.
  await page.getByRole('button', { name: 'Allow location' }).click()
  const update = dialog(page, 'Location access')
  // Declining the phone's settings leads to the same leave dialog as the refusal did; this time it
  // is answered with Yes.
  await update.getByRole('button', { name: 'Not now' }).click()
  await dialog(page, 'Leave Crashwatch').getByRole('button', { name: 'Yes' }).click()
  await expect(page).toHaveURL(/\/home$/)
})

test.describe('the notifications step', () => {
  const notificationsOff = { ...phone, locationAlways: 'granted', notification: 'denied' }

  // Expects the notification page to be open and takes both ways into the leave dialog: first the
  // phone's refusal, answered with No, then the declined settings dialog, answered with Yes. The
  // destination is left for the caller to check, because it depends on where the set-up was
  // opened.
  async function refuseAndLeave(page: Page) {
    await page.evaluate(() => window.__permissions?.answer('notification', 'denied'))
    await expect(page.getByRole('heading', { name: 'Stay in the know' })).toBeVisible()
    await expect(page.getByText('You can change this in your app settings at any time.')).toBeVisible()
    // The first tap asks the phone; its refusal offers leaving.
    await page.getByRole('button', { name: 'Choose notification options' }).click()
    const leave = dialog(page, 'Leave Crashwatch')
    await expect(leave).toContainText('You can finish setting this up in the app’s Settings.')
    await leave.getByRole('button', { name: 'No' }).click()
    await expect(leave).toBeHidden()
    // Asked once: the next tap offers the phone's notification settings instead.
    await page.getByRole('button', { name: 'Choose notification options' }).click()
    const settings = dialog(page, 'App Notifications')
    await expect(settings).toContainText("This will open your device's notification settings")
    await settings.getByRole('button', { name: 'No' }).click()
    await dialog(page, 'Leave Crashwatch').getByRole('button', { name: 'Yes' }).click()
  }

  test('opened from the app, leaving lands on home', async ({ app, page }) => {
    // Pushed straight to the step with no set-up behind it, so there is no settings page to return
    // to and leaving ends at home.
    await signedInAt(app, '/home/cd-onboarding-notification-permission', notificationsOff)
    await refuseAndLeave(page)
    await expect(page).toHaveURL(/\/home$/)
  })

  test('opened from settings, leaving lands on the Crashwatch settings page', async ({ app, page }) => {
    await signedInAt(app, SETTINGS_ENTRY, notificationsOff)
    await startSetUp(page)
    await expect(page).toHaveURL(/\/crash_detection_onboarding_step_settings\/emergency-contact$/)
    await confirmNumber(page, '07700900789')
    await expect(page).toHaveURL(
      /\/crash_detection_onboarding_step_settings\/app-permission-notification-not-enabled$/,
    )
    // This push passes no source and opens the same page as the test above. Ending in the settings
    // instead of at home therefore comes from the set-up having been opened from there, which is
    // why the wizard is walked first.
    await page.evaluate(() => window.__appRouter?.push('/home/cd-onboarding-notification-permission'))
    await refuseAndLeave(page)
    await expect(page).toHaveURL(/\/crash-detection-settings-page$/)
  })
})

test('a consent the back end fails to create shows the error page, and Try again posts again', async ({
  app,
  page,
}) => {
  // Granting location on top of the defaults leaves the number as the only step, so confirming it
  // posts the consent at once.
  await signedInAt(app, ENTRY, { ...phone, locationAlways: 'granted' })
  await app.setSwitch(`POST ${CONSENT.path}`, { status: 500, times: 1 })
  await startSetUp(page)
  await confirmNumber(page, '07700900456')

  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
  await expect.poll(async () => (await app.requests(CREATE)).length).toBe(1)
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.getByRole('heading', { name: 'You’re all set' })).toBeVisible()
  // One refused POST and one accepted: the retry sends a new request without asking for the number
  // again.
  expect(await app.requests(CREATE)).toHaveLength(2)
})

test('"Maybe later" shows the set-up-later page, whose button goes back where set-up was opened from', async ({
  app,
  page,
}) => {
  await signedInAt(app, SETTINGS_ENTRY)
  await page.getByRole('button', { name: 'Maybe later' }).click()
  await expect(page).toHaveURL(/\/crash-detection-activate-later-page-settings$/)
  await expect(page.getByText('You can turn on Crashwatch at any time in Settings.')).toBeVisible()
  await page.getByRole('button', { name: 'Got it' }).click()
  // Postponing goes back to the app's general settings, unlike leaving a step of the same set-up,
  // which ends on the crash-detection settings page.
  await expect(page).toHaveURL(/\/my_account\/settings$/)
  expect(await app.requests(CREATE)).toEqual([])
})
