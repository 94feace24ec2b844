import { test, expect } from './support/fixtures'
import { openVehiclesTab } from './support/vehicles'

test('a developer signs in with a test account from the developer menu', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await app.open('/debug')
  // Home's loading view takes the current snackbar down once the new member's policies arrive: held
  // back, the success message stays up for its 4 s.
  const policiesEndpoint = 'GET /account/customer/v1/policies/eligibility'
  await app.setSwitch(policiesEndpoint, { delayMs: 4000 })
  const search = page.getByRole('searchbox', { name: 'Search by email, account type, or role' })
  await search.fill('a@example.test')
  await page.getByRole('option', { name: /a@example\.test/ }).click()
  await expect(page.getByText('Please wait - attempting login with a@example.test')).toBeVisible()
  await expect(page.getByText('Success - Logging in with a@example.test')).toBeVisible()
  await app.setSwitch(policiesEndpoint, {})
  await expect(page).toHaveURL(/\/home$/)
  expect(await page.evaluate(() => window.__authCubit?.state.status)).toBe('authenticated')
  const authorisations = await app.requests({ path: '/am/oauth2/authorize' })
  expect(authorisations.at(-1)?.headers['cookie']).toBe('reduruze=dev-sso-aexampletest')

  // The account is its own member: its policies are asked for with its token, and its car is the one saved.
  const policies = async () =>
    (await app.requests({ path: '/account/customer/v1/policies/eligibility' })).map(
      (r) => r.headers['authorization'],
    )
  await expect.poll(policies).toContain('Bearer stand-in-access-token.a')
  await openVehiclesTab(app)
  const carousel = page.getByTestId('vehicle-carousel')
  await expect(carousel.getByRole('group', { name: 'FY21KLM' })).toBeVisible()
  await expect(carousel.getByRole('group', { name: 'AB12CDE' })).toHaveCount(0)
})

test('a test account whose token exchange fails says why once the member is logged out', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await app.open('/debug')
  await app.setSwitch('POST /am/oauth2/realms/root/realms/alpha/access_token', { status: 500 })
  const search = page.getByRole('searchbox', { name: 'Search by email, account type, or role' })
  await search.fill('a@example.test')
  await page.getByRole('option', { name: /a@example\.test/ }).click()
  await expect(page.getByText('Stand-in error')).toBeVisible()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByText('Success - Logging in with a@example.test')).toHaveCount(0)
  expect(await page.evaluate(() => window.__authCubit?.state.status)).toBe('unauthenticated')
})

test('a refused test account shows why and leaves the session alone', async ({ app, page }) => {
  await app.open('/debug', {
    'POST /am/json/realms/root/realms/alpha/authenticate': { status: 503, body: 'down' },
  })
  const search = page.getByRole('searchbox', { name: 'Search by email, account type, or role' })
  await search.fill('Silver')
  await page.getByRole('option', { name: /b@example\.test/ }).click()
  await expect(page.getByText(/Pre-login request failed: 503/)).toBeVisible()
  await expect(page).toHaveURL(/\/debug$/)
  expect(await page.evaluate(() => window.__authCubit?.state.status)).toBe('unauthenticated')
})
