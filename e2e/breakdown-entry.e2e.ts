import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'

const eligibility = '/account/customer/v1/policies/eligibility'
const config = '/claims/breakdown/v1/breakdownConfig'
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(`mock-backend/fixtures/policies/${name}.json`, 'utf8'))

/** Signs a member with these policies in and opens the rescue tab. */
async function openRescue(
  app: AppHandle,
  policies: string,
  remoteConfig?: Record<string, unknown>,
): Promise<void> {
  await app.open(
    '/home',
    { [`GET ${eligibility}`]: { status: 200, body: fixture(policies) } },
    { remoteConfig },
  )
  await app.signIn()
  // Goes on only once the policies have been asked for, as the outcome of reporting a breakdown
  // depends on them.
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBeGreaterThan(0)
  await app.page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await expect(app.page.getByRole('heading', { name: 'Rescue' })).toBeVisible()
}

/**
 * Returns the click's promise, so callers have to await it before they look at the next page.
 */
const reportBreakdown = (page: Page) => page.getByRole('button', { name: 'Report breakdown' }).click()

test('a member whose policy is still being set up is told so, with a way to call', async ({ app, page }) => {
  await openRescue(app, 'processing-ukb')
  await reportBreakdown(page)
  await expect(page.getByRole('heading', { name: "We're setting up your policy" })).toBeVisible()
  // The apostrophe here is the curly one, as in the displayed text; a straight one would not
  // match.
  await expect(page.getByText('you’ll need to get instant breakdown cover')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Call us' })).toBeVisible()
  // The check runs once per press, even when its answer is that the policy is not ready.
  expect(await app.requests({ method: 'POST', path: config })).toHaveLength(1)
})

test('a member without breakdown cover is offered it in the app', async ({ app, page }) => {
  await openRescue(app, 'bank-halifax')
  await reportBreakdown(page)
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByRole('heading', { name: "You're not covered for breakdowns" })).toBeVisible()
  await sheet.getByRole('button', { name: 'Buy breakdown cover' }).click()
  const site = page.frameLocator('[data-webview-sheet] iframe')
  // The website page prints the address it was opened with, so this proves that the purchase link
  // and its `utm_content` reached the in-app sheet.
  await expect(site.getByText(/\/breakdown-cover\/\?utm_content=buy_breakdown/)).toBeVisible()
})

test.describe('with the location refused', () => {
  test.use({ permissions: [] })

  test('a full member who refuses the location gives it by hand on the home-breakdown page', async ({
    app,
    page,
  }) => {
    // Clears any grant held by the browser context before the app opens, so asking for the
    // position is refused and the member has to give the place by hand.
    await page.context().clearPermissions()
    await openRescue(app, 'active-ukb')
    await reportBreakdown(page)
    await expect(page).toHaveURL(/\/home-breakdown$/)
    expect(app.errors).toEqual([])
  })
})

