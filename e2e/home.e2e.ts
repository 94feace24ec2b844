/*
 * Covers the home page signed out and signed in: what it shows, where its cards and buttons lead,
 * and how it recovers when the policies request fails. The eligibility reply steers much of this.
 * The normal one gives the cover card, an expired one makes the breakdown prompt lead to renewal,
 * and a failed one sends the customer to the invalid-policy page. Where repetition or timing
 * matters, the tests count the requests the server received instead of relying on the screen
 * alone.
 */
import { readFileSync } from 'node:fs'
import { axeViolations } from './support/axe'
import { test, expect } from './support/fixtures'

const expiredUkb: unknown = JSON.parse(
  readFileSync('mock-backend/fixtures/policies/expired-ukb.json', 'utf8'),
)
const eligibility = 'GET /account/customer/v1/policies/eligibility'
/**
 * The wording follows the time of day, so all three forms are accepted. The anchors keep out
 * longer headings that merely begin the same way.
 */
const greeting = /^Good (morning|afternoon|evening)$/

/** The signed-out home page with its first description's text replaced. */
function signedOutHomeDescribing(text: string): unknown {
  // Parsed afresh on each call, so the change made below stays in this copy and cannot leak into
  // another test.
  const home = JSON.parse(
    readFileSync('mock-backend/fixtures/content/HOME_PAGE_LOGGED_OUT.json', 'utf8'),
  ) as {
    sitecore: {
      route: { placeholders: { 'mobileapp-main': { fields: { Description?: { value: string } } }[] } }
    }
  }
  // Picks the first component that has a description, wherever it sits in the list. Throwing when
  // there is none points straight at the fixture, rather than at a paragraph that never appears
  // later on.
  const described = home.sitecore.route.placeholders['mobileapp-main'].find((c) => c.fields.Description)
  if (!described?.fields.Description) throw new Error('no description in the signed-out home')
  described.fields.Description.value = text
  return home
}

test('signed out, home greets, shows the log-in card and the cross-sell cards, and no travel tools', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await expect(page.getByRole('heading', { name: greeting })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'More from VQ' })).toBeVisible()
  await expect(page.getByTestId('cross-sell-card').first()).toBeVisible()
  await expect(page.getByTestId('travel-tools')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'My account' })).toBeHidden()
  // The loose intro text and the "Create an account" button keep 16 from both edges.
  for (const item of [
    page.getByText('Log in to see your cover, your membership card and help when you break down.'),
    page.getByRole('button', { name: 'Create an account' }),
  ]) {
    // `x` is the gap on the left, and 375 less `x` and the width is the gap on the right: an item
    // at 16 that is 343 wide leaves 16. The right gap may be larger, as text need not fill its
    // line, and half a pixel is allowed for rounding.
    const box = await item.boundingBox()
    expect(box?.x).toBeCloseTo(16, 0)
    expect(box && 375 - box.x - box.width).toBeGreaterThanOrEqual(16 - 0.5)
  }
  // Messages about resources that failed to load are set aside; any other recorded error still
  // fails the test.
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('signed in, home shows the cover card, the travel tools and the account button, which opens the summary', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  const cover = page.getByTestId('cover-card')
  await expect(cover).toContainText('Breakdown cover')
  await expect(cover).toContainText('VQ00 0123 4567 8')
  await expect(page.getByTestId('travel-tools')).toBeVisible()
  await expect(page.getByTestId('travel-tools').locator('[data-tile="square"]')).toHaveCount(1)
  const account = page.getByRole('button', { name: 'My account' })
  await expect(account).toBeVisible()
  await account.click()
  await expect(page).toHaveURL(/\/home\/my_account\/my_account_summary$/)
})

test('signed in with expired cover, the breakdown prompt offers to renew', async ({ app, page }) => {
  await app.open('/home', { [eligibility]: { status: 200, body: expiredUkb } })
  await app.signIn()
  const prompt = page.getByTestId('home-prompts').getByRole('button', { name: /Report a breakdown/ })
  await expect(prompt).toBeVisible()
  // The renewal page opens in a new tab, so the route covers the whole context. The plain reply
  // means that only the address matters.
  await page.context().route(/renew/, (route) => route.fulfill({ body: 'renew', contentType: 'text/plain' }))
  const popup = page.waitForEvent('popup')
  await prompt.click()
  expect((await popup).url()).toMatch(/\/breakdown-cover\/renew/)
})

