import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const site = 'https://www.vq-motoring.example'

type LinkWindow = Window & { __deliverAppLink?: (link: string) => void }

const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__deliverAppLink?.(l), link)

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

test('a well-formed link from outside to help still opens help', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  await deliver(page, `${site}/p/h?linktype=deeplink&href=/help`)
  await expect(page).toHaveURL(/\/help$/)
  expect(app.errors).toEqual([])
})
