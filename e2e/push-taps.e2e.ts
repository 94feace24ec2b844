/*
 * Follows opened and tapped pushes to where they lead: the shop, the content hub, and the
 * analytics of a breakdown link. Each test signs in and delivers a push through
 * `deliverWhenListening`. The start-up test then opens a second push directly while the consent
 * banner is still up, whereas the others tap the notification in the tray.
 */
import type { Page } from '@playwright/test'
import type { PushControl } from '../mock-backend/push-tray'
import { test, expect } from './support/fixtures'
import { deliverWhenListening } from './support/push'

type PushWindow = Window & {
  __push?: PushControl
  __analyticsRecording?: { events: { name: string; parameters: Record<string, string> }[] }
}

const tray = (page: Page) => page.getByRole('region', { name: 'Notification tray' })

test('a push opened from the background during start-up opens the shop once the splash and its gates are through', async ({
  app,
  page,
}) => {
  // Collects the main frame's paths in order; frames inside the page are ignored. Listening starts
  // before `app.open` so that the first route is included.
  const paths: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname)
  })
  await app.open('/', undefined, { consent: 'unset' })
  const banner = page.getByRole('dialog', { name: 'Your cookie choices' })
  await expect(banner).toBeVisible()
  await app.signIn()
  // A foreground push shows that the app listens; the opened push is what the test is about.
  await deliverWhenListening(page, { notification: { title: 'Welcome' } })
  await page.evaluate(() =>
    (window as PushWindow).__push?.open({ data: { deeplink: 'tulvo://tulvo.tulvo/p/w' } }),
  )
  // The push has been opened but must wait: the app stays here until the cookie choice is made.
  await expect(page).toHaveURL(/\/consentScreen$/)

  await banner.getByRole('button', { name: 'Accept all' }).click()
  await expect(page).toHaveURL(/\/shop$/)
  await expect(page.getByRole('heading', { name: 'VQ exclusives' })).toBeVisible()
  // The first shop visit must follow the last consent screen. With paths '/', '/consentScreen',
  // '/shop' that is 2 against 1; had the shop opened early and consent come after it, the
  // comparison would fail.
  const shop = paths.findIndex((p) => p.endsWith('/shop'))
  expect(shop).toBeGreaterThan(paths.lastIndexOf('/consentScreen'))
  expect(app.errors).toEqual([])
})

test('a push that arrives with the app open shows in the tray, and a tap on it opens the content hub', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await deliverWhenListening(page, {
    data: { deeplink: 'tulvo://tulvo.tulvo/p/ch' },
    notification: { title: 'New driving advice', body: 'Read the latest articles' },
  })
  await tray(page).getByRole('button', { name: 'New driving advice' }).click()
  await expect(tray(page).getByRole('button')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Driving advice hub' })).toBeVisible()
  await expect(page).toHaveURL(/\/content_hub$/)
  expect(app.errors).toEqual([])
})

test('a tap on a breakdown-tracking push records the breakdown open, with the personal values masked', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  const link = 'tulvo://tulvo.tulvo/p/vb?Reg=AB12CDE&Lat=51.5&Long=-0.12&Acc=20&utm_source=push'
  await deliverWhenListening(page, {
    data: { p: 'vb', deeplink: link },
    notification: { title: 'Your patrol is on the way' },
  })
  await tray(page).getByRole('button', { name: 'Your patrol is on the way' }).click()
  // An event gives its `event_identifier` where it has one, otherwise its source and campaign
  // joined by a space, so both event names fit in one list.
  const recorded = () =>
    page.evaluate(() =>
      ((window as PushWindow).__analyticsRecording?.events ?? [])
        .filter((e) => e.name === 'app_entry' || e.name === 'campaign_details')
        .map((e) => e.parameters.event_identifier ?? `${e.parameters.source} ${e.parameters.campaign}`),
    )
  // The order counts as well as the text. In the recorded link `Reg=AB12CDE` has become `Reg=xxx`,
  // the coordinates and `Acc` are masked alike, and `utm_source` is gone.
  await expect
    .poll(recorded)
    .toEqual([
      'track open breakdown',
      'track breakdown tulvo://tulvo.tulvo/p/vb?Reg=xxx&Lat=xxx&Long=xxx&Acc=xxx',
    ])
})
