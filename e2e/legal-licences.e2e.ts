import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { untilAtRest } from './support/layout'

async function openSettings(app: { open(path?: string): Promise<void> }, page: Page) {
  await app.open('/help')
  await page.getByRole('button', { name: 'Settings' }).click()
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible()
}

test('"Terms and Conditions" lists the two terms and "App terms and conditions" opens the app terms', async ({
  app,
  page,
}) => {
  await openSettings(app, page)
  await page.getByRole('button', { name: 'Terms and Conditions', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Legal', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Web terms and conditions' })).toBeVisible()
  await page.getByRole('button', { name: 'App terms and conditions' }).click()
  const frame = page.frameLocator('[data-web-view] iframe')
  await expect(
    frame.getByText(/Address: \/apps\/app-terms-and-conditions\?.*utm_campaign=legal/),
  ).toBeVisible()
})

test('"Other acknowledgements" shows the two licence notes', async ({ app, page }) => {
  await openSettings(app, page)
  await page.getByRole('button', { name: 'Other acknowledgements', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'One Trust' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Quantum metric' })).toBeVisible()
  await expect(page.getByText('Quantum Metric all rights reserved.')).toBeVisible()
})

test('"Open source notices" lists the bundled packages; a package shows its licence and back returns to the list', async ({
  app,
  page,
}) => {
  await openSettings(app, page)
  await page.getByRole('button', { name: 'Open source notices', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Open source Licenses' })).toBeVisible()
  const react = page.getByRole('button', { name: /^react \d/ })
  await react.click()
  await expect(page.getByRole('heading', { name: /^react \d/ })).toBeVisible()
  await expect(page.getByText(/MIT License/)).toBeVisible()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('heading', { name: 'Open source Licenses' })).toBeVisible()
  await expect(react).toBeVisible()
  // The system back closes the licence page too.
  await react.click()
  await expect(page.getByText(/MIT License/)).toBeVisible()
  await page.goBack()
  await expect(page.getByRole('heading', { name: 'Open source Licenses' })).toBeVisible()
})

test("a licence shows each paragraph's lines joined, and a long package name stays off the bar's right edge", async ({
  app,
  page,
}) => {
  await openSettings(app, page)
  await page.getByRole('button', { name: 'Open source notices', exact: true }).click()
  await page.getByRole('button', { name: /^react \d/ }).click()
  // The package wraps its licence by hand after "a copy".
  await expect(
    page.getByText(/obtaining a copy of this software and associated documentation files/),
  ).toBeVisible()
  await page.getByRole('button', { name: 'Back' }).click()

  await page.getByRole('button', { name: /^@capacitor-community\/screen-brightness \d/ }).click()
  const title = page
    .getByRole('banner')
    .getByRole('heading', { name: /^@capacitor-community\/screen-brightness/ })
  await expect(title).toBeVisible()
  await untilAtRest(title)
  const box = await title.boundingBox()
  const width = page.viewportSize()?.width ?? 0
  expect(box && box.x + box.width).toBeLessThanOrEqual(width - 16)
})
