import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

// The default member's name, cover number and level, as the account pages and the card show them.
const memberData = [/Marlow/i, /VQ00 ?0123/, /Member since/, /Gold member/]

async function expectNothingOfTheMember(page: Page) {
  // Pages kept beneath the top one count too: their text is in the document.
  const everything = page.locator('body')
  for (const data of memberData) await expect(everything).not.toContainText(data)
}

test('after logout, back and close show no page of the member', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await expect(page.getByRole('group', { name: 'Policy Info Banner' }).first()).toBeVisible()
  await page.evaluate(() => window.__appRouter?.push('/home/my_account'))
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible()
  await page.getByRole('button', { name: 'Policy details' }).first().click()
  await page.getByRole('button', { name: 'View membership card' }).click()
  await expect(page.getByRole('main').getByText('Gold member')).toBeVisible()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('button', { name: 'View membership card' })).toBeVisible()
  await page.getByRole('button', { name: 'Settings' }).click()
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible()

  await page.getByRole('button', { name: 'Log out', exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, log me out' }).click()
  await page.waitForURL(/\/home$/)
  const signedOutHome = page.getByRole('heading', { name: 'Log in to your account' })
  await expect(signedOutHome).toBeVisible()
  await expectNothingOfTheMember(page)

  // The signed-in pages are not behind home: the back stays there, with nothing to close.
  await page.goBack()
  await expect(page).toHaveURL(/\/home$/)
  await expect(signedOutHome).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: /^(Close|Back)$/ })).toHaveCount(0)
  await expectNothingOfTheMember(page)
  await page.goBack()
  await expect(signedOutHome).toBeVisible()
  await expectNothingOfTheMember(page)
  expect(app.errors).toEqual([])
})
