import { test, expect } from './support/fixtures'

test('the app loads its configuration and attaches the root without errors', async ({ app, page }) => {
  const envLoaded = page.waitForResponse((r) => r.url().endsWith('/assets/.env') && r.ok())
  await app.open('/')
  await envLoaded
  await expect(page.getByTestId('init-layer')).toBeVisible()
  expect(app.errors).toEqual([])
})
