import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'

const eligibility = '/account/customer/v1/policies/eligibility'
const locationCheck = '/wrapper/mobile/v1/location/check'
/**
 * The path is relative to the working directory, so the tests have to be run from the folder that
 * holds mock-backend.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(`mock-backend/fixtures/policies/${name}.json`, 'utf8'))
// The feature toggles win over the remote configuration: the stand-in's turn the postcode search on.
const postcodeSearchOff = {
  toggles: [
    {
      name: 'is_postcode_search_enabled',
      enabled: false,
      variant: { name: 'disabled', enabled: false },
      impressionData: false,
    },
  ],
}

/** A full member reports a breakdown from the rescue tab. */
async function reportBreakdown(app: AppHandle, page: Page): Promise<void> {
  await app.open('/home', {
    [`GET ${eligibility}`]: { status: 200, body: fixture('active-ukb') },
    'GET /api': { status: 200, body: postcodeSearchOff },
  })
  await app.signIn()
  // Waits until the app has asked for the member's policies before moving to the rescue tab. Any
  // number of requests will do, as their count is not what is tested.
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBeGreaterThan(0)
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await page.getByRole('button', { name: 'Report breakdown' }).click()
}

/**
 * Gives one [lat, lng] pair for each location check in the log. The values stay strings because
 * they come from the query, so latitude 52.9 is compared as '52.9'; a parameter that was not sent
 * would show up as null.
 */
const checksSent = async (app: AppHandle) =>
  (await app.requests({ method: 'GET', path: locationCheck })).map((r) => {
    const query = new URL(r.url).searchParams
    return [query.get('lat'), query.get('lng')]
  })

test.describe('on a motorway stretch', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.9, longitude: -1.3 } })

  test('the check finds the place dangerous and the questions come before the vehicle', async ({
    app,
    page,
  }) => {
    await reportBreakdown(app, page)
    await expect(page.getByRole('heading', { name: 'Vehicle location' })).toBeVisible()
    await expect(page.getByText('FOUND')).toBeVisible()
    await page.getByRole('button', { name: 'Next' }).click()

    // This heading is written with a typographic apostrophe and the next one with a straight one.
    // The name must match character for character, so keep each as it is.
    await expect(page.getByRole('heading', { name: 'What’s the location of your vehicle?' })).toBeVisible()
    await page.getByRole('radio', { name: 'On a road or side of the road' }).click()
    await page.getByRole('button', { name: 'Confirm location' }).click()
    await expect(page.getByRole('heading', { name: "Where's your vehicle?" })).toBeVisible()
    await page.getByRole('radio', { name: 'Live lane' }).click()
    await page.getByRole('button', { name: 'Confirm location' }).click()
    await expect(page.getByRole('heading', { name: 'What kind of road are you on?' })).toBeVisible()
    await page.getByRole('radio', { name: 'Motorway' }).click()
    await page.getByRole('button', { name: 'Confirm road' }).click()

    await expect(page.getByRole('heading', { name: 'Your vehicle' })).toBeVisible()
    // One pair in the list means one check for the whole path: answering the three questions did
    // not send another.
    expect(await checksSent(app)).toEqual([['52.9', '-1.3']])
    expect(app.errors).toEqual([])
  })
})

test.describe('at a safe place', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 53.8008, longitude: -1.5491 } })

  test('"Next" goes straight on to the vehicle, after one check', async ({ app, page }) => {
    await reportBreakdown(app, page)
    await expect(page.getByText('FOUND')).toBeVisible()
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByRole('heading', { name: 'Your vehicle' })).toBeVisible()
    expect(await checksSent(app)).toEqual([['53.8008', '-1.5491']])
    expect(app.errors).toEqual([])
  })
})

test.describe('with the location refused', () => {
  test.use({ permissions: [] })

  test('the member is asked whether the vehicle is at home', async ({ app, page }) => {
    // Has to come before reportBreakdown, which opens the app and starts the report.
    await page.context().clearPermissions()
    await reportBreakdown(app, page)
    await expect(page.getByRole('heading', { name: 'Broken down at home?' })).toBeVisible()
    // Without a position there is nothing to check. The log is read after the heading has
    // appeared, when the app has already taken this path.
    expect(await checksSent(app)).toEqual([])
  })
})
