/*
 * Follows one policy through the debug page's two policy tools and back to home. Cancelling it in
 * the editor must remove its card from home, and applying the fixture's JSON must bring the same
 * policy number back. The order matters, since the second half starts from the home page the first
 * half emptied.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './support/fixtures'

const activeUkb = JSON.parse(readFileSync('mock-backend/fixtures/policies/active-ukb.json', 'utf8')) as {
  customerDetails: { policyList: unknown[] }
}
/**
 * The JSON typed later is the first policy of this fixture.
 */
const policyJson = JSON.stringify(activeUkb.customerDetails.policyList[0])

test("the policy editor cancels the member's policy everywhere, and typed JSON brings one back", async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  const homeCover = page.getByTestId('cover-card')
  await expect(homeCover).toContainText('VQ00 0123 4567 8')

  await page.evaluate(() => window.__appRouter?.push('/debug'))
  await page.getByRole('button', { name: 'Edit policies' }).click()
  await expect(page.getByRole('heading', { name: 'Choose a main policy' })).toBeVisible()
  const card = page.getByRole('article')
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('cover-card-header')).toContainText('VQ00 0123 4567 8')
  await card.getByRole('button', { name: 'Current policy status' }).click()
  await card.getByRole('option', { name: 'CANCELLED' }).click()
  // The editor's list drops the policy once it is cancelled, so the card that held the menu
  // disappears with it.
  await expect(card).toHaveCount(0)

  await page.evaluate(() => window.__appRouter?.go('/home'))
  // Home's address comes first, as the debug page shows no home card either.
  await expect(page).toHaveURL(/\/home$/)
  await expect(homeCover).toHaveCount(0)

  await page.evaluate(() => window.__appRouter?.push('/debug'))
  const field = page.getByRole('textbox', { name: 'Input policy JSON' })
  await field.fill(policyJson)
  await page.getByRole('button', { name: 'Apply policy JSON' }).click()
  await expect(field).toHaveValue(policyJson)
  await page.evaluate(() => window.__appRouter?.go('/home'))
  await expect(homeCover).toContainText('VQ00 0123 4567 8')
  expect(app.errors).toEqual([])
})
