/*
 * Covers the account area: choosing a main policy, cover and personal details, and the website
 * sheets for documents, payments and address changes. Most tests replace the eligibility reply
 * with a named fixture, sign in and go to the account page through the app's own router. Website
 * steps happen inside the sheet's iframe, and their effect is then checked in the app, either on
 * the page or by counting eligibility requests. That count is taken just before the action, so
 * earlier loads do not matter.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'

const eligibility = '/account/customer/v1/policies/eligibility'
/**
 * Read afresh on each call and left as `unknown`, since the contents are only passed on as a reply
 * body.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(`mock-backend/fixtures/policies/${name}.json`, 'utf8'))

/** Signs a member with these policies in and opens the account page. */
async function openAccount(app: AppHandle, policies: string): Promise<void> {
  await app.open('/home', { [`GET ${eligibility}`]: { status: 200, body: fixture(policies) } })
  await app.signIn()
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBeGreaterThan(0)
  // Moves within the running app rather than loading a new page. If the router hook is absent the
  // optional chain does nothing, and the heading check below fails.
  await app.page.evaluate(() => window.__appRouter?.go('/home/my_account'))
  await expect(app.page.getByRole('heading', { name: 'Account' })).toBeVisible()
}

/**
 * Each policy card is a region named by its policy number, so buttons with the same label on
 * several cards can be told apart.
 */
const card = (page: Page, policyNumber: string) => page.getByRole('region', { name: policyNumber })
const webView = (page: Page) => page.frameLocator('[data-webview-sheet] iframe')

test('a member with two policies makes the second the main one, then manages it', async ({ app, page }) => {
  await openAccount(app, 'two-main-policies')
  const second = card(page, 'VQ00087654321')
  await expect(second.getByText('Family cover')).toBeVisible()
  await expect(card(page, 'VQ00012345678').locator('[data-main="true"]')).toBeVisible()
  await second.getByRole('button', { name: 'Make this your main policy' }).click()
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByText('Make this your main policy?')).toBeVisible()
  await sheet.getByRole('button', { name: 'Yes, make this my main policy' }).click()
  await expect(sheet).toBeHidden()
  // Both cards are checked, because the flag has to move: the second becomes main and the first
  // stops being main.
  await expect(second.locator('[data-main="true"]')).toBeVisible()
  await expect(card(page, 'VQ00012345678').locator('[data-main="false"]')).toBeVisible()

  await second.getByRole('button', { name: 'Policy details' }).click()
  await expect(page.getByText('Cover details', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: /^Documents/ }).click()
  const site = webView(page)
  await expect(site.getByRole('heading', { name: 'Your documents' })).toBeVisible()
  // The website frame lists the messages it got from the app. The number must be that of the
  // second policy, which shows that the sheet was opened for the chosen card and not for the first
  // one.
  await expect(site.getByLabel('Messages from the app')).toContainText('"membershipNumber":"VQ00087654321"')
  await site.getByRole('button', { name: 'Download your policy schedule' }).click()
  await expect(page.getByText('Saving...')).toBeVisible()
  await expect(page.getByText('File saved')).toBeVisible()
})

test('a payment change closes its sheet and reloads the policies quietly; nonsense leaves it open', async ({
  app,
  page,
}) => {
  await openAccount(app, 'two-main-policies')
  await card(page, 'VQ00012345678').getByRole('button', { name: 'Policy details' }).click()
  await page.getByRole('button', { name: /^Payments/ }).click()
  const site = webView(page)
  await expect(site.getByRole('heading', { name: 'Your payment details' })).toBeVisible()
  // Read after the sheet is up and before the nonsense message, so a reload wrongly caused by that
  // message would count towards the total. If this is 2, the poll below waits for exactly 3.
  const before = (await app.requests({ path: eligibility })).length
  await site.getByRole('button', { name: 'Send nonsense' }).click()
  await expect(site.getByRole('heading', { name: 'Your payment details' })).toBeVisible()
  await site.getByRole('button', { name: 'Save payment details' }).click()
  // The sheet must leave the page altogether, not just be hidden.
  await expect(page.locator('[data-webview-sheet]')).toHaveCount(0)
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBe(before + 1)
  await expect(page.getByRole('main').getByText('Automatic renewal', { exact: true })).toBeVisible()
})

test('the account kinds show their own facts, pending actions and cover details', async ({ app, page }) => {
  await openAccount(app, 'account-kinds')
  const processing = card(page, 'VQ00011110001')
  await processing.getByRole('button', { name: 'Policy details' }).click()
  // The attribute marks actions that are still pending; this processing policy has exactly four of
  // them.
  await expect(page.locator('[data-pending="true"]')).toHaveCount(4)
  await page.getByRole('button', { name: /^Cover details/ }).click()
  await expect(page.getByRole('heading', { name: 'Cover details' })).toBeVisible()
  // Limiting the search to the main area keeps matching text elsewhere on the page from satisfying
  // the checks.
  const details = page.getByRole('main')
  await expect(details.getByText('Start date')).toBeVisible()
  await expect(details.getByText('End date')).toBeVisible()
  await expect(details.getByText('Renewal date')).toBeVisible()
})

