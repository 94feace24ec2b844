/*
 * Checks how the app behaves for keyboard and screen-reader users: the bottom bar, the cookie
 * banner, the not-found page and the tab order on home. Each test opens an address through the
 * `app` fixture, then finds things by role and accessible name, so a control that loses either one
 * fails here. Focus is read in the browser from `document.activeElement`. Steps that depend on
 * rendering or animation are polled before anything is read just once.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { axeViolations } from './support/axe'

const bar = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' })

/**
 * The count is awaited before `all()` because `all()` does not wait: on a bar not yet drawn it
 * would give an empty list, and the colour loop would pass without checking anything.
 */
async function expectNavyBarWithWhiteItems(page: Page, count: number) {
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(0, 8, 28)')
  const items = bar(page).locator('.bottom-nav-item')
  await expect(items).toHaveCount(count)
  for (const item of await items.all()) await expect(item).toHaveCSS('color', 'rgb(255, 255, 255)')
  // Accepts 12px with any fraction, such as 12.4px, but not 13px. The first label alone is
  // measured.
  await expect(bar(page).locator('.bottom-nav-label').first()).toHaveCSS('font-size', /^12(\.\d+)?px$/)
}

test('the bottom bar is navy with white items, logged out and in', async ({ app, page }) => {
  await app.open('/home')
  // The same helper runs on both sides of signing in, as the bar grows from two items to five.
  await expectNavyBarWithWhiteItems(page, 2)
  await app.signIn()
  await expectNavyBarWithWhiteItems(page, 5)
})

test('a tab is named by its text; its identifier is only for automation', async ({ app, page }) => {
  await app.open('/home')
  // Without `exact` the name matches as a case-insensitive substring, so a name that had taken in
  // the identifier, which also contains "help", would still be found.
  const help = bar(page).getByRole('button', { name: 'Help', exact: true })
  await expect(help).toHaveAccessibleName('Help')
  await expect(help).toHaveAttribute('data-semantics-identifier', 'home : bottom navigation : help button')
  await expect(page.getByTestId('home : bottom navigation : help button')).toHaveCount(1)
  await help.click()
  await expect(page).toHaveURL(/\/help$/)
})

test('the cookie banner is modal: focus moves in, stays in, and nothing has it after a choice at start-up', async ({
  app,
  page,
}) => {
  await app.open('/', undefined, { consent: 'unset' })
  // At start-up the banner shows on the consent screen, before home.
  await expect(page).toHaveURL(/\/consentScreen$/)
  const banner = page.getByRole('dialog', { name: 'Your cookie choices' })
  await expect(banner).toBeVisible()
  await expect(banner).toHaveAttribute('aria-modal', 'true')
  // True when focus is on the banner itself or on something inside it. With no banner in the page
  // the optional chain gives undefined, which becomes false rather than an error.
  const focusInBanner = () =>
    page.evaluate(() => document.querySelector('.consent-banner')?.contains(document.activeElement) ?? false)
  // Polled, since focus may arrive a moment after the banner becomes visible. The Tab presses must
  // wait for it, or they would start from outside the banner.
  await expect.poll(focusInBanner).toBe(true)
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  expect(await focusInBanner()).toBe(true)

  await page.getByRole('button', { name: 'Accept all' }).click()
  await expect(banner).toHaveCount(0)
  await expect(page).toHaveURL(/\/home$/)
  // Nothing had focus before it showed at start-up, so nothing has it now.
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY')
  await bar(page).getByRole('button', { name: 'Help', exact: true }).click()
  await expect(page).toHaveURL(/\/help$/)
})

