import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const site = 'https://www.vq-motoring.example'

type LinkWindow = Window & { __deliverAppLink?: (link: string) => void }

const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__deliverAppLink?.(l), link)

const action = (target: string) => `${site}/p/h?linktype=javascript&href=javascript:internal:/${target}`

test('an account link with a query waits for the member\'s details: "Hang tight", and home stays', async ({
  app,
  page,
}) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  await deliver(page, action('my_account?x=1'))
  await expect(page.getByText("Hang tight - we're just finding your details")).toBeVisible()
  await expect(page).toHaveURL(/\/home$/)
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
