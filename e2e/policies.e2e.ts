/*
 * Follows a sign-in to the eligibility request and on to the bottom navigation, whose labels show
 * whether the member is still signed in. The default answer keeps five tabs; a policy without
 * cover leaves Home and Help.
 */
import { test, expect } from './support/fixtures'
import type { Page } from '@playwright/test'

const eligibility = '/account/customer/v1/policies/eligibility'
/**
 * Returns a function because `expect.poll` calls it repeatedly; `allTextContents` itself does not
 * wait for the labels to change.
 */
const labels = (page: Page) => () =>
  page.getByRole('navigation', { name: 'Bottom navigation' }).locator('.bottom-nav-label').allTextContents()

test("signing in loads the member's policies with the session's token", async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBe(1)
  const [request] = await app.requests({ path: eligibility })
  expect(request?.url).toMatch(/paymentDetails=true$/)
  expect(request?.headers['authorization']).toBe('Bearer stand-in-access-token')
  await expect.poll(labels(page)).toEqual(['Home', 'Offers', 'Rescue', 'Vehicles', 'Help'])
  expect(app.errors).toEqual([])
})

test('an eligibility answer with a policy without cover signs the member out', async ({ app, page }) => {
  await app.open('/home')
  // Set before the sign-in, which triggers the request this answer is for.
  await app.setSwitch(`GET ${eligibility}`, {
    status: 200,
    body: { customerDetails: { policyList: [{ policyNumber: 'VQ00012345678', customerRole: 'MPH' }] } },
  })
  await app.signIn()
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBe(1)
  await expect.poll(labels(page)).toEqual(['Home', 'Help'])
  await expect(page).toHaveURL(/\/home$/)
})
