import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

type LinkWindow = Window & { __deliverAppLink?: (link: string) => void }

const cardLink =
  'https://www.vq-motoring.example/p/h?linktype=javascript&href=javascript:internal:/my_account/my_account_summary/my_account_membership_card'

const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__deliverAppLink?.(l), link)

test('a one-policy member opens the card from the account link, copies the number and goes to the offers', async ({
  app,
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  // The link opens the card of the member's one policy: it is delivered once home shows that policy.
  await expect(page.getByTestId('cover-card')).toContainText('VQ00 0123 4567 8')
  await deliver(page, cardLink)
  await expect(page).toHaveURL(/my_account_membership_card/)
  await expect(page.getByRole('heading', { name: 'Membership card' })).toBeVisible()
  // Home and the account summary stay beneath the card: look on the card's page only.
  const card = page.getByRole('main')
  await expect(card.getByText('Membership number')).toBeVisible()
  const name = card.locator('p', { hasText: /^[A-Z]+ [A-Z]+ [A-Z]+$/ })
  await expect(name).toBeVisible()
  // The number, on the card and under it, breaks only between its groups of four, and its short last
  // group stays with the group before it.
  const numbers = await card.locator('p', { hasText: /^VQ00 0123/ }).evaluateAll((nodes) =>
    nodes.map((p) => {
      const text = p.firstChild as Text
      const rows = new Map<number, string>()
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange()
        range.setStart(text, i)
        range.setEnd(text, i + 1)
        const top = Math.round(range.getBoundingClientRect().top)
        rows.set(top, (rows.get(top) ?? '') + text.data[i])
      }
      return [...rows.values()].map((row) => row.replace(/\u00a0/g, ' ').trim())
    }),
  )
  expect(numbers).toHaveLength(2)
  for (const lines of numbers) {
    expect(lines.join(' ')).toBe('VQ00 0123 4567 8')
    for (const line of lines) expect(line).toMatch(/^\S{4}( \S{4})*( \S{1,3})?$/)
  }

  await page.getByRole('button', { name: 'Copy number' }).click()
  await expect(page.getByRole('button', { name: 'Number copied' })).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/^\S+$/)
  await expect(page.getByRole('button', { name: 'Copy number' })).toBeVisible()

  await page.getByRole('button', { name: 'Explore your offers' }).click()
  await expect(page).toHaveURL(/\/shop/)
  expect(app.errors).toEqual([])
})

test('"/biometrics-unavailable" asks to enable biometrics in the app settings', async ({ app, page }) => {
  await app.open('/biometrics-unavailable')
  await expect(page.getByRole('heading', { name: 'Enable biometrics' })).toBeVisible()
  await expect(page.getByText('Biometrics need to be turned on in your app settings.')).toBeVisible()
  await page.getByRole('button', { name: 'Open app settings' }).click()
  await expect(page).toHaveURL(/\/biometrics-unavailable$/)
  expect(app.errors).toEqual([])
})
