/*
 * Tests the shared building blocks on the showcase page: buttons and their analytics events,
 * sheets, keyboard focus, snackbars and the app bar, and then their measurements. Behaviour is
 * read from roles, attributes and the recorded events, layout from bounding boxes. Since pages and
 * sheets slide in, a measurement waits until the box has stopped moving. The helpers look the
 * sheet up afresh at each use, so they work for whichever sheet is open at the time.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'
import { blockChunk } from './support/chunks'

/**
 * Identifiers of the recorded taps, oldest first. The list grows over a test, so later checks
 * include the earlier taps.
 */
const taps = (page: Page) =>
  page.evaluate(() =>
    (window.__analyticsRecording?.events ?? [])
      .filter((e) => e.name === 'user_interaction')
      .map((e) => String(e.parameters.event_identifier ?? '')),
  )

const button = (page: Page, name: string) => page.getByRole('button', { name })
/**
 * Limited to the sheet route, so a dialog drawn elsewhere in the page is not taken for a sheet.
 */
const sheet = (page: Page) => page.locator('[data-sheet-route] [role="dialog"]')
/**
 * Whether keyboard focus is inside the open sheet; false when no sheet is open.
 */
const activeInSheet = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-sheet-route] [role="dialog"]')?.contains(document.activeElement) ?? false,
  )

async function openShowcase(page: Page, open: AppHandle['open']) {
  // The developer menu pushes the showcase over the page it was opened from.
  await open('/showcaseUi', undefined, { push: true })
  await expect(page.getByRole('heading', { name: 'UI showcase' })).toBeVisible()
}

test('the back button is named "<route> : header : back button" and a tap sends its event and goes back', async ({
  app,
  page,
}) => {
  await openShowcase(page, app.open)
  // Matched by its ending, so that the next check can test the route name in front of it.
  const back = page.locator('[data-semantics-identifier$="header : back button"]')
  await expect(back).toHaveAttribute('data-semantics-identifier', 'showcaseUi : header : back button')
  await expect(back).toHaveRole('button')
  await expect(back).toHaveAccessibleName('Back')
  await back.click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('home-page')).toBeVisible()
  await expect.poll(() => taps(page)).toEqual(['header : back button'])
  expect(app.errors).toEqual([])
})

test('a button in a sheet sends its event and runs its action; the close button sends "<id> : close button"', async ({
  app,
  page,
}) => {
  await openShowcase(page, app.open)
  await button(page, 'Open standard sheet').click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('button', { name: 'Done' }).click()
  await expect(sheet(page)).toHaveCount(0)
  // The event must come from the button's tap alone, as closing the sheet adds no second entry.
  await expect.poll(() => taps(page)).toEqual(['showcase : sheet done'])

  await button(page, 'Open dialog box').click()
  await expect(sheet(page)).toBeVisible()
  // Found by the ending alone; the dialog's own id in front is checked in the list of taps below.
  await sheet(page).locator('[data-semantics-identifier$=": close button"]').click()
  await expect(sheet(page)).toHaveCount(0)
  await expect.poll(() => taps(page)).toEqual(['showcase : sheet done', 'showcase dialog : close button'])
})

test('a standard sheet stays on Escape and on the barrier; a dialog box closes on Escape', async ({
  app,
  page,
}) => {
  // The sheets' timers run on the journey's clock: a step past one is exact however busy the machine.
  await page.clock.install()
  await openShowcase(page, app.open)
  await button(page, 'Open standard sheet').click()
  await expect(sheet(page)).toBeVisible()
  // Escape goes to the focused element, so pressing it before focus has moved in would not test
  // the sheet.
  await expect.poll(() => activeInSheet(page)).toBe(true)
  await page.keyboard.press('Escape')
  // Halfway across the 375-point width and near the top, where the barrier lies and the sheet does
  // not reach.
  await page.mouse.click(187, 40)
  // Closing takes one animation: past two, a sheet still shown, and not on its way out, has stayed.
  await page.clock.runFor(600)
  await expect(sheet(page)).toBeVisible()
  // A closing sheet would already be fading its barrier, so full opacity shows it is not on its
  // way out.
  await expect(page.locator('[data-sheet-route] [data-barrier]')).toHaveCSS('opacity', '1')
  await sheet(page).getByRole('button', { name: 'Done' }).click()
  await expect(sheet(page)).toHaveCount(0)

  // The same key on the other kind of sheet shows that Escape does work, which gives the first
  // half its meaning.
  await button(page, 'Open dialog box').click()
  await expect(sheet(page)).toBeVisible()
  await expect.poll(() => activeInSheet(page)).toBe(true)
  await page.keyboard.press('Escape')
  await expect(sheet(page)).toHaveCount(0)
})

