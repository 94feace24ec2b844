import { test, expect } from './support/fixtures'

test('opening the route planner while the internet does not answer shows the offline sheet', async ({
  app,
  page,
}) => {
  await app.open('/plan_route', { 'GET /': { drop: true } }, { push: true })
  await expect(page.getByRole('heading', { name: 'plan_route' })).toBeVisible()
  const gotIt = page.getByRole('button', { name: 'Got it' })
  await expect(gotIt).toBeVisible()
  await gotIt.click()
  await expect(gotIt).toBeHidden()
  await expect(page.getByRole('heading', { name: 'plan_route' })).toBeVisible()
})

test('opening the route planner online shows no offline sheet', async ({ app, page }) => {
  await app.open('/plan_route', {}, { push: true })
  await expect(page.getByRole('heading', { name: 'plan_route' })).toBeVisible()
  // The check is one ping; once it is answered nothing more comes.
  await expect.poll(async () => (await app.requests({ method: 'GET', path: '/' })).length).toBeGreaterThan(0)
  await page.waitForTimeout(300)
  await expect(page.getByRole('button', { name: 'Got it' })).toHaveCount(0)
})
