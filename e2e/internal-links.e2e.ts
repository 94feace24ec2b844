import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const site = 'https://www.vq-motoring.example'

type LinkWindow = Window & { __deliverAppLink?: (link: string) => void }

const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__deliverAppLink?.(l), link)

const action = (target: string) => `${site}/p/h?linktype=javascript&href=javascript:internal:/${target}`

test('signed in with the policies slow, an account link with a query says "Hang tight", then opens the account', async ({
  app,
  page,
}) => {
  // The app's timers run on the journey's clock: a step past one is exact however busy the machine.
  await page.clock.install()
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.setSwitch('GET /account/customer/v1/policies/eligibility', { delayMs: 4_000, times: 1 })
  await app.signIn()
  await deliver(page, action('my_account?x=1'))
  await expect(page.getByText("Hang tight - we're just finding your details")).toBeVisible()
  await expect(page).toHaveURL(/\/home$/)
  await expect
    .poll(async () => (await app.requests({ path: '/account/customer/v1/policies/eligibility' })).length)
    .toBe(1)
  await page.clock.runFor(4_500)
  await deliver(page, action('my_account?x=1'))
  await expect(page).toHaveURL(/\/my_account/)
  expect(app.errors).toEqual([])
})

test('the account link alone goes to the account route at once', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  await deliver(page, action('my_account'))
  await expect(page).toHaveURL(/\/my_account$/)
  await expect(page.getByText("Hang tight - we're just finding your details")).toHaveCount(0)
})

test('a settings link opens settings', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  await deliver(page, action('settings'))
  await expect(page).toHaveURL(/\/settings$/)
  expect(app.errors).toEqual([])
})
