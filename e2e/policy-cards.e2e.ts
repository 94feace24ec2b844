/*
 * Checks two policy cards on the signed-in home page: one in arrears that leads to a payment page,
 * and an add-on with an offer that opens a popup. Both open in a dialog, and the payment page sits
 * in an iframe inside it, hence the separate `sheet` and `frame` locators. The arrears answer and
 * its config flag are handed to `app.open`, so they are in place before the sign-in asks for
 * policies.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, test } from './support/fixtures'

/**
 * Resolved against this module's own location, so the working directory does not matter.
 */
const arrears: unknown = JSON.parse(
  readFileSync(new URL('../mock-backend/fixtures/policies/arrears-ukb.json', import.meta.url), 'utf8'),
)

const eligibility = '/account/customer/v1/policies/eligibility'
const offers = '/account/breakdown/v1/offerDetails'

const sheet = (page: Page) => page.getByRole('dialog')
const frame = (page: Page) => page.frameLocator('[data-web-view] iframe')
const eligibilityCalls = async (app: { requests: (f: { path: string }) => Promise<unknown[]> }) =>
  (await app.requests({ path: eligibility })).length

test.describe('policy cards', () => {
  test('a card in arrears says "Payment due"; "Pay now" opens the payment page and Close reloads quietly', async ({
    app,
    page,
  }) => {
    await app.open(
      '/home',
      { [`GET ${eligibility}`]: { status: 200, body: arrears } },
      {
        remoteConfig: { should_show_payment_issues_info: 'true' },
      },
    )
    await app.signIn()
    const banner = page.getByRole('group', { name: 'Policy Info Banner' }).first()
    await expect(banner.getByText('Payment due')).toBeVisible()
    // Baseline for the reload after Close: if sign-in made 1 call, the total must then reach 2.
    const before = await eligibilityCalls(app)
    await banner.getByRole('button', { name: /Pay now/ }).click()
    await expect(frame(page).getByRole('heading', { name: 'Your payment details' })).toBeVisible()
    await expect(frame(page).getByLabel('Query')).toContainText('utm_source=policy_make_payment')
    await sheet(page).getByRole('button', { name: /Close/ }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect.poll(() => eligibilityCalls(app)).toBe(before + 1)
  })

  test('an add-on with an offer shows "15% OFF" and opens its popup with the offer', async ({
    app,
    page,
  }) => {
    await app.open('/home')
    await app.signIn()
    // The discount comes with the offers, so their request is awaited before the badge is looked
    // for.
    await expect.poll(async () => (await app.requests({ path: offers })).length).toBeGreaterThan(0)
    await expect(page.getByText('15% OFF').first()).toBeVisible()
    await page.getByText('National Recovery', { exact: true }).first().click()
    await expect(sheet(page).getByText(/take you and up to 7 passengers/)).toBeVisible()
    await expect(sheet(page).getByText('Upgrade for £30')).toBeVisible()
    // Content's placeholders are filled or dropped, never shown.
    await expect(sheet(page)).not.toContainText('{')
  })
})
