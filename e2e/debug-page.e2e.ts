/*
 * Covers the debug page as a whole: its sections, the mocked date, the network log and the
 * environment switch. The tests set a developer switch or choice and then look for it after a
 * reload or an environment change, since some values must survive and others must return to their
 * defaults. After a switch to "uat", the request log shows which host the app now calls and
 * whether the old session's token goes with it.
 */
import { test, expect } from './support/fixtures'

const content = '/wrapper/mobile/v1/content'
/**
 * Pads to two digits, so 5 becomes "05" and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * A date input takes year-month-day. Months count from 0, hence the + 1, and local fields are used
 * because an ISO string is in UTC and could name the neighbouring day.
 */
const inputDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * The same day as the dialog writes it, with a short English month name between day and year.
 */
const shownDay = (d: Date) =>
  `${pad(d.getDate())} ${d.toLocaleString('en-GB', { month: 'short' })} ${d.getFullYear()}`

test('the debug page shows its sections in order, and the signed-in ones once signed in', async ({
  app,
  page,
}) => {
  await app.open('/debug')
  await expect(page.getByRole('heading', { name: 'Debug view' })).toBeVisible()
  const titles = page.locator('main h2')
  // Given a list, toHaveText compares number and order too, so a new or moved section needs this
  // list changed.
  await expect(titles).toHaveText([
    'Search staging account',
    'App Status',
    'Env switcher',
    'Network logging',
    'CMS Status and Controls',
    'Custom Deeplink Notification',
    'Reset Things',
    'WebViews',
    'Vehicle controls',
    'Date related actions',
    'Miscellaneous',
    'Hero Grid',
    'Input policy JSON',
    'App version',
  ])
  // Adds two sections to the 14 above: "Crashwatch" second and "Edit policies" after "Network
  // logging". The other sections keep their order.
  await page.getByRole('switch', { name: 'Authenticated' }).check()
  await expect(titles).toHaveText([
    'Search staging account',
    'Crashwatch',
    'App Status',
    'Env switcher',
    'Network logging',
    'Edit policies',
    'CMS Status and Controls',
    'Custom Deeplink Notification',
    'Reset Things',
    'WebViews',
    'Vehicle controls',
    'Date related actions',
    'Miscellaneous',
    'Hero Grid',
    'Input policy JSON',
    'App version',
  ])
  await expect(page.getByText('Crashwatch status:')).toBeVisible()
  await expect(page.getByText('Errors: 0')).toBeVisible()
  // The switch signs in without a session, so the signed-in requests it starts are refused.
  expect(app.errors.filter((e) => !e.includes('status of 401'))).toEqual([])
})

test('"Use mocked date" and a set date survive a reload', async ({ app, page }) => {
  await app.open('/debug')
  const day = new Date()
  // Ten days ahead cannot be mistaken for today's date. setDate carries over a month's end: day 25
  // of a 30-day month becomes day 5 of the next.
  day.setDate(day.getDate() + 10)
  await page.getByRole('button', { name: 'Set current date' }).click()
  const dialog = page.getByRole('dialog', { name: 'Select date' })
  await dialog.getByLabel('Select date').fill(inputDay(day))
  await dialog.getByRole('button', { name: 'OK' }).click()
  // The dialog has to be gone before the switch behind it is used.
  await expect(dialog).toBeHidden()
  await page.getByRole('switch', { name: 'Use mocked date' }).check()

  await page.reload()
  await app.open('/debug')
  await expect(page.getByRole('switch', { name: 'Use mocked date' })).toBeChecked()
  // The dialog is opened again because the switch shows only that mocking is on, not which day was
  // kept.
  await page.getByRole('button', { name: 'Set current date' }).click()
  await expect(page.getByRole('dialog', { name: 'Select date' })).toContainText(
    `Current date: ${shownDay(day)}`,
  )
})