test('with online reporting switched off the unavailable page offers the content number', async ({
  app,
  page,
}) => {
  // Remote configuration values are passed as strings, so "off" is the text 'false' and not a
  // boolean.
  await openRescue(app, 'active-ukb', { raza_service_available: 'false' })
  await reportBreakdown(page)
  await expect(page).toHaveURL(/\/raza-unavailable$/)
  await expect(page.getByRole('heading', { name: 'Online reporting is unavailable' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Call 0800 123 4567' })).toBeVisible()
})

test('a lost connection offers "Try again", which runs the check once more', async ({ app, page }) => {
  await openRescue(app, 'active-ukb')
  // Dropped until cleared: the HTTP client's own retries are dropped too.
  await app.setSwitch(`POST ${config}`, { drop: true })
  // The switch is set after `openRescue`, so signing in and loading the policies still work and
  // only the check fails.
  await reportBreakdown(page)
  // The HTTP client retries a dropped request a few times first.
  await expect(page).toHaveURL(/\/raza-network-error$/, { timeout: 20_000 })
  await expect(page.getByText("There's been a network error.")).toBeVisible()
  // Clears the drop inside the page. The key has to be the same text the switch was set with,
  // method included, or the requests would go on failing.
  await page.evaluate(
    (key) =>
      (window as Window & { __standIn?: { clearSwitch(k: string): void } }).__standIn?.clearSwitch(key),
    `POST ${config}`,
  )
  // The dropped attempts and their retries may be counted already, so the new press is measured
  // against this number: with 4 recorded before, 5 are expected after.
  const before = (await app.requests({ method: 'POST', path: config })).length
  await page.getByRole('button', { name: 'Try again' }).click()
  // Either page means the check passed; which of the two opens depends on the location, which this
  // test does not fix.
  await expect(page).toHaveURL(/\/(vehicle-location|home-breakdown)$/)
  expect(await app.requests({ method: 'POST', path: config })).toHaveLength(before + 1)
})

test('"I\'ve had an accident": "Report accident online" opens the website claim address outside', async ({
  app,
  page,
}) => {
  await openRescue(app, 'active-ukb')
  await page.getByRole('button', { name: "I've had an accident" }).click()
  await expect(page.getByRole('heading', { name: "I've had an accident" })).toBeVisible()
  await expect(page.getByText('24/7 vehicle recovery and claims service')).toBeVisible()
  // Routed on the context and not the page, because the claim opens in a new tab that a route on
  // this page would not cover. The request is answered here and never reaches a real website.
  await page
    .context()
    .route(/\/breakdown-cover\/claimpath\/claim/, (route) =>
      route.fulfill({ body: 'claim', contentType: 'text/plain' }),
    )
  // Waiting starts before the click and is awaited after it; a popup that opened before the wait
  // began would be missed.
  const popup = page.waitForEvent('popup')
  await page.getByRole('button', { name: 'Report accident online' }).click()
  const claim = await popup
  // The address must carry the authenticated marker, which shows that the signed-in form of the
  // link was used.
  expect(claim.url()).toMatch(/\/breakdown-cover\/claimpath\/claim\?.*report_accident_online_authenticated/)
})

test('with the claim chat on and the camera never asked, "Allow camera access" comes first', async ({
  app,
  page,
}) => {
  // The same chat settings as for a member who allowed the camera, but here no permission is
  // granted, so the app has to ask first.
  await openRescue(app, 'active-ukb', {
    enable_accident_chat_bot: 'true',
    accident_chat_bot_starting_version: '0.0.1',
  })
  await page.getByRole('button', { name: "I've had an accident" }).click()
  await page.getByRole('button', { name: 'Report accident online' }).click()
  await expect(page.getByRole('heading', { name: 'Allow camera access' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible()
})

const unavailable = (variant: string): unknown =>
  JSON.parse(readFileSync(`mock-backend/fixtures/content-variants/${variant}.json`, 'utf8'))

test.describe('with unavailable content that lacks parts', () => {
  // The key includes the query, so only content of this page type is replaced and other content
  // requests keep their usual replies.
  const content = 'GET /wrapper/mobile/v1/content?pageType=RAZA_UNAVAILABLE'

  // The content has no call button and therefore no number to show, so the button falls back to
  // the general "Call us" label.
  test('content without its call button still offers "Call us"', async ({ app, page }) => {
    await app.open(
      '/home',
      {
        [`GET ${eligibility}`]: { status: 200, body: fixture('active-ukb') },
        [content]: { status: 200, body: unavailable('RAZA_UNAVAILABLE_NO_CTA') },
      },
      { remoteConfig: { raza_service_available: 'false' } },
    )
    await app.signIn()
    await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
    await reportBreakdown(page)
    await expect(page).toHaveURL(/\/raza-unavailable$/)
    await expect(page.getByRole('heading', { name: 'Online reporting is unavailable' })).toBeVisible()
    // Compare the full content, where the button reads "Call 0800 123 4567"; the heading is the
    // same in both cases, so the label is what tells them apart.
    await expect(page.getByRole('button', { name: 'Call us' })).toBeVisible()
  })

  // With no components at all there is nothing to draw from the reply, so the page built into the
  // app takes over, with its own heading and number.
  test('content without components shows the bundled page', async ({ app, page }) => {
    await app.open(
      '/home',
      {
        [`GET ${eligibility}`]: { status: 200, body: fixture('active-ukb') },
        [content]: { status: 200, body: unavailable('RAZA_UNAVAILABLE_NO_COMPONENTS') },
      },
      { remoteConfig: { raza_service_available: 'false' } },
    )
    await app.signIn()
    await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
    await reportBreakdown(page)
    await expect(page).toHaveURL(/\/raza-unavailable$/)
    await expect(page.getByRole('heading', { name: 'Online reporting is unavailable' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Call 0800 123 4567' })).toBeVisible()
  })
})

test('the rescue tab shows the safety advice above its controls', async ({ app, page }) => {
  await openRescue(app, 'active-ukb')
  await expect(page.getByRole('heading', { name: 'Safety advice' })).toBeVisible()
  await expect(page.getByText('Wait away from the road')).toBeVisible()
  await expect(page.getByText('wear your seatbelt')).toBeVisible()
})
