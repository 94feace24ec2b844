/*
 * Walks the keyboard focus from the sheet's Close button into the framed login page and back, then
 * closes the sheet with Escape.
 */
import { test, expect } from './support/fixtures'

test('the web view by keyboard: named after its page, Tab enters the page and back, Escape closes', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await page.getByRole('button', { name: 'Log in', exact: true }).click()
  const login = page.frameLocator('[data-web-view] iframe')
  await expect(login.getByLabel('Email')).toBeVisible()
  await expect(page.getByRole('dialog', { name: 'Sign in' })).toBeVisible()

  const close = page.getByRole('dialog').getByRole('button', { name: /Close/ })
  await close.focus()
  // It takes two presses to get from Close to the Email field, and two to return.
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  await expect(login.getByLabel('Email')).toBeFocused()
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Shift+Tab')
  await expect(close).toBeFocused()

  // Focus is back on Close by now, so the app's own document receives the key; keys pressed inside
  // a frame go to the frame's document.
  await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toBeVisible()
})
