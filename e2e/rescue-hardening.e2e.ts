/*
 * Checks two edges of the rescue journey: a link to the case screen when nothing has been
 * reported, and tracking by a phone number that has no live job. Both tests sign in from home
 * first and end by requiring that the app collected no errors.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const site = 'https://www.vq-motoring.example'
// The stand-in's closed job of the signed-in member.
const closedJobNumber = '07700900654'

type LinkWindow = Window & { __deliverAppLink?: (link: string) => void }
const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__deliverAppLink?.(l), link)

test('an in-app action to "on-the-case" without a reported rescue opens the rescue tab', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await deliver(page, `${site}/p/h?linktype=javascript&href=javascript:internal:/on-the-case`)
  await expect(page).toHaveURL(/\/report-a-breakdown$/)
  await expect(page.getByRole('heading', { name: 'Rescue' })).toBeVisible()
  await expect(page.getByRole('heading', { name: /^We.re on the case$/ })).toHaveCount(0)
  expect(app.errors).toEqual([])
})

test('a number without a live job finds no details, and the number is in no page address', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await page.getByRole('button', { name: 'Track rescue' }).click()
  await expect(page).toHaveURL(/\/confirm-phone-number$/)
  await page.getByRole('main').getByRole('textbox').fill(closedJobNumber)
  await page.getByRole('button', { name: 'Track rescue' }).click()
  await expect(page.getByRole('heading', { name: "We can't find your details" })).toBeVisible()
  await expect(page).toHaveURL(/\/confirm-phone-number\/cant-find-your-details$/)
  // A router can also carry data in the history entry's state, which the address does not show.
  // Searching for the last six digits finds 07700900654 there with or without its leading zero.
  expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toContain('900654')
  expect(app.errors).toEqual([])
})
