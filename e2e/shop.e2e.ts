/*
 * Exercises the member shop from the offers list to a redeemable code, and the cases where it
 * shows something else: a failed load, a code that cannot be fetched, a policy still processing
 * and one without offers. The shop's content is requested on sign-in, before the tab is opened, so
 * a test that needs a different answer sets its switch before signing in. Later requests and
 * screens then show what the app made of that answer.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './support/fixtures'

const shopPath = '/wrapper/mobile/v1/getShopDetails'

test('a signed-in member sees the exclusives and benefits, filters them and gets a code', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  // The request is awaited before the tab is touched, which shows that signing in alone loads the
  // shop, and does so once.
  await expect.poll(async () => (await app.requests({ path: shopPath })).length).toBe(1)
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Offers').click()

  await expect(page.getByRole('heading', { name: 'VQ exclusives' })).toBeVisible()
  await expect(page.getByText('Free tyre check')).toBeVisible()
  await expect(page.getByText('See all')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Member benefits' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Coffee Co' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Stay Hotels' })).toBeVisible()

  // The filter is proved by both sides: one benefit stays and the other goes. A check on the
  // remaining one alone would pass even if nothing were filtered.
  await page.getByRole('button', { name: 'Gold benefits' }).click()
  await expect(page.getByRole('heading', { name: 'Stay Hotels' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Coffee Co' })).toBeHidden()
  // Names otherwise match by part and in any case, so "All" would accept every button with "all"
  // somewhere in its name. The filter has to be lifted because the next step clicks the benefit it
  // hid.
  await page.getByRole('button', { name: 'All', exact: true }).click()

  await page.getByRole('heading', { name: 'Coffee Co' }).click()
  await expect(page.getByRole('heading', { name: 'Benefit details' })).toBeVisible()
  await expect(page.getByText('half price', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Terms and conditions' }).click()
  await expect(page.getByText('One drink per visit.')).toBeVisible()

  await page.getByRole('button', { name: 'Get your code' }).click()
  await expect(page.getByRole('heading', { name: 'Get Code' })).toBeVisible()
  await expect(page.getByText('SAVE10')).toBeVisible()
  await expect(page.getByRole('img', { name: 'QR code' })).toBeVisible()
  const [voucher] = await app.requests({ path: '/wrapper/mobile/v1/barQRCodeVoucher' })
  // The code shown as text must also be the one drawn as an image: `SAVE10` goes into the voucher
  // request as `vc`, with `QRCode` as the type.
  expect(voucher?.url).toMatch(/vc=SAVE10&type=QRCode$/)
  await page.getByText('Copy code').click()
  await expect(page.getByText('Code copied')).toBeVisible()
  await page.getByRole('button', { name: 'Show your membership card' }).click()
  await expect(page.getByText('Membership card', { exact: true })).toBeVisible()
  // Home's cover card beneath shows the same number.
  await expect(page.getByTestId('get-qr-code : membership card').getByText('VQ00 0123 4567 8')).toBeVisible()
  expect(app.errors).toEqual([])
})

test('all the exclusives open grouped by theme', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Offers').click()
  await page.getByText('See all').click()
  await expect(page.getByRole('heading', { name: 'VQ exclusives' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Breakdown cover' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Travel' })).toBeVisible()
  // Several buttons may carry this name, and a click that matches more than one fails. `last()`
  // takes the final one in document order.
  await page.getByRole('button', { name: 'Free tyre check' }).last().click()
  await expect(page.getByRole('heading', { name: 'Benefit details' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Coffee Co' })).toBeVisible()
})

test('a shop that fails to load shows the error page, and trying again loads it', async ({ app, page }) => {
  await app.open('/home')
  // This switch has no `times`, so the failure lasts until it is cleared, however often the app
  // asks.
  await app.setSwitch(`POST ${shopPath}`, { status: 500 })
  await app.signIn()
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Offers').click()
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
  // The key must be the same text the switch was set with. It is passed as an argument because a
  // function run in the page cannot see the test's variables.
  await page.evaluate(
    (key) =>
      (window as unknown as { __standIn: { clearSwitch(k: string): void } }).__standIn.clearSwitch(key),
    `POST ${shopPath}`,
  )
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.getByText('Free tyre check')).toBeVisible()
})

test('a code that cannot be fetched opens the error page over the code page, and back returns to it', async ({
  app,
  page,
}) => {
  await app.open('/home')
  // The answer is a 200, so the failure has to be noticed from the body and not from the status.
  await app.setSwitch('POST /wrapper/mobile/v1/getQRCodeForOffer', { status: 200, body: { Code: 'X' } })
  await app.signIn()
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Offers').click()
  await page.getByRole('heading', { name: 'Coffee Co' }).click()
  await page.getByRole('button', { name: 'Get your code' }).click()
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
  // Without a usable code there is nothing to draw, so no voucher image may have been asked for.
  expect(await app.requests({ path: '/wrapper/mobile/v1/barQRCodeVoucher' })).toEqual([])
  // Back closes the error page alone: the code page below says what went wrong.
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByText('An error has occured.')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Get Code' })).toBeVisible()
})

const eligibility = 'GET /account/customer/v1/policies/eligibility'
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `mock-backend`. A missing or malformed fixture throws and fails the test before the app
 * opens.
 */
const policyFixture = (name: string): unknown =>
  JSON.parse(readFileSync(`mock-backend/fixtures/policies/${name}.json`, 'utf8'))
/**
 * Moves inside the running app, which keeps the signed-in session without a page load. There is no
 * optional chaining here, so a missing router throws at once.
 */
const goTo = (page: import('@playwright/test').Page, location: string) =>
  page.evaluate(
    (l) => (window as unknown as { __appRouter: { go(l: string): void } }).__appRouter.go(l),
    location,
  )

test('a member whose cover is being set up sees the pending page instead of the shop', async ({
  app,
  page,
}) => {
  const processing = policyFixture('processing-ukb')
  await app.open('/home')
  await app.setSwitch(eligibility, { status: 200, body: processing })
  await app.signIn()
  // The shop is requested for this member too, so the pending page is a choice made from the
  // policy and not the result of a request left out.
  await expect
    .poll(async () => (await app.requests({ path: '/wrapper/mobile/v1/getShopDetails' })).length)
    .toBe(1)
  await goTo(page, '/shop')
  await expect(page.getByRole('heading', { name: 'Almost ready...' })).toBeVisible()
  await expect(page.getByText('Check back soon to access your exclusive member discounts.')).toBeVisible()
})

test('a member whose policy brings no offers reads why, in the shop content’s words', async ({
  app,
  page,
}) => {
  const bank = policyFixture('bank-halifax')
  await app.open('/home')
  await app.setSwitch(eligibility, { status: 200, body: bank })
  await app.signIn()
  await expect
    .poll(async () => (await app.requests({ path: '/wrapper/mobile/v1/getShopDetails' })).length)
    .toBe(1)
  await goTo(page, '/shop')
  await expect(page.getByRole('heading', { name: 'No offers available' })).toBeVisible()
  await expect(
    page.getByText('There aren’t any offers available with the policy you’ve currently got with us.'),
  ).toBeVisible()
  // Having the explanation on screen is not enough: the usual benefits must not be listed beside
  // it.
  await expect(page.getByRole('heading', { name: 'Member benefits' })).toBeHidden()
})
