/*
 * Presses the test buttons of the showcase page and checks what each one opens or records. Every
 * test starts through one helper, which waits for the page's sample text so that no click comes
 * too early. Web pages open in a sheet and are read through its frame, while dialogs, error pages
 * and the analytics recording are checked on the app's own page.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'

const webView = (page: Page) => page.frameLocator('[data-webview-sheet] iframe')
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

async function openShowcase(app: AppHandle, page: Page, options: Parameters<AppHandle['open']>[2] = {}) {
  // The caller's options are spread last, so a test may override `push: true` as well as add to
  // it.
  await app.open('/showcaseUi', undefined, { push: true, ...options })
  await expect(page.getByText('Just a few more details')).toBeVisible()
}

test('the showcase shows its sample card, its test buttons and its sample cards', async ({ app, page }) => {
  await openShowcase(app, page)
  for (const name of [
    'Test Splash Screen',
    'Open App-2-Web COA',
    'Custom bottom modal sheet',
    'OneTrust - Show Banner',
  ])
    await expect(button(page, name)).toBeVisible()
  await expect(page.getByText('No internet connection')).toHaveCount(2)
})

test('"Open App-2-Web COA" opens the address overview in the sheet, telling it the messaging app is missing', async ({
  app,
  page,
}) => {
  await openShowcase(app, page)
  await button(page, 'Open App-2-Web COA').click()
  const site = webView(page)
  await expect(site.getByRole('heading', { name: 'Change your address' })).toBeVisible()
  // The query line shows what the app told the website: `hasWA=false` is the part that reports the
  // messaging app as missing.
  await expect(site.getByLabel('Query')).toContainText('?mobileapps=true&hasWA=false')
})

test('"Bottom Sheet WebView Run JS" posts the test membership number into the JS test page', async ({
  app,
  page,
}) => {
  await openShowcase(app, page)
  await button(page, 'Bottom Sheet WebView Run JS').click()
  const site = webView(page)
  await expect(site.getByRole('heading', { name: 'JS test' })).toBeVisible()
  // The message is compared as serialised text, so the key and its value must stand together with
  // no space after the colon.
  await expect(site.getByLabel('Messages from the app')).toContainText(
    '"membershipNumber":"VQ00 0999 0000 1"',
  )
})

test('"Custom bottom modal sheet" shows the claim sheet with its download button', async ({ app, page }) => {
  await openShowcase(app, page)
  await button(page, 'Custom bottom modal sheet').click()
  const sheet = page.getByRole('dialog', { name: 'Make a claim' })
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('Download claims form')).toBeVisible()
})

test('"OneTrust - Show Banner" shows the cookie banner', async ({ app, page }) => {
  await openShowcase(app, page)
  await button(page, 'OneTrust - Show Banner').click()
  await expect(page.getByRole('dialog', { name: 'Your cookie choices' })).toBeVisible()
})

// Each row becomes a test of its own, and its label must stay unique because it forms the title.
// Two rows share a heading, so only the third column tells the network error from the lost
// connection.
for (const [label, heading, text] of [
  [
    'RAZA Call Us State',
    'Call us to finish reporting',
    'We just need to check some details about your situation.',
  ],
  [
    'RAZA Network Error State',
    'Oops, something went wrong',
    "There's been a network error. Please check your network settings.",
  ],
  [
    'RAZA Connection Error State',
    'Oops, something went wrong',
    'It looks like your connection has been lost.',
  ],
  ['RAZA Unavailable Error State', 'Online reporting is unavailable', 'Call 0800 123 4567'],
] as const) {
  test(`"${label}" opens its page over the breakdown report`, async ({ app, page }) => {
    await openShowcase(app, page)
    await button(page, label).click()
    await expect(page.getByRole('heading', { name: heading })).toBeVisible()
    // The text may appear more than once on screen, and an assertion on several matches would
    // fail, hence `first()`.
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible()
  })
}

test('"Test Analytics Event" records the test event', async ({ app, page }) => {
  await openShowcase(app, page)
  await button(page, 'Test Analytics Event').click()
  // Polled because the event may be recorded after the click returns. Until a recording exists the
  // empty list gives `false`, which just leads to another try.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__analyticsRecording?.events ?? []).some((e) => e.parameters.event_identifier === 'test'),
      ),
    )
    .toBe(true)
})
