import type { Page } from '@playwright/test'
import type { RecordingCloudAnalytics } from '../src/platform/analytics/recording'
import type { RecordingMarketing } from '../src/platform/marketing/recording'
import { test, expect, type AppHandle } from './support/fixtures'

type Stand = Window & {
  __marketing?: RecordingMarketing
  __analyticsRecording?: RecordingCloudAnalytics
  __deliverAppLink?: (link: string) => void
}

/** The marketing calls so far, by method, with their arguments. */
const marketingCalls = (page: Page, method: string) =>
  page.evaluate((m) => (window as Stand).__marketing?.argsOf(m) ?? [], method)

/**
 * A member (with notifications as given) signs in; once their policies are in (home shows the policy
 * card: the bottom navigation's signed-in tabs come earlier), every cookie is accepted.
 */
async function signInAndAcceptAllCookies(
  app: AppHandle,
  page: Page,
  notification: 'granted' | 'denied',
  {
    marketingChannel = true,
    remoteConfig,
  }: { marketingChannel?: boolean; remoteConfig?: Record<string, unknown> } = {},
) {
  await app.open('/home', undefined, { permissions: { notification }, remoteConfig })
  await app.signIn()
  await expect(page.getByRole('article', { name: 'Breakdown cover' })).toBeVisible()
  await page.evaluate((on) => window.__permissions?.channel('BLOOMREACH_CHANNEL', on), marketingChannel)
  await page.evaluate(() => {
    for (const category of ['C0002', 'C0004']) window.__consentSdk?.setConsentStatus(category, 1)
  })
}

test('with notifications granted, accepting all cookies sets the member up for marketing push, and an opened one is counted', async ({
  app,
  page,
}) => {
  await signInAndAcceptAllCookies(app, page, 'granted')

  await expect
    .poll(() => marketingCalls(page, 'identifyCustomer'))
    .toEqual([[{ Policy_Number: 'VQ00012345678' }, {}]])
  expect(await marketingCalls(page, 'configure')).toHaveLength(1)
  await expect.poll(() => marketingCalls(page, 'setPushToken')).toEqual([['stand-in-push-token']])

  await page.evaluate(() =>
    (window as Stand).__marketing?.openPush({
      action: 'app',
      url: 'tulvo://tulvo.tulvo/offers?email=a@b.example&token=t0k#code=9',
      data: { campaignId: 'spring-1', campaignName: 'Spring' },
    }),
  )
  await expect
    .poll(() =>
      page.evaluate(() =>
        ((window as Stand).__analyticsRecording?.events ?? [])
          .filter((e) => e.name === 'app_entry' || e.name === 'campaign_details')
          .map((e) => [
            e.name,
            e.parameters.event_type ?? e.parameters.source,
            e.parameters.bloomreach_campaign_id,
            e.parameters.event_identifier ?? e.parameters.campaign,
          ]),
      ),
    )
    .toEqual([
      ['app_entry', 'bloomreach notification', 'spring-1', 'tulvo://tulvo.tulvo/offers'],
      ['campaign_details', 'bloomreach', 'spring-1', 'tulvo://tulvo.tulvo/offers'],
    ])
  expect(app.errors).toEqual([])
})

test.describe('accepting all cookies identifies the member but hands over an empty token', () => {
  test('with notifications off', async ({ app, page }) => {
    await signInAndAcceptAllCookies(app, page, 'denied')
    await expect.poll(() => marketingCalls(page, 'identifyCustomer')).toHaveLength(1)
    await expect.poll(() => marketingCalls(page, 'setPushToken')).toEqual([['']])
    expect(app.errors).toEqual([])
  })

  test('with notifications on but the marketing channel switched off', async ({ app, page }) => {
    await signInAndAcceptAllCookies(app, page, 'granted', { marketingChannel: false })
    await expect.poll(() => marketingCalls(page, 'identifyCustomer')).toHaveLength(1)
    await expect.poll(() => marketingCalls(page, 'setPushToken')).toEqual([['']])
    expect(app.errors).toEqual([])
  })
})

test("the marketing service hears the set-up member's screen views, and none once they log out", async ({
  app,
  page,
}) => {
  const screens = {
    forwarded: async () =>
      (await marketingCalls(page, 'trackEvent'))
        .filter(([name]) => name === 'screen_view')
        .map(([, properties]) => (properties as Record<string, string>).screen_name),
    recorded: () =>
      page.evaluate(() =>
        ((window as Stand).__analyticsRecording?.events ?? [])
          .filter((e) => e.name === 'screen_view')
          .map((e) => e.parameters.screen_name),
      ),
  }
  await signInAndAcceptAllCookies(app, page, 'granted', {
    remoteConfig: { is_bloomreach_data_pass_enabled: 'true' },
  })
  await expect.poll(() => marketingCalls(page, 'identifyCustomer')).toHaveLength(1)
  await page.evaluate(() => window.__appRouter?.push('/home/my_account/settings'))
  await expect.poll(screens.forwarded).toContain('settings')

  await page.getByRole('button', { name: 'Log out', exact: true }).click()
  await page
    .getByRole('dialog', { name: 'Log out of the app' })
    .getByRole('button', { name: 'Yes, log me out' })
    .click()
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toBeVisible()
  // The accident page is open to a signed-out user too.
  await page.evaluate(() =>
    (window as Stand).__deliverAppLink?.('https://www.vq-motoring.example/breakdown-cover/claimpath'),
  )
  await expect.poll(screens.recorded).toContain('claimpath report')
  // Events go through the sinks one at a time: once the next is recorded, the marketing step of this one is over.
  const seen = (await screens.recorded()).length
  await page.evaluate(() => window.__appRouter?.go('/home'))
  await expect.poll(async () => (await screens.recorded()).length).toBeGreaterThan(seen)
  expect(await screens.forwarded()).not.toContain('claimpath report')
  expect(app.errors).toEqual([])
})
