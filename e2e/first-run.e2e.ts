/*
 * Walks a newly signed-in customer through the prompts for notifications, location and main
 * policy, with the permission states and the policies reply chosen by the test. The platform's
 * answer is set through `window.__permissions` before the prompt's button is pressed. The tests
 * then check that home is reached, that a reload brings no prompt back, and that a link handled
 * before sign-in does not pull the customer away from home. Home's own notification prompt has a
 * test to itself, where the permission changes while the app is open.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { RecordingMarketing } from '../src/platform/marketing/recording'
import { test, expect } from './support/fixtures'
import { backgroundAndBack } from './support/visibility'

const eligibility = 'GET /account/customer/v1/policies/eligibility'
/**
 * Read once as the module loads, from a path relative to the directory the run starts in. It stays
 * `unknown` because it is only passed on as a reply body.
 */
const twoMainPolicies: unknown = JSON.parse(
  readFileSync('mock-backend/fixtures/policies/two-main-policies.json', 'utf8'),
)

type Stand = Window & { __marketing?: RecordingMarketing }
/**
 * Counts the recorded `identifyCustomer` calls. While the recording does not exist the count is 0,
 * so a poll for more than 0 simply keeps waiting.
 */
const identified = (page: Page) =>
  page.evaluate(() => (window as Stand).__marketing?.argsOf('identifyCustomer').length ?? 0)

test('after sign-in the prompts come in turn, the main policy last, and a reload asks nothing again', async ({
  app,
  page,
}) => {
  await app.open(
    '/home',
    { [eligibility]: { status: 200, body: twoMainPolicies } },
    { firstRun: true, consent: 'accepted', permissions: { notification: 'denied', location: 'denied' } },
  )
  await app.signIn()

  await expect(page.getByRole('heading', { name: 'Stay in the know' })).toBeVisible()
  await expect(page.getByText('You can change this in your app settings at any time.')).toBeVisible()
  // Set ahead of the press, so the answer is in place by the time the app asks for it.
  await page.evaluate(() => window.__permissions?.answer('notification', 'granted'))
  await page.getByRole('button', { name: 'Choose notification options' }).click()

  await expect(page.getByRole('heading', { name: 'Share your location' })).toBeVisible()
  // Location is refused here, and the main policy prompt still follows: a refusal moves the
  // sequence on just as the grant before it did.
  await page.evaluate(() => window.__permissions?.answer('location', 'denied'))
  await page.getByRole('button', { name: 'Choose location options' }).click()

  await expect(page.getByRole('heading', { name: 'Choose a main policy' })).toBeVisible()
  await page.getByRole('region', { name: 'VQ00087654321' }).getByRole('button', { name: 'Select' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('home-prompts')).toBeVisible()
  // The steps are over, and the marketing set-up has run.
  await expect.poll(() => page.evaluate(() => window.__appInit?.state.isReady)).toBe(true)
  await expect.poll(() => identified(page)).toBeGreaterThan(0)

  await page.reload()
  await expect(page.getByTestId('home-prompts')).toBeVisible()
  // Readiness is awaited before the headings are counted. `toHaveCount(0)` passes at once on a
  // page that has not yet got as far as a prompt, so an earlier check would prove nothing.
  await expect.poll(() => page.evaluate(() => window.__appInit?.state.isReady)).toBe(true)
  await expect(page).toHaveURL(/\/home$/)
  for (const heading of ['Stay in the know', 'Share your location', 'Choose a main policy'])
    await expect(page.getByRole('heading', { name: heading })).toHaveCount(0)
  expect(app.errors).toEqual([])
})

test('home asks for notifications until they are on', async ({ app, page }) => {
  await app.open('/home', undefined, { permissions: { notification: 'denied' } })
  await app.signIn()
  const prompt = page.getByTestId('home-prompts').getByRole('button', { name: /Turn on notifications/ })
  await expect(prompt).toBeVisible()
  // The permission changes without the app being told. Going to the background and back gives it
  // the occasion to look again.
  await page.evaluate(() => window.__permissions?.set('notification', 'granted'))
  await backgroundAndBack(page)
  await expect(prompt).toHaveCount(0)
  await expect(
    page.getByTestId('home-prompts').getByRole('button', { name: /Report a breakdown/ }),
  ).toBeVisible()
})

const site = 'https://www.vq-motoring.example'

type LinkWindow = Window & { __deliverAppLink?: (link: string) => void }

test.describe('a link handled before sign-in, then the last prompt answered, ends on home', () => {
  // Each case names the prompt that comes last and carries the answers that lead through it.
  // Location is already granted, so neither case answers a location prompt; the reply with two
  // policies is what adds the main policy step.
  const cases = [
    {
      last: 'Stay in the know',
      policies: undefined,
      answer: async (page: Page) => {
        await page.evaluate(() => window.__permissions?.answer('notification', 'denied'))
        await page.getByRole('button', { name: 'Choose notification options' }).click()
      },
    },
    {
      last: 'Choose a main policy',
      policies: { [eligibility]: { status: 200, body: twoMainPolicies } },
      answer: async (page: Page) => {
        await page.evaluate(() => window.__permissions?.answer('notification', 'denied'))
        await page.getByRole('button', { name: 'Choose notification options' }).click()
        await expect(page.getByRole('heading', { name: 'Choose a main policy' })).toBeVisible()
        await page
          .getByRole('region', { name: 'VQ00087654321' })
          .getByRole('button', { name: 'Select' })
          .click()
      },
    },
  ]
  for (const { last, policies, answer } of cases) {
    test(last, async ({ app, page }) => {
      await app.open('/', policies, {
        firstRun: true,
        permissions: { notification: 'denied', location: 'granted' },
      })
      await expect(page).toHaveURL(/\/home$/)
      // Signed out, the accident link still opens its page, and the link holder counts it handled.
      await page.evaluate((link) => (window as LinkWindow).__deliverAppLink?.(link), `${site}/p/as`)
      await expect(page).toHaveURL(/\/had_an_accident$/)
      await page.getByRole('button', { name: 'Back' }).click()
      await expect(page).toHaveURL(/\/home$/)

      await app.signIn()
      await expect(page.getByRole('heading', { name: 'Stay in the know' })).toBeVisible()
      await answer(page)
      await expect(page).toHaveURL(/\/home$/)
      await expect(page.getByTestId('home-prompts')).toBeVisible()
      await expect(page.getByRole('heading', { name: last })).toHaveCount(0)
      expect(app.errors).toEqual([])
    })
  }
})