test('scrolling the list past the greeting fades it, and back to the top brings it back', async ({
  app,
  page,
}) => {
  await app.open('/home')
  const title = page.getByRole('heading', { name: greeting })
  await expect(title).toHaveCSS('opacity', '1')
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before
  // scrolling.
  await page.getByTestId('home-list').hover()
  await page.mouse.wheel(0, 400)
  // The check is retried until the fade has finished. The heading stays in the document
  // throughout, so its opacity is tested rather than its presence.
  await expect(title).toHaveCSS('opacity', '0')
  await page.mouse.wheel(0, -400)
  await expect(title).toHaveCSS('opacity', '1')
})

test('on the invalid-policy page, a failed retry says so and a retry that works goes home', async ({
  app,
  page,
}) => {
  await app.open('/home/invalid-policy', { [eligibility]: { status: 500, times: 1 } })
  await expect(page.getByRole('heading', { name: 'Oops, something went wrong' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Report a breakdown' })).toBeVisible()
  await app.signIn()
  // A server failure is not a connection failure: the generic text. Read first, while it shows.
  await expect(page.getByRole('status')).toHaveText('Something went wrong')
  // The sign-in's own load fails first; the retry is the second request.
  await expect.poll(async () => (await app.requests({ path: eligibility.slice(4) })).length).toBe(1)
  // Pressed only after the server has seen the first request. An earlier press could itself run
  // into the single failure.
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page).toHaveURL(/\/home$/)
})

test('signed out, a typed line break in a served description starts a second line', async ({ app, page }) => {
  // The doubled backslashes put the visible characters `\r\n` into the text, not a real line
  // break. The app has to turn that typed sequence into a new line.
  await app.open('/home', {
    'GET /wrapper/mobile/v1/content?pageType=HOME_PAGE_LOGGED_OUT': {
      status: 200,
      body: signedOutHomeDescribing('Log in to see your cover.\\r\\nGet help when you break down.'),
    },
  })
  const paragraph = page.locator('p', { hasText: 'Log in to see your cover.' })
  await expect(paragraph).toBeVisible()
  expect((await paragraph.innerText()).split('\n')).toEqual([
    'Log in to see your cover.',
    'Get help when you break down.',
  ])
  // Measures how far down the screen each half is drawn, as a second proof besides the text that
  // they are on separate lines.
  const [first, second] = await Promise.all(
    ['Log in to see your cover.', 'Get help when you break down.'].map((line) =>
      page.evaluate((text) => {
        const p = [...document.querySelectorAll('p')].find((el) => el.textContent?.includes(text))
        // Only the paragraph's direct children are searched. If both halves shared one node, both
        // measurements would be equal and the comparison at the end would fail.
        const node = [...(p?.childNodes ?? [])].find((n) => n.textContent?.includes(text))
        // With neither half found both results are 0, and 0 is not greater than 0, so the test
        // still fails.
        if (!node) return 0
        // A text node cannot report its own position, so a range around its contents is measured
        // instead.
        const range = document.createRange()
        range.selectNodeContents(node)
        return range.getBoundingClientRect().top
      }, line),
    ),
  )
  expect(second).toBeGreaterThan(first ?? 0)
})

test('signed in, one pull on home sends one silent customer-details request and keeps the content', async ({
  app,
  page,
}) => {
  // The app's timers run on the journey's clock: a step past one is exact however busy the machine.
  await page.clock.install()
  await app.open('/home')
  await app.signIn()
  const cover = page.getByTestId('cover-card')
  await expect(cover).toBeVisible()
  // Cuts off the four characters of "GET " to leave the bare path that `requests` filters on.
  const path = eligibility.slice(4)
  await expect.poll(async () => (await app.requests({ path })).length).toBeGreaterThan(0)
  // Taken only once a policies request has arrived, so that the load at sign-in is not mistaken
  // for the one the pull sends.
  const before = (await app.requests({ path })).length
  await page.getByTestId('home-list').evaluate((list) => {
    const touch = (clientY: number) => new Touch({ identifier: 1, target: list, clientX: 180, clientY })
    // `touches` holds the fingers still on the screen, so it is empty at "touchend", while
    // `changedTouches` still carries the finger just lifted.
    const send = (type: string, y: number) =>
      list.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      )
    send('touchstart', 150)
    // Nine moves, from 150 to 550 in steps of 50, make a downward drag of 400 pixels. The first
    // repeats the starting point.
    for (let y = 150; y <= 550; y += 50) send('touchmove', y)
    send('touchend', 550)
  })
  await expect.poll(async () => (await app.requests({ path })).length).toBe(before + 1)
  await expect(cover).toBeVisible()
  // The poll above passes as soon as the count is right and would not notice another request just
  // after. Moving the clock on by half a second and counting again rules out one sent by a timer
  // in that time.
  await page.clock.runFor(500)
  expect((await app.requests({ path })).length).toBe(before + 1)
  await expect(cover).toContainText('VQ00 0123 4567 8')
})

test('axe finds nothing on home, signed out and signed in', async ({ app, page }) => {
  await app.open('/home')
  await expect(page.getByRole('heading', { name: greeting })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
  await app.signIn()
  // The card and the tools are awaited first, so the scan covers the filled page rather than a
  // half-loaded one.
  await expect(page.getByTestId('cover-card')).toBeVisible()
  await expect(page.getByTestId('travel-tools')).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
  await expect(page.getByRole('button').getByRole('progressbar')).toHaveCount(0)
})

test('signed in, a failed policies load is said as an error, not as an account without policies', async ({
  app,
  page,
}) => {
  // The one failure is used up by the load at sign-in, so "Try again" gets the normal reply and
  // the cover card can appear.
  await app.open('/home', { [eligibility]: { status: 503, times: 1 } })
  await app.signIn()
  await expect(page).toHaveURL(/\/home\/invalid-policy$/)
  await expect(page.getByText("There's been a problem getting your policy details.")).toBeVisible()
  // `exact: false` matches part of a text, so the sentence is caught inside a longer one too.
  await expect(page.getByText("We couldn't find a policy on your account", { exact: false })).toHaveCount(0)
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('cover-card')).toContainText('VQ00 0123 4567 8')
})

test('signed out, "Log in" on the home card opens the login page, where a test account signs in', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await page.getByRole('button', { name: 'Log in', exact: true }).click()
  // The login form lives in an iframe, which locators on the page itself do not look into.
  const login = page.frameLocator('[data-web-view] iframe')
  await login.getByLabel('Email').fill('a@example.test')
  await login.getByLabel('Password').fill('Stand-in-pass-1')
  await login.getByRole('button', { name: 'Sign in' }).click()
  // No dialog remains, so the web view has closed by itself after the sign-in.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The account's own member: its own breakdown policy.
  await expect(page.getByTestId('cover-card')).toContainText('VQ00 0200 1000 1')
  // Signed out, nothing asked for a signed-in web session.
  expect(await app.requests({ path: '/account/user/v1/storeSession' })).toEqual([])
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('signed in, a travel tile and "Report a breakdown" reach their pages', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  // More than one button may carry this name, and a press on several matches is an error, so the
  // first is taken.
  await page.getByRole('button', { name: 'Check traffic' }).first().click()
  await expect(page).toHaveURL(/\/check_traffic$/)
  await expect(page.getByRole('heading', { name: 'Check traffic' })).toBeVisible()
  // The location is not allowed here: the map asks for it first.
  await page.getByRole('dialog', { name: 'Help us find you' }).getByRole('button', { name: 'Skip' }).click()
  await page.goBack()
  await page.getByRole('button', { name: 'Report a breakdown' }).click()
  await expect(page).toHaveURL(/\/report-a-breakdown$/)
  // An unknown route would keep its address too, so the URL check alone does not show that a real
  // page opened.
  await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0)
})

test('signed out, "Create an account" opens the sign-up page in the web view', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await page.getByRole('button', { name: 'Create an account' }).click()
  const site = page.frameLocator('[data-web-view] iframe')
  await expect(site.getByRole('heading', { name: 'Create an account' })).toBeVisible()
  await expect(site.getByRole('button', { name: 'Create account' })).toBeVisible()
})
