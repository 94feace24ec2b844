import { test, expect } from './support/fixtures'

const manufacturers = '/lookup/dashboardwarninglights/v1/manufacturers'

test('a make the look-up does not know says so, and "Got it" offers the make list', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await expect.poll(async () => (await app.requests({ path: manufacturers })).length).toBe(1)
  await page.evaluate(() =>
    window.__appRouter?.push('/vehicles/warning_lights', { vehicleMake: 'ZEDMOBILE' }),
  )
  const sheet = page.getByRole('dialog', { name: 'Warning lights not found' })
  await expect(sheet).toHaveCount(1)
  await sheet.getByRole('button', { name: 'Got it' }).click()
  await expect(sheet).toBeHidden()
  await expect(page.getByRole('heading', { name: 'What make is your vehicle?' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'vw', exact: true })).toBeVisible()
  // Back from the make list returns to where the lights were asked for, not to the lights that had none.
  await page.getByRole('button', { name: 'Back' }).first().click()
  await expect(page).toHaveURL(/\/home$/)
})
