/*
 * Follows a member who refuses the location and reports a breakdown away from home, with the
 * postcode search on and off. `reachHomeBreakdown` takes both cases to the same page; the only
 * difference is whether the feature toggle reply is replaced. The tests then check the screens and
 * also the address lookups sent to the backend: one normalised lookup when the search is on, none
 * when it is off.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'

const eligibility = '/account/customer/v1/policies/eligibility'
const lookup = '/claims/breakdown/v1/address/lookup'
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

/** A full member, with the location refused, reports a breakdown and lands on "home-breakdown". */
async function reachHomeBreakdown(app: AppHandle, page: Page, postcodeSearch: boolean): Promise<void> {
  // Must come before the breakdown is reported, because a granted location would lead away from
  // the page this helper waits for.
  await page.context().clearPermissions()
  // The toggle reply is overridden only to switch the search off. When `postcodeSearch` is true
  // the spread adds nothing and the usual reply applies.
  await app.open('/home', {
    [`GET ${eligibility}`]: { status: 200, body: fixture('active-ukb') },
    ...(postcodeSearch ? {} : { 'GET /api': { status: 200, body: postcodeSearchOff } }),
  })
  await app.signIn()
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBeGreaterThan(0)
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await page.getByRole('button', { name: 'Report breakdown' }).click()
  await expect(page.getByRole('heading', { name: 'Broken down at home?' })).toBeVisible()
  // The home postcode is awaited too, so the tests go on from a page that has its address filled
  // in.
  await expect(page.getByText('RG21 4AB')).toBeVisible()
}

test.describe('with the location refused', () => {
  test.use({ permissions: [] })

  test('the vehicle is found by postcode, its address confirmed and a saved vehicle chosen', async ({
    app,
    page,
  }) => {
    await reachHomeBreakdown(app, page, true)
    await page.getByRole('button', { name: "No, I'm somewhere else" }).click()
    await expect(page.getByRole('heading', { name: 'Help us find you' })).toBeVisible()

    // Typed in lower case on purpose: the request checked at the end must carry "RG21 7QW".
    await page.getByRole('textbox', { name: 'Search postcode' }).fill('rg21 7qw')
    await page.getByRole('textbox', { name: 'Search postcode' }).press('Enter')
    await expect(page.getByRole('heading', { name: 'Select address' })).toBeVisible()
    await page.getByText('Unit 4, Kingsland Yard, Winton Road, Basingstoke, RG21 7QW').click()

    await expect(page.getByRole('heading', { name: 'Confirm address' })).toBeVisible()
    // Pressed once without the tick, to show that the page stays and asks for it. The message has
    // to go when the box is ticked, and only the second press leads on.
    await page.getByRole('button', { name: 'Confirm address' }).click()
    await expect(page.getByText('Tick the box to continue')).toBeVisible()
    await page
      .getByRole('checkbox', { name: 'Someone will be with the vehicle when the patrol arrives' })
      .click()
    await expect(page.getByText('Tick the box to continue')).toBeHidden()
    await page.getByRole('button', { name: 'Confirm address' }).click()

    await expect(page.getByRole('heading', { name: 'Your vehicle' })).toBeVisible()
    const vehicles = page.getByRole('list', { name: 'your vehicles list' })
    await vehicles.getByRole('listitem').first().click()
    await expect(page).toHaveURL(/\/report-problem$/)

    const lookups = await app.requests({ method: 'GET', path: lookup })
    // One lookup for the whole journey: neither typing nor confirming the address may send
    // another.
    expect(lookups).toHaveLength(1)
    // `searchParams` decodes the value, so the space compares equal whether it was sent as `+` or
    // `%20`. An absent request would make `new URL('')` throw.
    expect(new URL(lookups[0]?.url ?? '').searchParams.get('postcode')).toBe('RG21 7QW')
    expect(app.errors).toEqual([])
  })

  test('with the postcode search off, "help-find" offers the settings and no postcode field', async ({
    app,
    page,
  }) => {
    await reachHomeBreakdown(app, page, false)
    await page.getByRole('button', { name: "No, I'm somewhere else" }).click()
    await expect(page.getByRole('heading', { name: 'Help us find you' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Open settings' })).toBeVisible()
    // No name is given, so a text field with any label would fail this.
    await expect(page.getByRole('textbox')).toHaveCount(0)
    expect(await app.requests({ path: lookup })).toHaveLength(0)
  })
})
