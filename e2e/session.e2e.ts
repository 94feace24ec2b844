/*
 * Follows a member's session through sign-in, restart, token renewal and a refused renewal. The
 * visible tabs serve as the outward sign of the session: two when signed out, five when signed in.
 * The renewal tests first make a look-up answer 401, then send it through the app's own API client
 * from inside the page.
 */
import { test, expect } from './support/fixtures'
import type { Page } from '@playwright/test'

const bar = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' })
/**
 * Returns a function, not the texts, because `expect.poll` needs something it can call again until
 * the tabs settle.
 */
const labels = (page: Page) => () => bar(page).locator('.bottom-nav-label').allTextContents()
const signedInTabs = ['Home', 'Offers', 'Rescue', 'Vehicles', 'Help']

test('a signed-in member is still signed in after the app restarts', async ({ app, page }) => {
  await app.open('/home')
  await expect.poll(labels(page)).toEqual(['Home', 'Help'])
  await app.signIn()
  await expect.poll(labels(page)).toEqual(signedInTabs)

  await page.reload()
  await page.waitForURL(/\/home$/)
  await expect.poll(labels(page)).toEqual(signedInTabs)
  expect(await page.evaluate(() => window.__authCubit?.state.status)).toBe('authenticated')
  expect(app.errors).toEqual([])
})

test('a member who was never signed in starts signed out', async ({ app, page }) => {
  await app.open('/home')
  await expect.poll(() => page.evaluate(() => window.__authCubit?.state.status)).toBe('unauthenticated')
  await expect.poll(labels(page)).toEqual(['Home', 'Help'])
})

test('signing in exchanges the session cookie for tokens, and a 401 renews them once', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await expect.poll(labels(page)).toEqual(signedInTabs)
  const [authorise] = await app.requests({ path: '/am/oauth2/authorize' })
  expect(authorise?.headers['cookie']).toBe('reduruze=e2e-sso-token')
  expect(await app.requests({ path: '/am/oauth2/realms/root/realms/alpha/access_token' })).toHaveLength(1)

  // A back-end call the app itself does not make after sign-in.
  const lookup = '/lookup/vehicle/v1/eligibility/AB12CDE'
  // With `times: 1` only the first look-up gets the 401; the repeat after the renewal is answered
  // normally, so the caller sees just the 200.
  await app.setSwitch('GET /lookup/vehicle/v1/eligibility/:vrn', { status: 401, times: 1 })
  const outcome = await page.evaluate((path) => window.__vqApi?.request({ method: 'GET', path }), lookup)
  expect(outcome).toEqual({ status: 200 })
  expect(await app.requests({ path: '/am/oauth2/access_token' })).toHaveLength(1)
  // Two entries show the look-up was sent, refused and sent again. Both carry the same token text,
  // so it is the count of renewal calls above that proves the renewal.
  const auths = (await app.requests({ path: lookup })).map((r) => r.headers['authorization'])
  expect(auths).toEqual(['Bearer stand-in-access-token', 'Bearer stand-in-access-token'])
  // The browser logs the 401 it received; nothing else may fail.
  expect(app.errors.filter((e) => !e.includes('status of 401'))).toEqual([])
})

test('a refresh the identity server refuses signs the member out', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await app.setSwitch('POST /am/oauth2/access_token', { status: 400 })
  const lookup = '/lookup/vehicle/v1/eligibility/AB12CDE'
  await app.setSwitch('GET /lookup/vehicle/v1/eligibility/:vrn', { status: 401, times: 1 })
  const outcome = await page.evaluate((path) => window.__vqApi?.request({ method: 'GET', path }), lookup)
  // The caller gets the 400 of the refused renewal, not the 401 that set it off.
  expect(outcome).toMatchObject({ status: 400 })
  await expect.poll(labels(page)).toEqual(['Home', 'Help'])
  await expect(page).toHaveURL(/\/home$/)
})
