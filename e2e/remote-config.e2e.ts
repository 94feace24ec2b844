/*
 * Checks how the app starts with its feature toggles and which test variant its home content
 * request carries. Toggle answers and remote config are passed to `app.open`, since the toggles
 * are fetched during start-up. The variant tests then wait for `window.__vqApi`, send a home
 * content request through it and read the headers that arrived.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { StandInApiOutcome } from '../src/core/http/install-stand-in-api-hook'
import { test, expect, type AppHandle } from './support/fixtures'

const togglePath = '/api'
const homeContent = '/wrapper/mobile/v1/content'

/** The production client key of the feature-toggle service, as the app's `.env` holds it. */
function toggleKey(): string {
  // The path is relative to the working directory, so the tests must run from the project root.
  // Slicing off the prefix keeps any '=' inside the value, and a missing line gives an empty
  // string.
  const line = readFileSync('assets/.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('UNLEASH_CLIENT_KEY_PROD='))
  return (line ?? '').slice('UNLEASH_CLIENT_KEY_PROD='.length).trim()
}

const toggleGets = (app: AppHandle) => app.requests({ method: 'GET', path: togglePath })

/** The test's own logged-out home request: the app's content pages ask for every page at start too. */
const ownHomeContentRequest = async (app: AppHandle) =>
  (await app.requests({ method: 'GET', path: homeContent }))
    .filter((r) => new URL(r.url).searchParams.get('pageType') === 'HOME_PAGE_LOGGED_OUT')
    .at(-1)

/** Asks for the logged-out home content through the app's own client and chain. */
const requestHomeContent = (page: Page) =>
  page.evaluate(
    (path): Promise<StandInApiOutcome> =>
      window.__vqApi?.request({ method: 'GET', path }) ?? Promise.resolve({ error: 'no hook' }),
    `${homeContent}?pageType=HOME_PAGE_LOGGED_OUT`,
  )

test('the app fetches the feature toggles once with its name, environment and key, then shows home', async ({
  app,
  page,
}) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await expect.poll(async () => (await toggleGets(app)).length).toBe(1)
  // The poll above has seen exactly one request, so `get` is defined here; `new URL('')` would
  // throw otherwise.
  const [get] = await toggleGets(app)
  const query = new URL(get?.url ?? '').searchParams
  expect(query.get('appName')).toBe('CrashDetection')
  expect(query.get('environment')).toBe('default')
  expect(query.get('properties[app_version]')).not.toBeNull()
  expect(query.get('properties[staff_in]')).toBe('false')
  expect(get?.headers['authorization']).toBe(toggleKey())
  expect(app.errors).toEqual([])
})

test('a remote final variant goes on the home content request as a test variant; a toggle of that name changes nothing', async ({
  app,
  page,
}) => {
  // The toggle says VAR5 and the remote config says FINAL2, so the header shows which one was
  // used: VAR2 keeps the remote number under the test prefix.
  const toggles = {
    toggles: [
      {
        name: 'AB_HOME_PAGE_LOGGED_OUT',
        enabled: true,
        variant: { name: 'v', enabled: true, payload: { type: 'string', value: 'VAR5' } },
        impressionData: false,
      },
    ],
  }
  await app.open(
    '/',
    { [`GET ${togglePath}`]: { status: 200, body: toggles } },
    { remoteConfig: { AB_HOME_PAGE_LOGGED_OUT: 'FINAL2' } },
  )
  await expect(page).toHaveURL(/\/home$/)
  await expect.poll(async () => (await toggleGets(app)).length).toBe(1)
  // Until the hook is on `window`, `requestHomeContent` resolves to `{ error: 'no hook' }` and the
  // status check would fail.
  await page.waitForFunction(() => window.__vqApi !== undefined)
  expect(await requestHomeContent(page)).toEqual({ status: 200 })
  // The request has been awaited, so the last one for the logged-out home page is the test's own,
  // even if the app asked for the same page at start.
  const content = await ownHomeContentRequest(app)
  expect(content?.headers['vq-app-test-variant']).toBe('VAR2')
})

test('without a remote variant the home content request carries none, whatever the toggles say', async ({
  app,
  page,
}) => {
  // The toggle is enabled but its variant is not, and no remote config is given.
  const toggles = {
    toggles: [
      { name: 'AB_HOME_PAGE_LOGGED_OUT', enabled: true, variant: { name: 'disabled', enabled: false } },
    ],
  }
  await app.open('/', { [`GET ${togglePath}`]: { status: 200, body: toggles } })
  await expect(page).toHaveURL(/\/home$/)
  await page.waitForFunction(() => window.__vqApi !== undefined)
  expect(await requestHomeContent(page)).toEqual({ status: 200 })
  const content = await ownHomeContentRequest(app)
  // The header must be missing altogether; an empty value would fail too.
  expect(content?.headers).not.toHaveProperty('vq-app-test-variant')
})

test('with the feature-toggle service failing the app still reaches home', async ({ app, page }) => {
  await app.open('/', { [`GET ${togglePath}`]: { status: 500 } })
  await expect(page).toHaveURL(/\/home$/)
  await expect.poll(async () => (await toggleGets(app)).length).toBe(1)
  // Checked again once the toggle request has been seen, so that home is still the page after it
  // and not just before.
  await expect(page).toHaveURL(/\/home$/)
})