test('over a page the banner covers the bar, and focus goes back to the control that had it', async ({
  app,
  page,
}) => {
  await app.open('/home')
  const help = bar(page).getByRole('button', { name: 'Help', exact: true })
  await help.focus()
  // Both stored choices are removed before the banner is asked for. `evaluate` waits for a
  // returned promise, and if the SDK is absent the call does nothing and the visibility check
  // below fails.
  await page.evaluate(() => {
    for (const category of ['C0002', 'C0004']) localStorage.removeItem(`vq.consent.${category}`)
    return window.__consentSdk?.showBanner()
  })
  const banner = page.getByRole('dialog', { name: 'Your cookie choices' })
  await expect(banner).toBeVisible()
  await expect(help).not.toBeFocused()

  // Nothing of the bar shows beneath it (once home has slid in).
  await expect.poll(async () => (await bar(page).boundingBox())?.x).toBe(0)
  // The boxes are read once, without retrying, so they have to come after the poll that sees the
  // bar at x = 0.
  const barBox = await bar(page).boundingBox()
  const bannerBox = await banner.boundingBox()
  // This check fails the test when either box is null. The `if` after it is for the type checker,
  // which `expect` does not narrow for; alone it would skip the comparisons silently.
  expect(barBox && bannerBox).toBeTruthy()
  if (barBox && bannerBox) {
    // The banner must enclose the bar on all four sides. With a bar at y 740 and height 60, the
    // banner has to start at 740 or above and end at 800 or below.
    expect(bannerBox.y).toBeLessThanOrEqual(barBox.y)
    expect(bannerBox.y + bannerBox.height).toBeGreaterThanOrEqual(barBox.y + barBox.height)
    expect(bannerBox.x).toBeLessThanOrEqual(barBox.x)
    expect(bannerBox.x + bannerBox.width).toBeGreaterThanOrEqual(barBox.x + barBox.width)
  }

  await page.getByRole('button', { name: 'Accept all' }).click()
  await expect(help).toBeFocused()
})

test('the not-found page has a back button that goes home', async ({ app, page }) => {
  await app.open('/no/such/page')
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('home-page')).toBeVisible()
  expect(app.errors).toEqual([])
})

test('the first-run cookie banner passes an axe scan', async ({ app, page }) => {
  await app.open('/', undefined, { consent: 'unset' })
  await expect(page.getByRole('dialog', { name: 'Your cookie choices' })).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
})

/** Tabs once round the page and names each stop: a control with a name, or the document between rounds. */
async function tabStops(page: Page): Promise<string[]> {
  const stops: string[] = []
  // The cap of 60 presses ends the walk even if focus is trapped and never returns to the
  // document.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement
      if (!el || el === document.body) return `document: ${document.body.textContent?.slice(0, 24) ?? ''}`
      const controls = ['button', 'link', 'switch', 'checkbox', 'tab', 'textbox', 'menuitem']
      // An explicit role wins, then a link for `A`, then the tag name. A plain `BUTTON` becomes
      // "button" and counts as a control, while an `INPUT` without a role becomes "input", which
      // is not in the list.
      const role = el.getAttribute('role') ?? (el.tagName === 'A' ? 'link' : el.tagName.toLowerCase())
      return controls.includes(role)
        ? `${role}`
        : `not a control: ${el.tagName} ${el.textContent?.slice(0, 24) ?? ''}`
    })
    // Every control is named; a nameless one reads as nothing.
    if (!stop.startsWith('document') && !stop.startsWith('not a control'))
      await expect(page.locator(':focus')).toHaveAccessibleName(/\S/)
    stops.push(stop)
    // One visit to the document may come part-way through the page; a second one means a whole
    // round of stops lies between them.
    if (stops.filter((s) => s.startsWith('document')).length === 2) break
  }
  return stops
}

test.describe('home takes focus only on its named controls', () => {
  test('while the policies are still coming', async ({ app, page }) => {
    // Holding the reply back for a minute keeps the loading state on screen while the tab stops
    // are collected.
    await app.open('/home', { 'GET /account/customer/v1/policies/eligibility': { delayMs: 60_000 } })
    await app.signIn()
    await expect(page.getByTestId('home-shimmer')).toBeVisible()
    const stops = await tabStops(page)
    expect(stops.filter((s) => s.startsWith('not a control'))).toEqual([])
    // Between two rounds the document has the focus: its text is what the page shows, not its styles.
    for (const stop of stops.filter((s) => s.startsWith('document'))) expect(stop).not.toContain('{')
  })

  test("once the member's page is up", async ({ app, page }) => {
    await app.open('/home')
    await app.signIn()
    await expect(page.getByRole('group', { name: 'Policy Info Banner' }).first()).toBeVisible()
    const stops = await tabStops(page)
    expect(stops.filter((s) => s.startsWith('not a control'))).toEqual([])
    // Guards against a hollow pass: a walk that met only the document would also have no "not a
    // control" entries.
    expect(stops).toContain('button')
  })
})
