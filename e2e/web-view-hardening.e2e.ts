/*
 * Opens a website page in the in-app web view, taps a link with a `javascript:` address and checks
 * that the app refuses it while the page and its sheet stay as they were. The refusal is observed
 * through the browser console.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

const website = 'https://www.vq-motoring.example/'

async function openJourney(page: Page, href: string): Promise<void> {
  await page.waitForURL(/\/home$/)
  await page.waitForFunction(() => window.__openWebJourney !== undefined)
  // The journey's promise is not returned, so `evaluate` comes back without waiting for the web
  // view to finish.
  await page.evaluate((link) => {
    void window.__openWebJourney?.(link)
  }, href)
}

const frame = (page: Page) => page.frameLocator('[data-web-view] iframe')

test('the web view never runs a script address a page hands it, and its frame is sandboxed', async ({
  app,
  page,
}) => {
  const refusals: string[] = []
  // Listening starts before the app opens, so no refusal can be missed.
  page.on('console', (message) => {
    if (message.text().includes('does not load javascript:')) refusals.push(message.text())
  })
  await app.open()
  await page.waitForURL(/\/home$/)
  await app.signIn()
  await expect(page.getByRole('button', { name: 'My account' })).toBeVisible()
  await openJourney(page, `${website}links.html`)
  await expect(page.getByRole('dialog')).toBeVisible()
  const links = frame(page)
  await expect(links.getByText('Not run')).toBeVisible()
  // The whole value is compared. It has no `allow-top-navigation`, so the framed page cannot move
  // the app itself to another address.
  await expect(page.locator('[data-web-view] iframe')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-same-origin allow-popups',
  )
  await links.getByRole('link', { name: 'Run a script' }).click()
  // The tap's own action was stopped as it happened; the refusal is the app's answer to it, so the
  // page cannot have run the script since.
  await expect.poll(() => refusals.length).toBe(1)
  await expect(links.getByText('Not run')).toBeVisible()
  await expect(page.getByRole('dialog').getByRole('button', { name: /Close/ })).toBeVisible()
  expect(app.errors).toEqual([])
})
