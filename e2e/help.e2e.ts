/*
 * Checks the help, contact-us, feedback and trial pages by opening their routes and reading what
 * they show. For the content pages, the requests received by the server are searched as well,
 * because the `pageType` parameter tells which variant the app asked for. Links that leave the app
 * are caught in two ways: `recordNavigations` keeps a list inside the page for the e-mail link,
 * while the consent portal is answered by a route and the address of its popup is examined.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const contentPath = '/wrapper/mobile/v1/content'

/**
 * Records the addresses the app sends the page to, and those it hands a tab of their own (a
 * "mailto:" goes there in a browser).
 */
async function recordNavigations(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so this must be
  // called before `app.open`. Every load starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __navigations: string[] }).__navigations = seen
    // Not every browser has the Navigation API. Without it, only the addresses given to
    // `window.open` are recorded.
    const nav = (window as unknown as { navigation?: EventTarget }).navigation
    nav?.addEventListener('navigate', (event) => {
      const url = (event as unknown as { destination: { url: string } }).destination.url
      // Recorded first, then stopped if it is not http, so a "mailto:" is noted without the
      // browser handing it to another program.
      seen.push(url)
      if (!url.startsWith('http')) event.preventDefault()
    })
    // The original is kept before it is replaced, so http addresses still open a real tab. Other
    // addresses get null, which is also what a blocked popup returns.
    const open = window.open.bind(window)
    window.open = (url, ...rest) => {
      const address = String(url)
      seen.push(address)
      return address.startsWith('http') ? open(url, ...rest) : null
    }
  })
}

/**
 * Gives a list only in a page where `recordNavigations` was called before loading; elsewhere the
 * property is undefined.
 */
const navigations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations)

test('logged out, the help tab shows the content page and a FAQ section opens into its answers', async ({
  app,
  page,
}) => {
  await app.open('/help')
  await expect(page.getByRole('heading', { name: 'Help', exact: true })).toBeVisible()
  await expect(page.getByText('Log in for help with your cover')).toBeVisible()
  await expect(page.getByText('Frequently asked questions')).toBeVisible()
  await expect(page.getByRole('button', { name: /Message us/ })).toBeVisible()
  // Section headings are no larger than the page's title.
  const fontSize = (name: string) =>
    page.getByRole('heading', { name, exact: true }).evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
  // `fontSize` reads a computed value such as "24px" and `parseFloat` drops the unit, so the sizes
  // compare as numbers.
  const title = await fontSize('Help')
  for (const heading of ['Frequently asked questions', 'Contact us'])
    expect(await fontSize(heading)).toBeLessThanOrEqual(title)
  // The page type is looked for among all content requests, as other pages, such as home beneath
  // the tab, may ask for content too.
  const asked = await app.requests({ method: 'GET', path: contentPath })
  expect(asked.map((r) => new URL(r.url).searchParams.get('pageType'))).toContain(
    'HELP_LOGGED_OUT_WITHOUT_WHATSAPP',
  )

  await page.getByText('Roadside tips').click()
  await expect(page.getByRole('heading', { name: 'Roadside tips' })).toBeVisible()
  // Open by default.
  await expect(page.getByText('stand behind the barrier')).toBeVisible()
  await page.getByText('Breaking down on a motorway').click()
  await expect(page.getByText('emergency area')).toBeVisible()

  // Bold in an answer is the answer's own size, drawn heavier.
  await page.getByRole('button', { name: 'Back' }).click()
  await page.getByText('Your Account', { exact: true }).click()
  await page.getByRole('button', { name: 'How do I log in?' }).click()
  const bold = page.locator('strong', { hasText: 'Log in' })
  // The bold element is measured against its own parent, so the check holds at whatever size the
  // answer is drawn. Computed weights come as text such as "700", hence the conversion to a
  // number.
  const [strong, text] = await bold.evaluate((e) =>
    [e, e.parentElement as Element].map((n) => {
      const style = getComputedStyle(n)
      return { size: style.fontSize, weight: Number(style.fontWeight) }
    }),
  )
  expect(strong?.size).toBe(text?.size)
  expect(strong?.weight).toBeGreaterThan(text?.weight ?? 0)
})

test('the help page at 500 shows the bundled copy', async ({ app, page }) => {
  await app.open('/help', {
    [`GET ${contentPath}?pageType=HELP_LOGGED_OUT_WITHOUT_WHATSAPP`]: { status: 500 },
  })
  await expect(page.getByText('Frequently asked questions')).toBeVisible()
  // Exact: home, beneath the tab, has "Log in to your account".
  await expect(page.getByText('Your Account', { exact: true })).toBeVisible()
})

test('contact us lists its options; "wa-installed" asks for the messaging-app page', async ({
  app,
  page,
}) => {
  await app.open('/contact-us?screen=wa-installed')
  await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible()
  await expect(page.getByText('Open WhatsApp chat')).toBeVisible()
  await expect(page.getByTestId('messaging-icon')).toBeVisible()
  const asked = await app.requests({ method: 'GET', path: contentPath })
  expect(asked.map((r) => new URL(r.url).searchParams.get('pageType'))).toContain(
    'WHATSAPP_INSTALLED_DETAILS',
  )
})

test('give feedback: the e-mail option hands the launcher a mailto with subject and body', async ({
  app,
  page,
}) => {
  await recordNavigations(page)
  await app.open('/give-feedback')
  await expect(page.getByRole('heading', { name: 'Give feedback' })).toBeVisible()
  await page.getByText('Email Us').click()
  await expect
    .poll(async () => (await navigations(page)).find((u) => u.startsWith('mailto:')))
    .toMatch(/^mailto:appfeedback@vq\.example\?subject=App%20feedback%20from%20Android&body=Please%20write/)
  // The body is percent-encoded inside the address, so it is decoded before the search. Nobody has
  // signed in here, which is why the membership number reads N/A.
  const mail = (await navigations(page)).find((u) => u.startsWith('mailto:')) ?? ''
  expect(decodeURIComponent(mail)).toContain('Membership number: N/A')
})

test('the trial page: "Join the trial" opens the consent portal and closes the page', async ({
  app,
  page,
}) => {
  await app.open('/vehicles/oem-consents', undefined, {
    remoteConfig: { oem_consent_presentation_type: '1' },
  })
  await expect(page.getByRole('heading', { name: 'Vehicle information' })).toBeVisible()
  await page.getByRole('button', { name: /How we’d use your data/ }).click()
  await expect(page.getByText('We won’t collect location data')).toBeVisible()
  // The portal opens in its own tab, so the route is set on the context. Answering here means that
  // no real portal has to be reachable.
  await page
    .context()
    .route(/\/portal\?/, (route) => route.fulfill({ body: 'portal', contentType: 'text/plain' }))
  const popup = page.waitForEvent('popup')
  await page.getByRole('button', { name: /Join the trial/ }).click()
  const portal = await popup
  await portal.waitForLoadState()
  // `[^&]*` lets the `vin` value be empty: the parameter must be present, with
  // `hasNavigationControls=true` directly after it at the very end.
  expect(portal.url()).toMatch(/\/portal\?.*utm_source=join_trial.*&vin=[^&]*&hasNavigationControls=true$/)
  await expect(page.getByRole('heading', { name: 'Vehicle information' })).toBeHidden()
})

test('a contact-us page opened from help has a back control that returns to help', async ({ app, page }) => {
  await app.open('/help')
  await page.getByRole('button', { name: 'Other ways to contact us' }).click()
  await expect(page).toHaveURL(/\/contact-us/)
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page).toHaveURL(/\/help$/)
})
