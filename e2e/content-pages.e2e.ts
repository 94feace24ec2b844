import { test, expect } from './support/fixtures'

const contentPath = '/wrapper/mobile/v1/content'
const home = (page: import('@playwright/test').Page) => page.getByTestId('home-page')

test('start-up does not wait for content: with every content request dropped the app reaches home', async ({
  app,
  page,
}) => {
  await app.open('/', { [`GET ${contentPath}`]: { drop: true } })
  await expect(page).toHaveURL(/\/home$/)
  await expect(home(page)).toBeVisible()
  await expect
    .poll(async () => (await app.requests({ method: 'GET', path: contentPath })).length)
    .toBeGreaterThanOrEqual(15)
  // The browser itself logs each dropped request; nothing else may go wrong.
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('start-up does not wait for content: with content answering after 10 s the app is home before the answers', async ({
  app,
  page,
}) => {
  const started = Date.now()
  // Far beyond a start-up's time even on a loaded machine, so only waiting for content could miss it.
  await app.open('/', { [`GET ${contentPath}`]: { delayMs: 10_000 } })
  await expect(page).toHaveURL(/\/home$/)
  await expect(home(page)).toBeVisible()
  expect(Date.now() - started).toBeLessThan(10_000)
  // Home may show before every request is out (they go once the HTTP code has loaded).
  const pageTypes = async () =>
    (await app.requests({ method: 'GET', path: contentPath }))
      .map((r) => new URL(r.url).searchParams.get('pageType'))
      .sort()
  await expect
    .poll(pageTypes)
    .toEqual([
      'ACCIDENT_SUPPORT_24_7',
      'BOTTOM_SHEETS',
      'CLAIMPATH_LANDING',
      'CLAIMPATH_QUESTIONNAIRE',
      'CRASH_DETECTION_SETUP_LATER',
      'CRASH_DETECTION_SPLASH',
      'CRASH_DETECTION_WIZARD',
      'GIVE_FEEDBACK_DETAILS',
      'HAD_AN_ACCIDENT',
      'HELP_LOGGED_OUT_WITHOUT_WHATSAPP',
      'HOME_PAGE_LOGGED_IN',
      'HOME_PAGE_LOGGED_OUT',
      'HOME_PAGE_POLICY_ERROR',
      'RAZA_UNAVAILABLE',
      'VEHICLE',
    ])
  expect(app.errors).toEqual([])
})
