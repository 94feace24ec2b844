/*
 * Walks through the crash tools of the debug page in one signed-in session, with events and a
 * consent seeded for that token and device. The steps build on each other: the events requested on
 * the debug page make home's accident card appear, and marking them viewed there takes it away
 * again. The id returned by the seeding is kept to the end, where the sheet and the clipboard must
 * both show it.
 */
import { signInForCrashData, type WithStandIn } from './support/crash'
import { expect, test } from './support/fixtures'

type WithSdk = Window & { __crashDetectionSdk?: { calls: string[] } }

const EVENTS = { method: 'GET', path: '/crash/event/v1/crashdata' }

test('the Crashwatch tools show the off notification, fetch the events, mark them viewed for home too, trigger a synthetic crash and copy the CD ID', async ({
  app,
  page,
  context,
}) => {
  // The last step reads the clipboard from page code, which needs the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const { token, deviceId } = await signInForCrashData(app)
  const cdId = await page.evaluate(
    ([t, d]) => {
      const crash = (window as WithStandIn).__standIn?.crash
      crash?.seedEvents(t, d)
      return crash?.seedConsent(t, d).cdId
    },
    [token, deviceId] as const,
  )
  expect(cdId).toBeTruthy()
  // A new session reads the seeded consent.
  await page.reload()
  await app.signIn()
  await page.evaluate(() => window.__appRouter?.go('/debug'))

  const section = page.getByRole('region', { name: 'Crashwatch' })
  await expect(section).toBeVisible()
  await expect(page.getByText('CD ID:')).toBeVisible()
  await section.getByRole('button', { name: 'Trigger disabled PN' }).click()
  await expect(
    page
      .getByRole('region', { name: 'Notification tray' })
      .getByRole('button', { name: 'Crashwatch is off' }),
  ).toBeVisible()
  await section.getByRole('button', { name: 'Request crash events' }).click()
  await expect(section.getByRole('status')).toHaveText('Event status: multiple')
  // Signing in and opening the debug page have fetched nothing themselves, so the button accounts
  // for the single request.
  expect(await app.requests(EVENTS)).toHaveLength(1)

  await page.evaluate(() => window.__appRouter?.go('/home'))
  const accident = page.getByRole('region', { name: "We've detected an accident" })
  await expect(accident).toBeVisible()
  await page.evaluate(() => window.__appRouter?.go('/debug'))
  await section.getByRole('button', { name: 'Mark all events as viewed' }).click()
  await expect(section.getByRole('status')).toHaveText('Event status: none')
  await page.evaluate(() => window.__appRouter?.go('/home'))
  // The accident card is absent on the debug page too, so its absence counts only once home's
  // address is reached.
  await expect(page).toHaveURL(/\/home$/)
  await expect(accident).toHaveCount(0)

  await page.evaluate(() => window.__appRouter?.go('/debug'))
  await section.getByRole('button', { name: 'Synthetic Crash Testing' }).click()
  const sheet = page.getByRole('dialog', { name: 'Synthetic Crash Testing' })
  await expect(sheet.getByText(cdId ?? '')).toBeVisible()
  await sheet.getByRole('button', { name: 'Trigger Synthetic Crash' }).click()
  await expect(page.getByText('Triggered: sev=0.5, prob=4, delay=1500ms')).toBeVisible()
  // The message on screen comes from the app; the recorded call shows that the request also
  // reached the SDK.
  expect(await page.evaluate(() => (window as WithSdk).__crashDetectionSdk?.calls)).toContain(
    'triggerSyntheticCrash',
  )

  await sheet.getByRole('button', { name: 'Copy CD ID' }).click()
  await expect(page.getByText('CD ID copied to clipboard')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(cdId)
  expect(app.errors).toEqual([])
})
