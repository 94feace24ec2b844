import { test, expect } from './support/fixtures'
import type { Page } from '@playwright/test'

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
const bar = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' })

test('opens at /splashScreen, then home, and back from home leaves nothing', async ({ app, page }) => {
  // The splash may pass within one frame, before any screen view goes out; the URLs show it.
  const paths: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname)
  })
  // The app's timers run on the journey's clock: a step past one is exact however busy the machine.
  await page.clock.install()
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  expect(paths.indexOf('/splashScreen')).toBeGreaterThanOrEqual(0)
  expect(paths.indexOf('/splashScreen')).toBeLessThan(paths.lastIndexOf('/home'))
  await page.goBack()
  await page.clock.runFor(300)
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('home-page')).toBeVisible()
  expect(app.errors).toEqual([])
})

test('paths match with their case rules and parameters', async ({ app, page }) => {
  // The vehicles checklist matches in any case; checklist "x" has no page, so its error page shows.
  await app.open('/vehicles/CHECKLISTS/x')
  await expect(heading(page, 'Something went wrong')).toBeVisible()
  await app.open('/home/CHECKLISTS/x')
  await expect(heading(page, 'Page not found')).toBeVisible()
  // Signed out there are no crash events: the page shows only its general advice.
  await app.open('/home/crash-detected-page/abc')
  await expect(heading(page, 'Accident detected')).toBeVisible()
  await app.open('/home/crash-detected-page')
  await expect(heading(page, 'Page not found')).toBeVisible()
})

test('the bar follows the logged-in status and tracks its taps', async ({ app, page }) => {
  await app.open('/home')
  await expect(page.getByTestId('home-page')).toBeVisible()
  const labels = () => bar(page).locator('.bottom-nav-label').allTextContents()
  expect(await labels()).toEqual(['Home', 'Help'])
  await app.signIn()
  await expect.poll(labels).toEqual(['Home', 'Offers', 'Rescue', 'Vehicles', 'Help'])
  await bar(page)
    .getByRole('button', { name: /Offers/ })
    .click()
  await expect(page).toHaveURL(/\/shop$/)
  await expect(heading(page, 'Offers')).toBeVisible()
  const identifiers = () =>
    page.evaluate(() =>
      (window.__analyticsRecording?.events ?? []).map((e) => String(e.parameters.event_identifier ?? '')),
    )
  await expect.poll(identifiers).toContain('bottom navigation : offers button')
})

test('the bar is hidden on /home/parking and shown on /home', async ({ app, page }) => {
  await app.open('/home/parking')
  await expect(heading(page, 'FIND PARKING')).toBeVisible()
  await expect(bar(page)).toHaveCount(0)
  await app.open('/home')
  await expect(bar(page)).toBeVisible()
})

test('a branch left deep in its stack is found there again, its page kept alive', async ({ app, page }) => {
  await app.open('/vehicles/add_additional_vehicle')
  await expect(heading(page, 'Add a vehicle')).toBeVisible()
  // A mark on the live element: it survives only if the page is never rebuilt.
  await page
    .locator('section[data-route="add_additional_vehicle"]')
    .evaluate((el) => el.setAttribute('data-mark', 'kept'))
  await bar(page).getByRole('button', { name: /Home/ }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('home-page')).toBeVisible()
  await expect(heading(page, 'Add a vehicle')).toBeHidden()
  await page.goBack()
  await expect(page).toHaveURL(/\/vehicles\/add_additional_vehicle$/)
  await expect(heading(page, 'Add a vehicle')).toBeVisible()
  await expect(page.locator('section[data-route="add_additional_vehicle"]')).toHaveAttribute(
    'data-mark',
    'kept',
  )
  expect(app.errors).toEqual([])
})
