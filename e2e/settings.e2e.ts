/*
 * Walks through the settings page signed out and signed in: which rows show, what each opens, and
 * which choices outlast a restart. Signed-out tests reach the page through the control on help,
 * while signed-in ones share a helper that signs in on home and pushes the settings path. Choices
 * are judged by reopening the page or the preference centre, and for cookies also by the value in
 * local storage.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'

const settingsPath = '/home/my_account/settings'

/**
 * Leaves the app on the settings page with home beneath it. Permissions have to be passed in here
 * because they are handed over as the app opens; when left out, none are set by the test.
 */
async function openSettingsSignedIn(app: AppHandle, page: Page, permissions?: Record<string, string>) {
  await app.open('/home', undefined, { permissions })
  await app.signIn()
  await page.evaluate((path) => window.__appRouter?.push(path), settingsPath)
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible()
}

/**
 * The exact match keeps a short name such as "Log out" from also finding a button whose longer
 * name contains it, which would make a click fail for having two targets.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

test('signed out, help\'s settings control opens the rows and the version line, without switches or "Log out"', async ({
  app,
  page,
}) => {
  await app.open('/help')
  await page.getByRole('button', { name: 'Settings' }).click()
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible()
  for (const group of ['App settings', 'Privacy and data', 'Legal'])
    await expect(page.getByRole('heading', { name: group, exact: true })).toBeVisible()
  for (const name of [
    'Notifications',
    'Manage cookies',
    'Data providers',
    'Privacy notice',
    'Terms and Conditions',
    'Google Play services',
    'Other acknowledgements',
    'Open source notices',
  ])
    await expect(row(page, name)).toBeVisible()
  await expect(page.getByText(/^App version \S+ Build number \S+$/)).toBeVisible()
  // These rows and the switches belong to a signed-in member. The version line has already been
  // seen by now, so their absence is not just a page still being drawn.
  await expect(row(page, 'Location preferences')).toHaveCount(0)
  await expect(row(page, 'Change login details')).toHaveCount(0)
  await expect(page.getByRole('switch')).toHaveCount(0)
  await expect(row(page, 'Log out')).toHaveCount(0)

  await page.getByRole('button', { name: 'Close' }).click()
  await expect(page.getByRole('heading', { name: 'Help', exact: true })).toBeVisible()
})

test('signed in, "Stay logged in" switched off is still off after a restart and a new sign-in', async ({
  app,
  page,
}) => {
  await openSettingsSignedIn(app, page)
  for (const name of ['Touch and Face ID', 'Stay logged in', 'Text communication'])
    await expect(page.getByRole('switch', { name })).toBeVisible()
  const stay = page.getByRole('switch', { name: 'Stay logged in' })
  // The starting state is checked first, so that the later "false" is known to come from the click
  // and not from a default.
  await expect(stay).toHaveAttribute('aria-checked', 'true')
  await stay.click()
  await expect(stay).toHaveAttribute('aria-checked', 'false')

  // Not staying logged in, a restart ends the session.
  await page.reload()
  // The end anchor matters: the settings path also begins with `/home`, and without `$` the wait
  // could end before the app has left it.
  await page.waitForURL(/\/home$/)
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toBeVisible()
  await app.signIn()
  // The restart left the app on home, so settings must be pushed again. The new page can only know
  // the switch is off from something stored before the reload.
  await page.evaluate((path) => window.__appRouter?.push(path), settingsPath)
  await expect(page.getByRole('switch', { name: 'Stay logged in' })).toHaveAttribute('aria-checked', 'false')
})

test('signed in, "Change login details" opens the account settings page of the website', async ({
  app,
  page,
}) => {
  await openSettingsSignedIn(app, page)
  await row(page, 'Change login details').click()
  // Locators on the page do not look inside an iframe, so the website's content has to be reached
  // through a frame locator.
  const frame = page.frameLocator('[data-web-view] iframe')
  // The page in the frame prints the address it was opened with, which lets the test check the
  // path and every query parameter, in order, as one piece of text.
  await expect(
    frame.getByText(
      'Address: /your-account/settings?mobileapps=true&utm_medium=app-vq-android&utm_source=change_login_details&utm_campaign=settings&utm_content=change_login_details_item',
    ),
  ).toBeVisible()
})

test('signed in, "Log out" and "Yes, log me out" end on home, signed out', async ({ app, page }) => {
  await openSettingsSignedIn(app, page)
  await row(page, 'Log out').click()
  const sheet = page.getByRole('dialog', { name: 'Log out of the app' })
  await expect(sheet).toContainText('Are you sure you want to leave?')
  await sheet.getByRole('button', { name: 'Yes, log me out' }).click()
  await page.waitForURL(/\/home$/)
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toBeVisible()
  // The confirmation must be gone as well: being on home does not show that the sheet over it was
  // closed.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await page.evaluate(() => window.__authCubit?.state.status)).toBe('unauthenticated')
})

test('signed in, "Touch and Face ID" on in a browser says it is unavailable and stays off', async ({
  app,
  page,
}) => {
  await openSettingsSignedIn(app, page)
  const biometrics = page.getByRole('switch', { name: 'Touch and Face ID' })
  await expect(biometrics).toHaveAttribute('aria-checked', 'false')
  await biometrics.click()
  // The switch reads "false" both before and after, so this sheet is the only sign that the click
  // was handled at all.
  const sheet = page.getByRole('dialog', { name: 'Touch and Face ID unavailable' })
  await expect(sheet).toContainText('You need to turn this on in your device settings.')
  await sheet.getByRole('button', { name: 'Open device settings' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(biometrics).toHaveAttribute('aria-checked', 'false')
})

test('"Manage cookies" opens the preference centre, whose choices are stored', async ({ app, page }) => {
  await app.open('/help')
  await page.getByRole('button', { name: 'Settings' }).click()
  await row(page, 'Manage cookies').click()
  const centre = page.getByRole('dialog', { name: 'Your cookie choices' })
  const performance = centre.getByRole('switch', { name: 'Performance cookies' })
  // The journeys start with cookies refused.
  await expect(performance).not.toBeChecked()
  await performance.check()
  await centre.getByRole('button', { name: 'Confirm my choices' }).click()
  await expect(centre).toHaveCount(0)
  // Consent is stored as text, "1" for accepted and "0" for refused, under one key for this group
  // of cookies. Reading it directly shows that the choice was saved and not merely kept in the
  // open dialog.
  expect(await page.evaluate(() => localStorage.getItem('vq.consent.C0002'))).toBe('1')
  await row(page, 'Manage cookies').click()
  await expect(centre.getByRole('switch', { name: 'Performance cookies' })).toBeChecked()
})

test('the preference centre\'s "Close" leaves the stored choices as they were', async ({ app, page }) => {
  await app.open('/help')
  await page.getByRole('button', { name: 'Settings' }).click()
  await row(page, 'Manage cookies').click()
  const centre = page.getByRole('dialog', { name: 'Your cookie choices' })
  // `check()` fails unless the switch ends up on, so there really is a changed choice for "Close"
  // to discard.
  await centre.getByRole('switch', { name: 'Performance cookies' }).check()
  await centre.getByRole('button', { name: 'Close' }).click()
  await expect(centre).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('vq.consent.C0002'))).toBe('0')
  await row(page, 'Manage cookies').click()
  // Reopening shows that the discarded choice is gone from the dialog too, not only missing from
  // storage.
  await expect(centre.getByRole('switch', { name: 'Performance cookies' })).not.toBeChecked()
})

test.describe('signed in, "Location preferences"', () => {
  // Both states are ones that a prompt inside the app cannot change, so each leads to the same
  // dialog about the settings. Each status becomes a test of its own, with its name in the title.
  for (const status of ['granted', 'permanentlyDenied'])
    test(`with the location ${status} offers "Share location" once`, async ({ app, page }) => {
      await openSettingsSignedIn(app, page, { location: status })
      await row(page, 'Location preferences').click()
      const dialog = page.getByRole('dialog', { name: 'Share location' })
      await expect(dialog).toContainText('Update your settings to share your location.')
      await dialog.getByRole('button', { name: 'Cancel' }).click()
      await expect(page.getByRole('dialog')).toHaveCount(0)
      // The settings page is back in front, with no second dialog on its way.
      await expect(row(page, 'Location preferences')).toBeVisible()
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })
})

test('"Notifications" with notifications allowed offers the phone\'s notification settings', async ({
  app,
  page,
}) => {
  // The permission is granted before the app opens; the row then offers the device's settings.
  await openSettingsSignedIn(app, page, { notification: 'granted' })
  await row(page, 'Notifications').click()
  const dialog = page.getByRole('dialog', { name: 'App notifications' })
  await expect(dialog).toContainText("This will open your device's notification settings")
  await dialog.getByRole('button', { name: 'Settings' }).click()
  await expect(dialog).toHaveCount(0)
})
