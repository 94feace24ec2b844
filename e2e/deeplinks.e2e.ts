/*
 * Checks how links from outside travel through the app: when they are held, which one wins, where
 * they lead and what analytics records of them. Most tests open the app, hand a link to the entry
 * point the app puts on the window, then read the address and the recorded app_entry events. The
 * start-up test instead waits for that entry point to be assigned, so its link arrives as early as
 * it can. Times are compared on the page's own clock.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const site = 'https://www.vq-motoring.example'

type LinkWindow = Window & {
  __deliverAppLink?: (link: string) => void
  __analyticsRecording?: { events: { name: string; parameters: Record<string, string> }[] }
}

/**
 * Does nothing when the app has not set its entry point yet, so callers first wait for home to be
 * reached.
 */
const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__deliverAppLink?.(l), link)

/**
 * The recorded links in order of arrival, as analytics received them and so already masked.
 */
const appEntries = (page: Page) =>
  page.evaluate(() =>
    ((window as LinkWindow).__analyticsRecording?.events ?? [])
      .filter((e) => e.name === 'app_entry')
      .map((e) => e.parameters.event_identifier),
  )

test('the app leaves the splash for home once it is ready', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  expect(app.errors).toEqual([])
})

test('opened at the address of a link, the app starts at its splash, then shows the page of the link', async ({
  app,
  page,
}) => {
  const paths: string[] = []
  // Also fires for address changes within one document, which is how the router moves. Subframes
  // report here too and are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname)
  })
  // Stored before the app's scripts run, as this test loads the page itself instead of using
  // app.open.
  await page.addInitScript(() => {
    for (const category of ['C0002', 'C0004']) localStorage.setItem(`vq.consent.${category}`, '0')
  })
  await page.goto('/p/as')
  await expect(page).toHaveURL(/\/had_an_accident$/)
  // The splash is gone by now, so the collected paths are the only trace of it.
  expect(paths).toContain('/splashScreen')
  expect(app.errors).toEqual([])
})

test('two links 50 ms apart give one action, for the second', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  // Both from inside the page, so the 50 ms gap is not stretched by the test's own round trips.
  await page.evaluate(
    ([first, second]) => {
      const deliverLink = (window as LinkWindow).__deliverAppLink
      deliverLink?.(first as string)
      setTimeout(() => deliverLink?.(second as string), 50)
    },
    [`${site}/p/ap`, `${site}/p/as`],
  )
  await expect(page).toHaveURL(/\/had_an_accident$/)
  // The complete list is compared, so an entry for the first link would fail the test too.
  await expect.poll(() => appEntries(page)).toEqual([`${site}/p/as`])
})

test('logged out, a member link waits while the accident page still opens', async ({ app, page }) => {
  // The app's timers run on the journey's clock: a step past one is exact however busy the machine.
  await page.clock.install()
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await deliver(page, `${site}/p/ap`)
  // The link is recorded although its page does not open, which proves it arrived before the clock
  // is moved on.
  await expect.poll(() => appEntries(page)).toHaveLength(1)
  // Gives a delayed navigation time to happen, so still being on home means the link is waiting.
  await page.clock.runFor(800)
  await expect(page).toHaveURL(/\/home$/)
  await deliver(page, `${site}/p/as`)
  await expect(page).toHaveURL(/\/had_an_accident$/)
})

type NavigationLog = { path: string; at: number; note?: string }[]
type LogWindow = Window & { __navigationLog?: NavigationLog }

