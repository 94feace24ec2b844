import type { Page } from '@playwright/test'
import type { PushControl } from '../mock-backend/push-tray'
import { test, expect } from './support/fixtures'

const site = 'https://www.vq-motoring.example'

type LinkWindow = Window & { __deliverAppLink?: (link: string) => void; __push?: PushControl }

const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__deliverAppLink?.(l), link)

const tapPush = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__push?.open({ data: { deeplink: l } }), link)

/** The link-handling log lines that say a link was refused. */
const refusal = /\[(LinkNavigation|CmsLinkDispatcher|JavascriptLinkHandler)\] \[INFO\] /

test('hostile links from outside leave the member on home, each with one log line', async ({ app, page }) => {
  const lines: string[] = []
  page.on('console', (message) => {
    if (refusal.test(message.text())) lines.push(message.text())
  })
  const evilRequests: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).hostname.endsWith('evil.example')) evilRequests.push(request.url())
  })
  // The app's timers run on the journey's clock: a step past one is exact however busy the machine.
  await page.clock.install()
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()

  const hostile = [
    // A developer page spelt with a percent-encoded letter.
    `${site}/p/h?linktype=deeplink&href=/%64ebug`,
    // A benefit page handed another site's address.
    `${site}/p/h?linktype=javascript&href=javascript:internal:/benefit-page?url=https://evil.example/`,
    // A page of script in the web view.
    `${site}/p/h?linktype=external&href=data:text/html,<script>alert(1)</script>`,
  ]
  for (const [index, link] of hostile.entries()) {
    await deliver(page, link)
    await expect.poll(() => lines.length).toBe(index + 1)
    // Past the link's content-action delay: still one line, still home.
    await page.clock.runFor(1_500)
    expect(lines).toHaveLength(index + 1)
    await expect(page).toHaveURL(/\/home$/)
  }
  expect(evilRequests).toEqual([])
  expect(app.errors).toEqual([])
})

test('links and pushes carrying a start-up page leave the member on home, each with one log line', async ({
  app,
  page,
}) => {
  const lines: string[] = []
  page.on('console', (message) => {
    if (refusal.test(message.text())) lines.push(message.text())
  })
  await page.clock.install()
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()

  const startUp: Array<(page: Page) => Promise<void>> = [
    (p) => deliver(p, `${site}/p/h?linktype=deeplink&href=/forcedUpdate`),
    (p) => deliver(p, `${site}/p/h?linktype=javascript&href=javascript:internal:/consentScreen`),
    // The app's own scheme, the page's name spelt with a percent-encoded letter.
    (p) =>
      deliver(p, 'tulvo://com.tulvo.tulvo/p/h?linktype=javascript&href=javascript:deeplink:/%73plashScreen'),
    (p) => tapPush(p, 'tulvo://tulvo.tulvo/p/h?linktype=deeplink&href=/att-screen'),
    (p) => tapPush(p, 'tulvo://tulvo.tulvo/p/h?linktype=javascript&href=javascript:internal:/onboarding'),
  ]
  for (const [index, send] of startUp.entries()) {
    await send(page)
    await expect.poll(() => lines.length).toBe(index + 1)
    await page.clock.runFor(1_500)
    expect(lines).toHaveLength(index + 1)
    await expect(page).toHaveURL(/\/home$/)
  }
  expect(lines.every((line) => line.includes('start-up page'))).toBe(true)
  expect(app.errors).toEqual([])
})

test('a well-formed link from outside to help still opens help', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  await deliver(page, `${site}/p/h?linktype=deeplink&href=/help`)
  await expect(page).toHaveURL(/\/help$/)
  expect(app.errors).toEqual([])
})