test("when the sheets' code cannot be fetched, a sheet opened leaves the page usable and the next one shows", async ({
  app,
  page,
}) => {
  // In place before the page opens, so the sheets' code cannot have been loaded ahead of the first
  // tap.
  const unblock = await blockChunk(page, '**/sheet-route-view-*.js')
  await openShowcase(page, app.open)
  // The page may hold inert elements of its own, so the count is compared with this one and not
  // with 0.
  const inertBefore = await page.locator('[inert]').count()
  await button(page, 'Open standard sheet').click()
  await expect.poll(() => app.errors.some((e) => e.includes('Sheet drawing could not be loaded'))).toBe(true)
  await expect(sheet(page)).toHaveCount(0)
  // A page left inert after the failed load would no longer take the second tap.
  await expect(page.locator('[inert]')).toHaveCount(inertBefore)

  // The same button must now succeed, which requires the app to try the load again instead of
  // keeping the failure.
  await unblock()
  await button(page, 'Open standard sheet').click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('button', { name: 'Done' }).click()
  await expect(sheet(page)).toHaveCount(0)
})

test('keyboard focus stays inside an open sheet and returns to its opener when it closes', async ({
  app,
  page,
}) => {
  await openShowcase(page, app.open)
  const opener = button(page, 'Open standard sheet')
  // Opened from the keyboard, so the button really holds focus when the sheet takes it over.
  await opener.focus()
  await page.keyboard.press('Enter')
  await expect(sheet(page)).toBeVisible()
  // Focus moves in after the sheet appears; the first Tab must start from inside.
  await expect.poll(() => activeInSheet(page)).toBe(true)
  // More presses than the sheet has stops, both ways round.
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab')
    expect(await activeInSheet(page)).toBe(true)
  }
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Shift+Tab')
    expect(await activeInSheet(page)).toBe(true)
  }
  // Closing from the keyboard too keeps the pointer from moving focus to another element.
  await sheet(page).getByRole('button', { name: 'Done' }).focus()
  await page.keyboard.press('Enter')
  await expect(sheet(page)).toHaveCount(0)
  // Focus has to come back to the same button, or a keyboard user would lose their place on the
  // page.
  await expect(opener).toBeFocused()
})

test('a second snackbar sends the first away at once and takes its place', async ({ app, page }) => {
  await openShowcase(page, app.open)
  // The name also matches "Show snackbar with Open" as a substring, so the first match is taken.
  await button(page, 'Show snackbar').first().click()
  const snackbars = page.getByRole('status')
  await expect(snackbars).toHaveText(['Copied to clipboard'])
  // The first snackbar must have finished entering, so that the exit seen later is caused by the
  // second one.
  await expect(snackbars).toHaveAttribute('data-snackbar-phase', 'shown')

  // Watched from inside the page: the first one's exit is over in one animation.
  const seen = await page.evaluate(async () => {
    const log: { text: string; phase: string | null; at: number }[] = []
    // Adds an entry only when text or phase differs from the last one, as the observer also
    // reports unrelated changes.
    const record = () => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        const entry = { text: el.textContent ?? '', phase: el.getAttribute('data-snackbar-phase') }
        const last = log.at(-1)
        if (!last || last.text !== entry.text || last.phase !== entry.phase)
          log.push({ ...entry, at: performance.now() })
      }
    }
    const observer = new MutationObserver(record)
    // The phase is an attribute, so watching added and removed nodes alone would miss the exit.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true })
    // Playwright's locators do not exist inside the page, so the button is found by its role and
    // text.
    const second = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((el) =>
      el.textContent?.includes('Show snackbar with Open'),
    )
    const start = performance.now()
    // Clicked here rather than by the test, which keeps the round trip out of the measured time.
    second?.click()
    // Observer callbacks run only after the current code has finished, so this takes the state
    // right after the click.
    record()
    await new Promise<void>((resolve) => {
      // Looks every 20 ms until the second snackbar has fully entered; the observer fills the log
      // in between.
      const check = () =>
        log.some((e) => e.text.startsWith('Your document is ready') && e.phase === 'shown')
          ? resolve()
          : setTimeout(check, 20)
      check()
    })
    observer.disconnect()
    // Times become relative to the click, so an exit logged 15 ms after it reads as 15.
    return log.map((e) => ({ ...e, at: e.at - start }))
  })

  const firstExit = seen.find((e) => e.text === 'Copied to clipboard' && e.phase === 'exiting')
  const secondIn = seen.find((e) => e.text.startsWith('Your document is ready'))
  expect(firstExit?.at).toBeLessThan(100)
  // Infinity stands in for an exit that was not seen, which no time of the second snackbar can
  // reach.
  expect(secondIn?.at).toBeGreaterThanOrEqual(firstExit?.at ?? Infinity)
  // Once the exit is over, a single snackbar may remain in the page.
  await expect(snackbars).toHaveCount(1)
  await expect(snackbars).toContainText('Your document is ready')
  await expect(snackbars.getByRole('button', { name: 'Open' })).toBeVisible()
})

