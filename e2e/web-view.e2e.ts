/*
 * Runs the in-app web view against pages of the identity server, the website and a foreign host.
 * Pages are opened through a hook on `window`, and each then talks to the app by messages or by
 * the addresses it goes to. The journeys check what the app does in return: sign in, close or keep
 * the sheet, show a message, reload the policies or ignore the page. The sheet is looked up on the
 * app's page and the content inside its iframe, so most journeys use both `sheet` and `frame`.
 */
import type { Page } from '@playwright/test'
import { expect, test, type AppHandle } from './support/fixtures'

const website = 'https://www.vq-motoring.example/'
const identity = 'https://id.vq-motoring.example/'

/**
 * Both waits are needed: the address can be right before the app has set the hook, and without the
 * hook the optional call in `openJourney` would quietly do nothing.
 */
async function whenReady(page: Page): Promise<void> {
  await page.waitForURL(/\/home$/)
  await page.waitForFunction(() => window.__openWebJourney !== undefined)
}

async function openJourney(page: Page, href: string): Promise<void> {
  await whenReady(page)
  // The journey's promise is dropped on purpose: `evaluate` would otherwise wait for it, and the
  // steps that follow have to act while the sheet is open.
  await page.evaluate((link) => {
    void window.__openWebJourney?.(link)
  }, href)
}

const sheet = (page: Page) => page.getByRole('dialog')

const eligibility = '/account/customer/v1/policies/eligibility'
/**
 * Written as the website receives it. Home's card shows the same number in groups of four, `VQ00
 * 0123 4567 8`.
 */
const policyNumber = 'VQ00012345678'

/** Signs the stand-in's member in and waits for home to draw the policy's card. */
async function signedIn(app: AppHandle, page: Page): Promise<void> {
  await app.open()
  await whenReady(page)
  await app.signIn()
  await expect(page.getByRole('article', { name: 'Breakdown cover' })).toContainText('VQ00 0123 4567 8')
}
const frame = (page: Page) => page.frameLocator('[data-web-view] iframe')

