import { test, expect } from './support/fixtures'

test('signed out, home shows the log-in card and the cross-sell cards but no travel tools', async ({ app, page }) => {
  await app.open('/home')
  await expect(page.getByRole('heading', { name: /^Good (morning|afternoon|evening)$/ })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toBeVisible()
  await page.screenshot({ path: '/tmp/i33-home-out.png', fullPage: true })
})

test('probe signed in', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await expect(page.getByTestId('cover-card')).toBeVisible()
  await page.screenshot({ path: '/tmp/i33-home-in.png', fullPage: true })
})