test('cover details: "View membership card" shows the logo, and every upgrade row stays inside its card', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await expect(page.getByTestId('cover-card')).toBeVisible()
  await page.evaluate(() => window.__appRouter?.push('/home/my_account'))
  await page.getByRole('button', { name: 'Policy details' }).click()
  // The logo is drawn in its own colours: not a tinted, empty box.
  const logo = page.getByRole('button', { name: 'View membership card' }).locator('[data-svg$="ic_logo"]')
  await expect(logo).toBeVisible()
  // An `IMG` keeps the colours of its file, whereas an element tinted through a mask would show
  // one flat colour.
  expect(await logo.evaluate((e) => e.tagName)).toBe('IMG')
  await page.getByRole('button', { name: /^Cover details/ }).click()
  const upgrades = page.getByRole('region', { name: 'Upgrade your cover' })
  // `evaluateAll` below does not wait for elements, so the first row has to be visible before the
  // edges are measured.
  await expect(upgrades.getByRole('button').first()).toBeVisible()
  const frame = await upgrades.boundingBox()
  // Collects the right edge of each text and button in the region, in viewport pixels, to compare
  // with the region's own box.
  const rights = await upgrades
    .locator('p, span, [role="button"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().right))
  // The furthest right edge must stay 16 pixels inside the card, with half a pixel for rounding.
  // For a card at x 16 and width 358 the limit is 16 + 358 - 16 + 0.5 = 358.5. A null frame makes
  // the received value null, which the matcher rejects.
  expect(frame && Math.max(...rights)).toBeLessThanOrEqual((frame?.x ?? 0) + (frame?.width ?? 0) - 16 + 0.5)
})

test('the main policy is chosen on its own page, which lists only the policies that can be one', async ({
  app,
  page,
}) => {
  await app.open('/home', { [`GET ${eligibility}`]: { status: 200, body: fixture('account-kinds') } })
  await app.signIn()
  await page.evaluate(() => window.__appRouter?.go('/home/pick-policy'))
  await expect(page.getByRole('heading', { name: 'Choose a main policy' })).toBeVisible()
  // These two policies are in the fixture but cannot be a main policy. The heading is awaited
  // first, so their absence is judged on the right page.
  await expect(page.getByRole('region', { name: 'VQ00011110001' })).toHaveCount(0)
  await expect(page.getByRole('region', { name: 'EB00022220001' })).toHaveCount(0)
  await page.getByRole('region', { name: 'VQ00011110002' }).getByRole('button', { name: 'Select' }).click()
  await expect(page).toHaveURL(/\/home$/)
})

test('personal details change the address on the website, which reloads the policies', async ({
  app,
  page,
}) => {
  await openAccount(app, 'two-main-policies')
  await card(page, 'VQ00012345678').getByRole('button', { name: 'Policy details' }).click()
  await page.getByRole('button', { name: /^Personal details/ }).click()
  await expect(page.getByRole('heading', { name: 'Personal details' })).toBeVisible()
  await expect(page.getByText('alex.marlow@example.com')).toBeVisible()
  await page.getByRole('button', { name: 'Change address' }).click()
  const site = webView(page)
  await expect(site.getByRole('heading', { name: 'Change your address' })).toBeVisible()
  // Taken while the address page is open, so only the reload that follows saving can raise it by
  // one.
  const before = (await app.requests({ path: eligibility })).length
  await site.getByRole('button', { name: 'Save address' }).click()
  await expect(page.locator('[data-webview-sheet]')).toHaveCount(0)
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBe(before + 1)
})

test('a link that opens cover details without naming a policy says something went wrong, with a way back', async ({
  app,
  page,
}) => {
  await openAccount(app, 'two-main-policies')
  // Hands the app a link as if it had been opened from outside. The link names the cover details
  // page but carries no policy, which is the case under test.
  await page.evaluate(() =>
    (window as Window & { __deliverAppLink?: (link: string) => void }).__deliverAppLink?.(
      'https://www.vq-motoring.example/p/h?linktype=javascript&href=javascript:internal:/coverDetails',
    ),
  )
  await expect(page).toHaveURL(/coverDetails/)
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).not.toHaveURL(/coverDetails/)
})

test('"File saved" leaves after its time, and leaves with its page so it never lies over "Get your code"', async ({
  app,
  page,
}) => {
  // The test waits for one message to run out its time and then makes a second download, so it is
  // given a minute.
  test.setTimeout(60_000)
  await openAccount(app, 'two-main-policies')
  await card(page, 'VQ00012345678').getByRole('button', { name: 'Policy details' }).click()
  await page.getByRole('button', { name: /^Documents/ }).click()
  const download = webView(page).getByRole('button', { name: 'Download your policy schedule' })
  await download.click()
  const saved = page.getByRole('status').filter({ hasText: 'File saved' })
  await expect(saved).toBeVisible()
  // First half: with the sheet still open, the message goes away on its own.
  await expect(saved).toBeHidden()

  // Second half: a new message is raised, so that leaving the page, and not only the passing of
  // time, is what has to remove it.
  await download.click()
  await expect(saved).toBeVisible()
  // The sheet is closed first, so that the bottom bar can be clicked.
  await page.getByRole('dialog').getByRole('button', { name: /Close/ }).click()
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Offers').click()
  await page.getByRole('heading', { name: 'Coffee Co' }).click()
  const code = page.getByRole('button', { name: 'Get your code' })
  await expect(code).toBeVisible()
  await expect(saved).toHaveCount(0)
})
