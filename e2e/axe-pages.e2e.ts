/*
 * Runs an axe accessibility scan over one screen per test and expects no violations. Each test
 * brings its screen up, waits for something that belongs to the finished page, and only then
 * scans, because axe judges the page as it stands at that moment. Screens for members go through
 * `signedIn`; help, accident support and the login sheet are scanned logged out.
 */
import type { Page } from '@playwright/test'
import { axeViolations } from './support/axe'
import { test, expect, type AppHandle } from './support/fixtures'

/**
 * The cover card is awaited so that later steps start from a home page that has its policy, not
 * from a loading state.
 */
async function signedIn(app: AppHandle, page: Page): Promise<void> {
  await app.open('/home')
  await app.signIn()
  await expect(page.getByTestId('cover-card')).toBeVisible()
}

/**
 * Pushes through the app's router, without a page load that would restart the app. The location is
 * handed over as an argument because the function runs in the browser and cannot see variables of
 * the test.
 */
const goTo = (page: Page, location: string) => page.evaluate((l) => window.__appRouter?.push(l), location)

/** The violations as one readable list, so a failure names what and where. */
const scan = async (page: Page) =>
  (await axeViolations(page)).map((v) => `${v.id}: ${v.help} at ${v.targets.join(', ')}`)

test('help passes an axe scan', async ({ app, page }) => {
  await app.open('/help')
  await expect(page.getByRole('button', { name: 'Other ways to contact us' })).toBeVisible()
  expect(await scan(page)).toEqual([])
})

test('the account page passes an axe scan', async ({ app, page }) => {
  await signedIn(app, page)
  await goTo(page, '/home/my_account')
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible()
  // The heading alone could appear before the policies do; waiting for a card as well puts the
  // real content into the scan.
  await expect(page.getByRole('region', { name: 'VQ00012345678' })).toBeVisible()
  expect(await scan(page)).toEqual([])
})

test('the membership card passes an axe scan', async ({ app, page }) => {
  await signedIn(app, page)
  await page.getByRole('button', { name: 'View card' }).click()
  await expect(page.getByRole('heading', { name: 'Membership card' })).toBeVisible()
  expect(await scan(page)).toEqual([])
})

test('the shop passes an axe scan', async ({ app, page }) => {
  await signedIn(app, page)
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Offers').click()
  await expect(page.getByRole('heading', { name: 'VQ exclusives' })).toBeVisible()
  expect(await scan(page)).toEqual([])
})

test('the content hub passes an axe scan', async ({ app, page }) => {
  await signedIn(app, page)
  await goTo(page, '/home/content_hub')
  // The text is looked for inside the hub's own route, since the page it was pushed from could
  // hold the same article title.
  await expect(page.locator('[data-route="content_hub"]').getByText('Checking your tyres')).toBeVisible()
  expect(await scan(page)).toEqual([])
})

test('the web view sheet passes an axe scan', async ({ app, page }) => {
  await app.open('/home')
  await page.getByRole('button', { name: 'Log in', exact: true }).click()
  // The sheet is ready only when the website inside its iframe has loaded, which the email field
  // shows.
  await expect(page.frameLocator('[data-web-view] iframe').getByLabel('Email')).toBeVisible()
  expect(await scan(page)).toEqual([])
})

test('the rescue tab with its safety advice passes an axe scan', async ({ app, page }) => {
  await signedIn(app, page)
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await expect(page.getByRole('heading', { name: 'Safety advice' })).toBeVisible()
  expect(await scan(page)).toEqual([])
})

test('the 24/7 accident-support page passes an axe scan', async ({ app, page }) => {
  await app.open('/home/accident_support')
  await expect(page.getByRole('heading', { name: '24/7 accident support' })).toBeVisible()
  expect(await scan(page)).toEqual([])
})
