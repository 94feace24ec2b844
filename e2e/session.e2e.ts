import { test, expect } from './support/fixtures'
import type { Page } from '@playwright/test'

const bar = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' })
const labels = (page: Page) => () => bar(page).locator('.bottom-nav-label').allTextContents()
const signedInTabs = ['Home', 'Offers', 'Rescue', 'Vehicles', 'Help']

test('a signed-in member is still signed in after the app restarts', async ({ app, page }) => {
  await app.open('/home')
  await expect.poll(labels(page)).toEqual(['Home', 'Help'])
  await app.signIn()
  await expect.poll(labels(page)).toEqual(signedInTabs)

  await page.reload()
  await page.waitForURL(/\/home$/)
  await expect.poll(labels(page)).toEqual(signedInTabs)
  expect(await page.evaluate(() => window.__authCubit?.state.status)).toBe('authenticated')
  expect(app.errors).toEqual([])
})

test('a member who was never signed in starts signed out', async ({ app, page }) => {
  await app.open('/home')
  await expect.poll(() => page.evaluate(() => window.__authCubit?.state.status)).toBe('unauthenticated')
  await expect.poll(labels(page)).toEqual(['Home', 'Help'])
})
