import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const site = 'https://www.vq-motoring.example'

type LinkWindow = Window & {
  __deliverAppLink?: (link: string) => void
  __analyticsRecording?: { events: { name: string; parameters: Record<string, string> }[] }
}

const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__deliverAppLink?.(l), link)

const appEntries = (page: Page) =>
  page.evaluate(() =>
    ((window as LinkWindow).__analyticsRecording?.events ?? [])
      .filter((e) => e.name === 'app_entry')
      .map((e) => e.parameters.event_identifier),
  )

test('the app leaves the splash for home once it is ready', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  expect(app.errors).toEqual([])
})

test('two links 50 ms apart give one action, for the second', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  // Both from inside the page, so the 50 ms gap is not stretched by the test's own round trips.
  await page.evaluate(
    ([first, second]) => {
      const deliverLink = (window as LinkWindow).__deliverAppLink
      deliverLink?.(first as string)
      setTimeout(() => deliverLink?.(second as string), 50)
    },
    [`${site}/p/ap`, `${site}/p/as`],
  )
  await expect(page).toHaveURL(/\/had_an_accident$/)
  await expect.poll(() => appEntries(page)).toEqual([`${site}/p/as`])
})

test('logged out, a member link waits while the accident page still opens', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await deliver(page, `${site}/p/ap`)
  await expect.poll(() => appEntries(page)).toHaveLength(1)
  await page.waitForTimeout(800)
  await expect(page).toHaveURL(/\/home$/)
  await deliver(page, `${site}/p/as`)
  await expect(page).toHaveURL(/\/had_an_accident$/)
})