// Layout at 375 x 812, where one design point is one CSS pixel.
test.describe('measured at 375 x 812', () => {
  const rect = async (locator: Locator) => {
    // Null means the element is not drawn; throwing gives a clear reason instead of a failed sum
    // later on.
    const box = await locator.boundingBox()
    if (!box) throw new Error('not laid out')
    // Adds the two far edges, since several distances below are taken from the right or the
    // bottom.
    return { ...box, right: box.x + box.width, bottom: box.y + box.height }
  }
  // Pages and sheets slide in; measure once they stand still.
  const settled = async (locator: Locator) => {
    // Compares the box with the one from the poll before and passes when two in a row agree. The
    // empty start value equals no measured box, so at least two polls are made.
    let last = ''
    await expect
      .poll(async () => {
        const now = JSON.stringify(await locator.boundingBox())
        const same = now === last
        last = now
        return same
      })
      .toBe(true)
  }

  test('a dialog box without an image has its title 24 from its top and the close button 16 from top and right', async ({
    app,
    page,
  }) => {
    await openShowcase(page, app.open)
    await button(page, 'Open dialog box').click()
    // The frame is measured along with its contents, so the distances do not depend on where the
    // sheet stands on the screen.
    const box = page.locator('[data-sheet-box="dialogBox"]')
    await settled(box)
    const frame = await rect(box)
    const title = await rect(box.getByRole('heading', { name: 'A dialog box' }))
    const close = await rect(box.locator('[data-icon="ic_cross"]'))
    // With 0 digits the difference may be just under half a point, which allows for fractional
    // layout.
    expect(title.y - frame.y).toBeCloseTo(24, 0)
    expect(close.y - frame.y).toBeCloseTo(16, 0)
    expect(frame.right - close.right).toBeCloseTo(16, 0)
    expect([close.width, close.height]).toEqual([24, 24])
  })

  test("a standard sheet's close button is centred on its title row", async ({ app, page }) => {
    await openShowcase(page, app.open)
    await button(page, 'Open standard sheet').click()
    const box = page.locator('[data-sheet-box="standard"]')
    await settled(box)
    const title = await rect(box.getByRole('heading', { name: 'A standard sheet' }))
    const close = await rect(box.locator('[data-icon="ic_cross"]'))
    // Compares the vertical middles, so the check holds even when icon and title differ in height.
    expect(close.y + close.height / 2).toBeCloseTo(title.y + title.height / 2, 0)
  })

  test('outlined, filled and dark buttons are the same height', async ({ app, page }) => {
    await openShowcase(page, app.open)
    const heights = await Promise.all(
      ['Continue', 'Secondary', 'Dark', 'Disabled'].map(
        async (name) => (await rect(button(page, name))).height,
      ),
    )
    // A set keeps equal values once, so a size of 1 means the four heights are identical. The
    // label is 18 x 1.2 = 21.6 high, and 21.6 + 12 + 12 gives the 45.6 expected below.
    expect(new Set(heights).size).toBe(1)
    // 12 above and below a 1.2-line 18-point label.
    expect(heights[0]).toBeCloseTo(45.6, 1)
  })

  test('the back caret sits 10 from the left in its 44-point slot and header icons 16 from the bar top and right', async ({
    app,
    page,
  }) => {
    await openShowcase(page, app.open)
    const bar = page.locator('[data-app-bar]')
    await settled(bar)
    const frame = await rect(bar)
    const back = await rect(page.locator('[data-semantics-identifier$="header : back button"]'))
    const caret = await rect(bar.locator('[data-icon="ic_caret"]'))
    const close = await rect(bar.locator('[data-icon="ic_cross"]'))
    const closeButton = await rect(page.locator('[data-semantics-identifier$="showcase : close"]'))
    // The width of the slot is checked apart from the caret, which is placed inside it and
    // measured from the bar.
    expect(back.width).toBeCloseTo(44, 0)
    expect(caret.x - frame.x).toBeCloseTo(10, 0)
    expect(caret.y - frame.y).toBeCloseTo(16, 0)
    expect(close.y - frame.y).toBeCloseTo(16, 0)
    expect(frame.right - close.right).toBeCloseTo(16, 0)
    // The button must be no taller than the icon, or its padding would add to the bar.
    expect(closeButton.height).toBeCloseTo(24, 0)
  })

  test("a page's own header icons, the help gear and the account key, sit 16 from the bar top and right", async ({
    app,
    page,
  }) => {
    // The drawing inside the bar's settings button, whichever way the page draws it.
    const settingsIcon = async (title: string) => {
      // Chosen by its heading, because a pushed page can leave the bar of the page beneath in the
      // document.
      const bar = page.locator('[data-app-bar]', { has: page.getByRole('heading', { name: title }) })
      await settled(bar)
      const frame = await rect(bar)
      const icon = await rect(
        bar.getByRole('button', { name: 'Settings' }).locator('[data-svg], [data-icon]'),
      )
      // Distances from the bar's own edges, so the result is the same wherever the bar lies.
      return { top: icon.y - frame.y, right: frame.right - icon.right }
    }
    await app.open('/help')
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible()
    expect(await settingsIcon('Help')).toEqual({ top: 16, right: 16 })

    await app.signIn()
    // The account page is for members, hence the sign-in just before it.
    await page.evaluate(() => window.__appRouter?.push('/home/my_account'))
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible()
    expect(await settingsIcon('Account')).toEqual({ top: 16, right: 16 })
  })

  test('"Something went wrong" shows whole in the app bar beside the back button', async ({ app, page }) => {
    await app.open('/generic-error')
    const bar = page.locator('[data-app-bar]')
    await expect(bar.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
    await settled(bar)
    const frame = await rect(bar)
    // The drawn text itself, and the nearest edge any box around it clips at.
    const text = await page.evaluate(() => {
      // The heading's box can be wider than its text, so the text node inside it is found and
      // measured instead.
      const heading = document.querySelector('[data-app-bar] h1')
      const node = heading && document.createTreeWalker(heading, NodeFilter.SHOW_TEXT).nextNode()
      if (!node) throw new Error('no title text')
      const range = document.createRange()
      // A range around the text gives the extent of the letters, including any part that an
      // ancestor would cut off.
      range.selectNodeContents(node)
      const box = range.getBoundingClientRect()
      // Stays Infinity when nothing clips, and the comparison with it then passes.
      let clipRight = Infinity
      // Climbs from the heading up to the bar and keeps the leftmost right edge of the boxes that
      // clip.
      for (let el = node.parentElement; el && !el.hasAttribute('data-app-bar'); el = el.parentElement) {
        if (getComputedStyle(el).overflowX !== 'visible')
          clipRight = Math.min(clipRight, el.getBoundingClientRect().right)
      }
      return { x: box.x, right: box.right, clipRight }
    })
    const back = await rect(page.locator('[data-semantics-identifier$="header : back button"]'))
    expect(text.x).toBeGreaterThanOrEqual(back.right)
    // The half point allows for rounding; a title cut short would reach beyond the clipping edge
    // by more.
    expect(text.right).toBeLessThanOrEqual(text.clipRight + 0.5)
    // Keeps at least 4 points free between the end of the text and the bar's right edge.
    expect(text.right).toBeLessThanOrEqual(frame.right - 4 + 0.5)
  })

  test('a snackbar on /home ends 12 above the top of the bottom bar', async ({ app, page, context }) => {
    await app.open('/home')
    const nav = page.getByRole('navigation')
    await expect(nav).toBeVisible()
    // Home's skeleton takes the current snackbar with it when it goes: wait for the content first.
    await expect(page.getByTestId('home-list')).toBeVisible()
    // Offline, a request fails at once and the app says so in a snackbar.
    await context.setOffline(true)
    // The request itself does not matter; its failure is what makes the app show the snackbar.
    await page.evaluate(() => window.__vqApi?.request({ method: 'GET', path: '/ping' }))
    const snackbar = page.getByRole('status')
    await expect(snackbar).toHaveText('No internet connection, please try again')
    await expect(snackbar).toHaveAttribute('data-snackbar-phase', 'shown')
    // The snackbar moves while it enters, so its distance from the bar is read once it rests.
    await settled(snackbar)
    const bar = await rect(nav)
    const message = await rect(snackbar)
    expect(bar.y - message.bottom).toBeCloseTo(12, 0)
    await context.setOffline(false)
  })
})

test('the loading animation plays on the light engine while the account waits for the policies', async ({
  app,
  page,
}) => {
  // The long delay keeps the account page in its loading state while the animation is observed.
  await app.open('/home', { 'GET /account/customer/v1/policies/eligibility': { delayMs: 8000 } })
  await app.signIn()
  await page.evaluate(() => window.__appRouter?.go('/home/my_account'))
  await expect(page.getByText('Loading...')).toBeVisible()
  // The player draws the animation as an SVG whose frames move on.
  const drawn = page.locator('svg g[transform]').first()
  await expect(drawn).toBeAttached()
  // One frame's transform is kept, and a different value later shows that the drawing is moving
  // and not just present.
  const first = await drawn.getAttribute('transform')
  await expect.poll(() => drawn.getAttribute('transform')).not.toBe(first)
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})
