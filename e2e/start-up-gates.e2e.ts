/*
 * Starts the app at `/` under three conditions and checks which page the start-up ends on. Each
 * test opens with `consent: 'unset'`, because `app.open` would otherwise store a refusal before
 * the app's code runs and no cookie question would be due. From there the URL tells which gate
 * held the start, and what is drawn confirms it. Two of the tests also read the analytics events
 * recorded on `window`, and the first two check the console errors that the `app` fixture gathers.
 */
import { blockChunk } from './support/chunks'
import { test, expect } from './support/fixtures'

/**
 * Describes just the fields read below. Being a type, it leaves nothing at run time, so the
 * `page.evaluate` callbacks may name it although they run in the browser.
 */
type Recording = { events: { name: string; parameters: Record<string, string> }[] }

test('a first start shows the splash card, then the cookie choices; once chosen, a reload goes straight home', async ({
  app,
  page,
}) => {
  // A slow toggle service holds the start-up on the splash for a moment.
  await app.open('/', { 'GET /api': { delayMs: 1500 } }, { consent: 'unset' })
  const splash = page.getByRole('status', { name: 'VQ' })
  await expect(splash).toBeVisible()
  await expect(splash.locator('.slide-animation-demo img')).toBeVisible()
  const card = splash.locator('.splash-screen__card')
  // Computed colours come back in `rgb()` form, so a hex value would never match here.
  expect(await card.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 211, 0)')
  // Until its picture shows, the background is the navy the first frame drew.
  expect(await splash.locator('.brand-background').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgb(15, 24, 41)',
  )
  // Measured once the page's entry transition has settled.
  await expect.poll(async () => Math.round((await card.boundingBox())?.x ?? -1)).toBe(24)
  const box = await card.boundingBox()
  // The card keeps 24 points free on each side of a 375 by 812 screen and takes 80% of the height:
  // 375 - 48 = 327 wide, and 812 * 0.8 = 649.6, rounded to 650.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([375 - 48, Math.round(812 * 0.8)])

  await expect(page).toHaveURL(/\/consentScreen$/)
  const banner = page.getByRole('dialog', { name: 'Your cookie choices' })
  await expect(banner).toBeVisible()
  await banner.getByRole('button', { name: 'Accept all' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(banner).toBeHidden()

  // With consent unset, no init script writes a choice on reload, so going straight home depends
  // on what the click above stored.
  await page.reload()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByRole('dialog', { name: 'Your cookie choices' })).toHaveCount(0)
  const sawConsentScreen = await page.evaluate(() =>
    ((window as Window & { __analyticsRecording?: Recording }).__analyticsRecording?.events ?? []).some(
      (e) => e.name === 'screen_view' && e.parameters.screen_name === 'consent screen',
    ),
  )
  expect(sawConsentScreen).toBe(false)
  expect(app.errors).toEqual([])
})

test('when the cookie banner cannot be drawn, start-up still ends at home and the next start asks again', async ({
  app,
  page,
}) => {
  // Blocked before the app opens, since the start-up itself fetches this chunk. The `*` stands for
  // the changing part of the built file's name.
  const unblock = await blockChunk(page, '**/browser-banner-*.js')
  await app.open('/', {}, { consent: 'unset' })
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByRole('dialog', { name: 'Your cookie choices' })).toHaveCount(0)
  // The list is searched, not compared whole, because the aborted fetch can log errors of its own.
  expect(app.errors.some((e) => e.includes('The cookie banner did not show'))).toBe(true)

  // No choice was made on the first start, so with the chunk reachable again the reload has to
  // ask.
  await unblock()
  await page.reload()
  await expect(page).toHaveURL(/\/consentScreen$/)
  await expect(page.getByRole('dialog', { name: 'Your cookie choices' })).toBeVisible()
})

test('a retired version goes to the forced-update page, which back cannot leave', async ({ app, page }) => {
  // The value is JSON inside JSON: `open` stringifies the whole record again when it stores it, so
  // the inner object must already be a string.
  await app.open('/', undefined, {
    consent: 'unset',
    remoteConfig: {
      force_update_android: JSON.stringify({ currentVersions: ['99.0.0'], supportedVersions: [] }),
    },
  })
  await expect(page).toHaveURL(/\/forcedUpdate$/)
  await expect(page.getByRole('heading', { name: 'Update the app for maximum impact' })).toBeVisible()
  await expect(page.getByText('The latest version includes:')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Update app' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Report breakdown' })).toBeVisible()
  await expect(page.getByRole('dialog', { name: 'Your cookie choices' })).toHaveCount(0)

  // The store opens in its own tab; the page itself stays.
  const storeTab = page.context().waitForEvent('page')
  // The wait for the new tab began before this click, so a tab that opens at once is not missed.
  await page.getByRole('button', { name: 'Update app' }).click()
  await (await storeTab).close()
  const sentUpdate = await page.evaluate(() =>
    ((window as Window & { __analyticsRecording?: Recording }).__analyticsRecording?.events ?? []).some(
      (e) => e.name === 'user_interaction' && e.parameters.event_identifier === 'update app button',
    ),
  )
  expect(sentUpdate).toBe(true)
  await expect(page).toHaveURL(/\/forcedUpdate$/)

  await page.goBack()
  await expect(page).toHaveURL(/\/forcedUpdate$/)
  // The URL could match over an empty page, so the button is checked as well.
  await expect(page.getByRole('button', { name: 'Update app' })).toBeVisible()
  await expect(page.getByRole('dialog', { name: 'Your cookie choices' })).toHaveCount(0)
})
