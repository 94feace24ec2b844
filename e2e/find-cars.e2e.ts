/*
 * Follows a website shown in an iframe, whose titles the app's header takes over. The test goes
 * from the site's first page to the used cars and on to one car, then steps back with the header's
 * button, the browser's back and the button again. The first two steps stay inside the site, and
 * the third removes the frame.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

/**
 * The page beneath a pushed route can stay in the DOM with a banner of its own, so the last one is
 * taken.
 */
const header = (page: Page) => page.getByRole('banner').last()
const site = (page: Page) => page.frameLocator('iframe[title="web page"]')

test('the car search follows the site’s titles, and back steps through the site before it leaves', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await expect
    .poll(async () => (await app.requests({ path: '/account/customer/v1/policies/eligibility' })).length)
    .toBeGreaterThan(0)
  await page.evaluate(() => window.__appRouter?.push('/vehicles/vq-cars?campaign=spring'))
  await expect(header(page).getByRole('heading', { name: 'Find your next car' })).toBeVisible()
  await expect(site(page).getByLabel('Query')).toContainText('campaign=spring')
  await expect(site(page).getByLabel('Prefilled details')).toContainText('{"vrn":"","postcode":"RG21 4AB"}')
  // The page tells analytics once that the member left for the website, with its session.
  const leaves = await page.evaluate(() =>
    (window.__analyticsRecording?.events ?? [])
      .filter((e) => e.name === 'webview_event' && e.parameters['event_type'] === 'leave')
      .map((e) => e.parameters['app_to_web_identifier']),
  )
  // The array must hold exactly one identifier, made of digits, a colon and 30 more digits. A
  // second leave event would make it longer and fail.
  expect(leaves).toEqual([expect.stringMatching(/^\d+:\d{30}$/)])

  await site(page).getByRole('button', { name: 'Report an empty title' }).click()
  // An empty title does not blank the header, which shows 'Vehicle search' instead.
  await expect(header(page).getByRole('heading', { name: 'Vehicle search' })).toBeVisible()

  await site(page).getByRole('link', { name: 'Browse used cars' }).click()
  await expect(header(page).getByRole('heading', { name: 'Used cars' })).toBeVisible()
  await site(page).getByRole('link', { name: 'See this car' }).click()
  await expect(header(page).getByRole('heading', { name: 'Car details' })).toBeVisible()

  const back = () => header(page).getByRole('button', { name: 'Back' }).click()
  await back()
  await expect(site(page).getByRole('heading', { name: 'Used cars' })).toBeVisible()
  // The site and the header are checked separately, as the frame could step back while the header
  // kept the old title.
  await expect(header(page).getByRole('heading', { name: 'Used cars' })).toBeVisible()
  // The system back steps back inside the site too.
  await page.goBack()
  await expect(site(page).getByRole('heading', { name: 'Find your next car' })).toBeVisible()
  // The site is back at its first page, so the same button now leaves it.
  await back()
  await expect(page.locator('iframe[title="web page"]')).toHaveCount(0)
  expect(app.errors).toEqual([])
})
