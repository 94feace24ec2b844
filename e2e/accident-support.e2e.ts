/*
 * Follows a member from accident support to making a claim, both from the public page and through
 * the in-app claim chat. Policies come from a fixture file that replaces the eligibility reply,
 * and the chat is switched on through remote configuration. The chat runs in an iframe inside a
 * sheet, so its controls are reached through a frame locator, while the save messages are looked
 * for on the app's own page.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'

const eligibility = '/account/customer/v1/policies/eligibility'
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `mock-backend`.
 */
const activeMember = JSON.parse(
  readFileSync('mock-backend/fixtures/policies/active-ukb.json', 'utf8'),
) as unknown
const claimChat = { enable_accident_chat_bot: 'true', accident_chat_bot_starting_version: '0.0.1' }
const claimSite = (page: Page) => page.frameLocator('[data-webview-sheet] iframe')

/** A signed-in member on "I've had an accident", reached from the rescue tab. */
async function openHadAnAccident(app: AppHandle, remoteConfig?: Record<string, unknown>): Promise<void> {
  await app.open('/home', { [`GET ${eligibility}`]: { status: 200, body: activeMember } }, { remoteConfig })
  await app.signIn()
  // Waits until the policies have been asked for before moving to the rescue tab, so the journey
  // does not start ahead of that request.
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBeGreaterThan(0)
  await app.page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await app.page.getByRole('button', { name: "I've had an accident" }).click()
  await expect(app.page.getByRole('heading', { name: "I've had an accident" })).toBeVisible()
}

test('the 24/7 accident-support page leads on to the claim', async ({ app, page }) => {
  await app.open('/home/accident_support')
  await expect(page.getByRole('heading', { name: '24/7 accident support' })).toBeVisible()
  await expect(page.getByText('What you get with Claimpath:')).toBeVisible()
  await expect(page.getByText('Lifetime repair guarantee')).toBeVisible()
  await page.getByRole('button', { name: 'Claim with Claimpath' }).click()
  await expect(page.getByRole('heading', { name: "I've had an accident" })).toBeVisible()
  expect(app.errors).toEqual([])
})

test.describe('with the camera allowed', () => {
  // With the camera already granted the chat opens at once; a member who was never asked meets the
  // "Allow camera access" page instead.
  test.use({ permissions: ['camera'] })

  test('the claim chat opens in the app and its summaries are saved one after the other', async ({
    app,
    page,
  }) => {
    await openHadAnAccident(app, claimChat)
    await page.getByRole('button', { name: 'Report accident online' }).click()
    const site = claimSite(page)
    await expect(site.getByRole('heading', { name: 'Report your accident' })).toBeVisible()
    await expect(site.getByText('authenticated=true')).toBeVisible()
    // The damaged summary goes first, so the two good downloads also prove that a failed save does
    // not block later ones.
    await site.getByRole('button', { name: 'Send a damaged summary' }).click()
    await expect(page.getByText('Error saving file')).toBeVisible()
    const downloads: string[] = []
    // The listener is attached before the click, because a download that starts earlier would not
    // be counted.
    page.on('download', (download) => downloads.push(download.suggestedFilename()))
    await site.getByRole('button', { name: 'Download two summaries' }).click()
    await expect.poll(() => downloads.length).toBe(2)
    for (const name of downloads)
      expect(name).toMatch(
        /^Zir ID Claimpath conversation summary - \d{4}-\d\d-\d\d \d\d-\d\d-\d\d\.\d{3}\.pdf$/,
      )
    // Two saves can put up two messages, and a locator that matches several elements fails a
    // visibility check without `first()`.
    await expect(page.getByText('File saved').first()).toBeVisible()
  })
})