test.describe('in-app web view', () => {
  test("the identity server's login page signs in, the app exchanges its token and the sheet closes", async ({
    app,
    page,
  }) => {
    await app.open()
    await openJourney(page, `${identity}login.html`)
    await expect(sheet(page).getByRole('button', { name: /Close/ })).toBeVisible()
    const login = frame(page)
    await login.getByLabel('Email').fill('a@example.test')
    await login.getByLabel('Password').fill('Stand-in-pass-1')
    await login.getByRole('button', { name: 'Sign in' }).click()
    await expect(sheet(page)).toHaveCount(0)
    // The sheet has closed by now, so the login page has finished its requests and they can be
    // counted without polling.
    const journeys = await app.requests({
      method: 'POST',
      path: '/am/json/realms/root/realms/alpha/authenticate',
    })
    // One sign-in makes two posts to this path, and the first must have gone to the identity
    // server's host.
    expect(journeys).toHaveLength(2)
    expect(journeys[0]?.url).toContain('https://id.vq-motoring.example/')
    // The app turns the page's token id into tokens.
    await expect.poll(() => page.evaluate(() => window.__authCubit?.state.status)).toBe('authenticated')
    const [authorise] = await app.requests({ method: 'POST', path: '/am/oauth2/authorize' })
    // The cookie's value ends in the email typed above with its punctuation dropped, which ties
    // the request to this login.
    expect(authorise?.headers['cookie']).toBe('reduruze=dev-sso-aexampletest')
    expect(
      await app.requests({ method: 'POST', path: '/am/oauth2/realms/root/realms/alpha/access_token' }),
    ).toHaveLength(1)
  })

  test('a page on another host cannot sign in or close the sheet', async ({ app, page }) => {
    const dropped: string[] = []
    // The filter names the sending host, so dropped messages from elsewhere do not count. Each
    // matching line is kept, and the channel is later read from its first quoted word; sorting
    // makes the order of the two posts irrelevant.
    page.on('console', (message) => {
      const text = message.text()
      if (text.includes('message from https://pages.elsewhere.example was dropped')) dropped.push(text)
    })
    await app.open()
    await openJourney(page, 'https://pages.elsewhere.example/login-lookalike.html')
    await frame(page).getByRole('button', { name: 'Pretend to sign in' }).click()
    await expect(frame(page).getByRole('status')).toHaveText('Posted')
    // The app has judged both posts, and dropped them.
    await expect.poll(() => dropped.map((d) => /"(\w+)"/.exec(d)?.[1]).sort()).toEqual([
      'loginSuccessChannel',
      'webviewClosedChannel',
    ])
    // These checks come after both drops are logged. Made earlier, they would pass simply because
    // the app had not yet handled the messages.
    await expect(sheet(page).getByRole('button', { name: /Close/ })).toBeVisible()
    expect(await page.evaluate(() => window.__authCubit?.state.status)).not.toBe('authenticated')
    await expect(page.getByText('Forged')).toHaveCount(0)
  })

  test('a website page that saves shows its message and keeps the sheet; Close closes it', async ({
    app,
    page,
  }) => {
    // The app's timers run on the journey's clock: a step past one is exact however busy the machine.
    await page.clock.install()
    await app.open()
    await openJourney(page, `${website}closed-channel.html`)
    await frame(page).getByRole('button', { name: 'Save and stay' }).click()
    const saved = page.getByText('Saved', { exact: true })
    await expect(saved).toBeVisible()
    // Past the message's four seconds, and the four a closing page waits: the message has gone, the sheet stays.
    await page.clock.runFor(4500)
    await expect(saved).toBeHidden()
    await expect(sheet(page).getByRole('button', { name: /Close/ })).toBeVisible()
    await sheet(page).getByRole('button', { name: /Close/ }).click()
    await expect(sheet(page)).toHaveCount(0)
  })

  test("a signed-in member's website page gets the app parameters, its identifier and the policy number", async ({
    app,
    page,
  }) => {
    await signedIn(app, page)
    // The address also carries `gotoURL`, but the message expected below holds just the member's
    // policy number and the product code.
    await openJourney(page, `${website}your-account/upgrades/?gotoURL=shop&productCode=PRD_UK_0038`)
    const upgrades = frame(page)
    // A signed-in member's page first gets its single-sign-on cookie before the message.
    await expect(upgrades.getByLabel('Messages from the app')).toContainText(
      `message {"membershipNumber":"${policyNumber}","productCode":"PRD_UK_0038"}`,
    )
    await upgrades.getByRole('button', { name: 'Show identifier' }).click()
    // The identifier is digits, a colon and then exactly 30 digits; its value is not fixed, so
    // only its shape is checked.
    await expect(upgrades.getByText(/^Identifier:/)).toHaveText(/^Identifier: \d+:\d{30}$/)
    // Reads the address the frame is at now, not its `src` attribute. The browser allows this only
    // while the frame has the same origin as the app's page.
    const src = await page
      .locator('[data-web-view] iframe')
      .evaluate((el) => (el as HTMLIFrameElement).contentWindow?.location.href ?? '')
    expect(src).toContain('mobileapps=true&sourceApp=vqmobile&hasWA=false')
  })

  test('a finished cover upgrade closes the view at once and reloads the policies', async ({ app, page }) => {
    await signedIn(app, page)
    // Signing in has already loaded the policies, so the reload is measured against this count and
    // has to add one request to it. It must be taken before the journey opens.
    const before = (await app.requests({ path: eligibility })).length
    await openJourney(page, `${website}your-account/upgrades/?productCode=PRD_UK_0038`)
    await frame(page).getByRole('button', { name: 'Finish upgrade' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBe(before + 1)
  })

  test('a link in the page keeps it in the sheet, and a "session-expired" address closes it', async ({
    app,
    page,
  }) => {
    await app.open()
    await openJourney(page, `${website}links.html`)
    // The page reached by the link shows `mobileapps=true` in its address too, so the app
    // parameters are not limited to the first page opened.
    await frame(page).getByRole('link', { name: 'Another page' }).click()
    await expect(frame(page).getByRole('heading', { name: 'Website page' })).toBeVisible()
    await expect(frame(page).getByText(/Address: \/index.html\?mobileapps=true/)).toBeVisible()
    await frame(page).getByRole('link', { name: 'Contact us' }).click()
    await frame(page).getByRole('link', { name: 'Session expired' }).click()
    await expect(sheet(page)).toHaveCount(0)
  })

  test('offline, the sheet shows the error view and says so again after "Try again"', async ({
    app,
    page,
    context,
  }) => {
    await app.open()
    // The web view's code is loaded once while online, as an installed app has it at hand.
    await openJourney(page, `${website}index.html`)
    await sheet(page).getByRole('button', { name: /Close/ }).click()
    // The first sheet must be gone before going offline, so that the error view can only belong to
    // the second journey.
    await expect(sheet(page)).toHaveCount(0)
    await context.setOffline(true)
    // Opening still works offline because the app is not reloaded: the waits only look at the
    // current address and the hook, which are both in place.
    await openJourney(page, `${website}closed-channel.html`)
    await expect(page.getByText('Oops, something went wrong')).toBeVisible()
    await expect(page.getByText('No internet connection, please try again')).toBeVisible()
    // The connection is still off, so trying again has to end in the same error view.
    await page.getByRole('button', { name: /Try again/ }).click()
    await expect(page.getByText('Oops, something went wrong')).toBeVisible()
    await context.setOffline(false)
    await sheet(page).getByRole('button', { name: /Close/ }).click()
    await expect(sheet(page)).toHaveCount(0)
  })
})
