/*
 * Drives the developer menu's test-account login through three outcomes: success, a failed token
 * exchange and a refused first request. The first two sign a member in at home, open the debug
 * page and only then start the snackbar recorder, so its log begins with the test-account attempt.
 * The log lives on the page's window, and the reader handed back copies it into the test, which
 * compares the texts in order and checks the session status stored with the last one. The refused
 * case looks for its message on the page itself.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openVehiclesTab } from './support/vehicles'

interface Shown {
  text: string
  /** The session's status as the snackbar appeared. */
  session: string | undefined
}
type SnackbarLog = { __snackbars?: Shown[] }

/**
 * Records each snackbar as it appears: home's loading view may take a message down again before a
 * check could see it.
 */
async function recordSnackbars(page: Page): Promise<() => Promise<Shown[]>> {
  await page.evaluate(() => {
    const seen: Shown[] = []
    ;(window as SnackbarLog).__snackbars = seen
    // Mutations that leave the text unchanged add nothing. An emptied or removed snackbar resets
    // this to '', so a message shown, cleared and shown again is recorded twice.
    let last = ''
    new MutationObserver(() => {
      const text = document.querySelector('[data-snackbar-phase]')?.textContent ?? ''
      if (text !== '' && text !== last) seen.push({ text, session: window.__authCubit?.state.status })
      last = text
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  // Each call reads the page afresh, so the reader can be polled. If a full load has replaced the
  // window, the log is gone and the list is empty.
  return async () =>
    // A loading view's notice that the member's details are on their way is not the login's.
    (await page.evaluate(() => [...((window as SnackbarLog).__snackbars ?? [])])).filter(
      (shown) => !shown.text.startsWith('Hang tight'),
    )
}

const texts = (shown: Shown[]) => shown.map((s) => s.text)

test('a developer signs in with a test account from the developer menu', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await app.open('/debug')
  const snackbars = await recordSnackbars(page)
  const search = page.getByRole('searchbox', { name: 'Search by email, account type, or role' })
  await search.fill('a@example.test')
  await page.getByRole('option', { name: /a@example\.test/ }).click()
  await expect
    .poll(async () => texts(await snackbars()))
    .toEqual([
      'Please wait - attempting login with a@example.test',
      'Success - Logging in with a@example.test',
    ])
  // The success is told once the new session is signed in.
  expect((await snackbars()).at(-1)?.session).toBe('authenticated')
  await expect(page).toHaveURL(/\/home$/)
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
  // The new account's car has to be visible first: an empty carousel would also satisfy the zero
  // count for the other plate below.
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
  // Switched on after the member's own sign-in, so the 500 is there for the test account's
  // exchange.
  await app.setSwitch('POST /am/oauth2/realms/root/realms/alpha/access_token', { status: 500 })
  const snackbars = await recordSnackbars(page)
  const search = page.getByRole('searchbox', { name: 'Search by email, account type, or role' })
  await search.fill('a@example.test')
  await page.getByRole('option', { name: /a@example\.test/ }).click()
  await expect(page.getByText('Stand-in error')).toBeVisible()
  await expect(page).toHaveURL(/\/home$/)
  expect(texts(await snackbars())).toEqual([
    'Please wait - attempting login with a@example.test',
    'Stand-in error',
  ])
  expect((await snackbars()).at(-1)?.session).toBe('unauthenticated')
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
  // Nobody signed in during this test, so a session left alone is still 'unauthenticated'.
  expect(await page.evaluate(() => window.__authCubit?.state.status)).toBe('unauthenticated')
})