test('"Network log" lists the start-up\'s content requests', async ({ app, page }) => {
  await app.open('/debug')
  await page.getByRole('button', { name: 'Network log' }).click()
  const sheet = page.getByRole('dialog', { name: 'Network log' })
  const box = await sheet.locator('[data-sized-sheet]').boundingBox()
  // 80% of the 812-point screen height is 649.6; with 0 digits the difference must stay under 0.5.
  expect(box?.height).toBeCloseTo(812 * 0.8, 0)
  const rows = sheet.getByRole('listitem')
  await expect(
    rows.filter({ hasText: `GET https://api.vq-motoring.example${content}?pageType=` }).first(),
  ).toBeVisible()
  // Opening a row shows the details of that request, with its response body among them.
  await rows.filter({ hasText: content }).first().click()
  await expect(sheet.getByRole('region', { name: 'Response body' })).not.toBeEmpty()
  await sheet.getByRole('button', { name: 'Close' }).click()
  await expect(sheet).toBeHidden()
})

test('choosing "uat" restarts the app there with the developer switches back at their defaults', async ({
  app,
  page,
}) => {
  await app.open('/debug')
  // Moved away from its default first; without this the check after the restart would prove
  // nothing.
  await page.getByRole('switch', { name: 'Bad weather' }).check()
  await page.getByRole('button', { name: 'Environment' }).click()
  await page.getByRole('option', { name: 'uat' }).click()
  await expect(page.getByText('Switching environment to uat')).toBeVisible()
  await expect(page).toHaveURL(/\/home$/)
  // Requests to the earlier host may be in the log as well, so one content request to the uat host
  // is enough. Polling is needed because home's address can appear before that request is sent.
  await expect
    .poll(async () =>
      (await app.requests({ method: 'GET', path: content })).some((r) =>
        r.url.startsWith(`https://api.uat.vq-motoring.example${content}`),
      ),
    )
    .toBe(true)
  await page.evaluate(() => window.__appRouter?.go('/debug'))
  await expect(page.getByRole('button', { name: 'Environment' })).toHaveText(/uat/)
  // The two switches have opposite defaults, so a reset that simply turned everything off would
  // fail on the second one.
  await expect(page.getByRole('switch', { name: 'Bad weather' })).not.toBeChecked()
  await expect(page.getByRole('switch', { name: 'No Internet popup' })).toBeChecked()
})

test('choosing "uat" ends the member\'s session and keeps the mocked date; the drawings\' cache opens again there', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  // Home's drawings open the drawings' cache in this start-up.
  await expect(page.locator('img[data-svg]').first()).toBeVisible()
  await page.evaluate(() => window.__appRouter?.go('/debug'))
  // Set before the environment changes and read back at the very end, so that it has to outlive
  // the restart.
  await page.getByRole('switch', { name: 'Use mocked date' }).check()
  await page.getByRole('button', { name: 'Environment' }).click()
  await page.getByRole('option', { name: 'uat' }).click()
  await expect(page.getByText('Switching environment to uat')).toBeVisible()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toBeVisible()
  // Read from the app's own state, since the log-in heading alone would not show that the tokens
  // were emptied.
  const session = await page.evaluate(() => window.__authCubit?.state)
  expect([session?.status, session?.accessToken, session?.refreshToken, session?.tokenId]).toEqual([
    'unauthenticated',
    '',
    '',
    '',
  ])
  const uat = (await app.requests()).filter((r) => new URL(r.url).hostname.includes('.uat.'))
  // Without a request to look at, the next check would pass on an empty list.
  expect(uat.length).toBeGreaterThan(0)
  // Mapping to addresses makes a failure name the requests that still carried a token.
  expect(uat.filter((r) => r.headers['authorization'] !== undefined).map((r) => r.url)).toEqual([])

  // The showcase has a drawing of its own to load, which makes the restarted app use the drawings'
  // cache again.
  await page.evaluate(() => window.__appRouter?.push('/showcaseUi'))
  await expect(page.locator('img[data-svg$="/-/media/app/sample-badge.svg"]')).toBeVisible()
  expect(app.errors.filter((e) => /file cache/i.test(e))).toEqual([])
  await page.evaluate(() => window.__appRouter?.go('/debug'))
  await expect(page.getByRole('switch', { name: 'Use mocked date' })).toBeChecked()
})
