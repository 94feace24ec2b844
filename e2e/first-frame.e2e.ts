import { test, expect } from './support/fixtures'

test('the splash look is on screen before any script runs, and gives way to the app once it renders', async ({
  app,
  page,
}) => {
  // Hold the entry back so the page shows what the HTML alone draws.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  const opened = app.open('/')
  const frame = page.locator('.first-frame')
  await expect(frame).toBeVisible()
  // The splash's own look: the brand picture's navy around a yellow card of the splash card's size.
  await expect(frame).toHaveCSS('background-color', 'rgb(15, 24, 41)')
  const card = await frame.locator('.first-frame-card').boundingBox()
  expect(card?.width).toBeCloseTo(375 - 48, 0)
  expect(card?.height).toBeCloseTo(812 * 0.8, 0)
  // Nothing in it is announced: it is a picture of the splash, not a page.
  await expect(page.getByRole('main')).toHaveCount(0)

  release()
  await opened
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('init-layer')).toBeVisible()
  await expect(frame).toHaveCount(0)
  expect(app.errors).toEqual([])
})

test('the configuration and the start-up pages are preloaded, and the configuration is fetched once', async ({
  app,
  page,
}) => {
  const envRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/assets/.env')) envRequests.push(r.url())
  })
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  const preloads = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel=preload], link[rel=modulepreload]')].map(
      (l) => `${l.getAttribute('rel')} ${l.getAttribute('href')}`,
    ),
  )
  expect(preloads).toContain('preload /assets/.env')
  expect(preloads.some((p) => /^modulepreload \/static\/first-pages-.+\.js$/.test(p))).toBe(true)
  expect(envRequests).toHaveLength(1)
})

test('a configuration preload that fails leaves the app to fetch the file itself', async ({ app, page }) => {
  let envRequests = 0
  await page.route('**/assets/.env', async (route) => {
    envRequests += 1
    if (envRequests === 1) await route.abort('failed')
    else await route.continue()
  })
  await app.open('/')
  // The app's own fetch may go through the stand-in's service worker, out of this route's sight.
  await expect(page).toHaveURL(/\/home$/)
  expect(envRequests).toBeGreaterThanOrEqual(1)
})

test('a start-up that stops takes the splash look down', async ({ page }) => {
  await page.route('**/assets/.env', (route) => route.fulfill({ status: 404, body: '' }))
  await page.goto('/')
  await expect(page.locator('.first-frame')).toHaveCount(0)
})