/** Records every address change with its time, and hands the app `link` as soon as it listens for links. */
async function recordStartWithLink(page: Page, link: string) {
  // Installed before any page script, so the first address the router writes is caught as well.
  await page.addInitScript((early) => {
    const log: NavigationLog = []
    ;(window as LogWindow).__navigationLog = log
    // Reads the address at the moment of the call; the note marks entries that are not plain
    // navigations.
    const note = (extra?: string) =>
      log.push({ path: location.pathname, at: performance.now(), ...(extra ? { note: extra } : {}) })
    // These two calls change the address without firing popstate, so they are wrapped. Moves
    // through the history are caught by the listener below.
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = History.prototype[name]
      History.prototype[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        // The original goes first, so that note reads the new address and not the one being left.
        original.apply(this, args)
        note()
      }
    }
    addEventListener('popstate', () => note())
    // The entry point appears while start-up is still running, before the first page.
    let deliverLink: ((l: string) => void) | undefined
    // An accessor in place of a plain value tells the test the moment the app assigns its entry
    // point, without polling.
    Object.defineProperty(window, '__deliverAppLink', {
      configurable: true,
      // Keeps the property working for later readers, which get the function the app assigned.
      get: () => deliverLink,
      set: (value: (l: string) => void) => {
        deliverLink = value
        note('link delivered')
        // Delivered just after the assigning code has finished, so the app is not called back in
        // the middle of its own assignment.
        queueMicrotask(() => value(early))
      },
    })
  }, link)
}

test('a link from start-up is held through the splash; home comes first, the link 500 ms later', async ({
  app,
  page,
}) => {
  await recordStartWithLink(page, `${site}/p/as`)
  await app.open('/')
  await expect(page).toHaveURL(/\/had_an_accident$/)
  const log = await page.evaluate(() => (window as LogWindow).__navigationLog ?? [])
  // findIndex gives -1 for a missing entry, hence the checks for 0 or more before positions are
  // compared.
  const delivered = log.findIndex((e) => e.note === 'link delivered')
  const splash = log.findIndex((e) => e.path === '/splashScreen')
  const home = log.findIndex((e) => e.path === '/home')
  const target = log.findIndex((e) => e.path.endsWith('/had_an_accident'))
  expect(delivered).toBeGreaterThanOrEqual(0)
  // The router starts at the splash's address, before the app listens for links.
  expect(splash).toBeGreaterThanOrEqual(0)
  expect(home).toBeGreaterThan(Math.max(splash, delivered))
  expect(target).toBeGreaterThan(home)
  // The app leaves the splash between the splash's address and home's, which is written only once
  // home's code has loaded: at least 500 ms from the one, and clearly more than nothing from the other.
  const at = (index: number) => log[index]?.at ?? Number.NaN
  // A missing entry gives NaN here, and a comparison with NaN fails instead of passing by
  // accident.
  expect(at(target) - at(splash)).toBeGreaterThanOrEqual(500)
  expect(at(target) - at(home)).toBeGreaterThan(400)
  expect(app.errors).toEqual([])
})

test('a crash-detection link without an event id is logged and goes nowhere', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  await deliver(page, `${site}/p/cd`)
  await expect
    .poll(() => app.errors)
    .toContainEqual(
      expect.stringContaining('Trying to navigate to crash detection event page without an event UUID'),
    )
  // Checked after the error has appeared, when the app has already dealt with the link.
  await expect(page).toHaveURL(/\/home$/)
})

test('a shop link with an offer id opens the shop, and analytics reads none of its query but the campaign', async ({
  app,
  page,
}) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  await deliver(page, `${site}/p/w?offerId=7&email=a@b.example&utm_source=mail`)
  await expect(page).toHaveURL(/\/shop$/)
  // Values are masked while names stay: offerId=7 becomes offerId=xxx, and utm_source=mail passes
  // unchanged.
  expect(await appEntries(page)).toEqual([`${site}/p/w?offerId=xxx&email=xxx&utm_source=mail`])
})

test('a vehicles link opens the vehicles page and its registration reaches analytics only masked', async ({
  app,
  page,
}) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  // The registration holds a space, and the masked form below shows that its second half is hidden
  // as well.
  await deliver(page, `${site}/p/v?Reg=AB12 CDE`)
  await expect(page).toHaveURL(/\/vehicles$/)
  expect(await appEntries(page)).toEqual([`${site}/p/v?Reg=xxx`])
})
