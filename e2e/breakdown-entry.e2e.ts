import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'

const eligibility = '/account/customer/v1/policies/eligibility'
const config = '/claims/breakdown/v1/breakdownConfig'
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(`mock-backend/fixtures/policies/${name}.json`, 'utf8'))

/** Signs a member with these policies in and opens the rescue tab. */
async function openRescue(app: AppHandle, policies: string): Promise<void> {
  await app.open('/home', { [`GET ${eligibility}`]: { status: 200, body: fixture(policies) } })
  await app.signIn()
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBeGreaterThan(0)
  await app.page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await expect(app.page.getByRole('heading', { name: 'Rescue' })).toBeVisible()
}

const reportBreakdown = (page: Page) => page.getByRole('button', { name: 'Report breakdown' }).click()

test('a member whose policy is still being set up is told so, with a way to call', async ({ app, page }) => {
  await openRescue(app, 'processing-ukb')
  await reportBreakdown(page)
  await expect(page.getByRole('heading', { name: "We're setting up your policy" })).toBeVisible()
  await expect(page.getByText('you’ll need to get instant breakdown cover')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Call us' })).toBeVisible()
  expect(await app.requests({ method: 'POST', path: config })).toHaveLength(1)
})

test.describe('with the location refused', () => {
  test.use({ permissions: [] })

  test('a full member who refuses the location gives it by hand on the home-breakdown page', async ({
    app,
    page,
  }) => {
    await page.context().clearPermissions()
    await openRescue(app, 'active-ukb')
    await reportBreakdown(page)
    await expect(page).toHaveURL(/\/home-breakdown$/)
    expect(app.errors).toEqual([])
  })
})
