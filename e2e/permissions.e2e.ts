/*
 * Checks what "Turn on notifications" leads to for a signed-in member when the answer is granted,
 * denied, or set to permanently denied through `window.__permissions`. Each test signs in,
 * replaces the browser's question with a counting stub and then presses the button. The counter
 * lives on the page's `window`, so the stub has to go in after the page is loaded and would be
 * lost on a reload.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

/** Counts the page's notification questions, answered `answer`. */
async function answerNotifications(page: Page, answer: NotificationPermission) {
  await page.evaluate((value) => {
    const w = window as Window & { __asked?: number }
    w.__asked = 0
    Notification.requestPermission = async () => {
      w.__asked = (w.__asked ?? 0) + 1
      return value
    }
  }, answer)
}
const asked = (page: Page) => page.evaluate(() => (window as Window & { __asked?: number }).__asked)

test('signed in, "Turn on notifications" asks for notifications, and a yes offers nothing more', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await answerNotifications(page, 'granted')
  await page.getByRole('button', { name: 'Turn on notifications' }).click()
  // Polled because the click resolves without waiting for the app's handler to ask.
  await expect.poll(() => asked(page)).toBe(1)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('signed in, "Turn on notifications" refused by the browser offers the phone settings', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await answerNotifications(page, 'denied')
  await page.getByRole('button', { name: 'Turn on notifications' }).click()
  const dialog = page.getByRole('dialog', { name: 'App notifications' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText("This will open your device's notification settings")
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  await expect(dialog).toHaveCount(0)
  // Still one after "Cancel": closing the dialog does not ask the browser again.
  expect(await asked(page)).toBe(1)
})

test("signed in, the phone's answer steered through window.__permissions stands in for the browser's question", async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await answerNotifications(page, 'granted')
  // The stub would say 'granted', so the settings dialog together with a count of 0 shows that
  // this answer was used and the browser was not asked.
  await page.evaluate(() => window.__permissions?.answer('notification', 'permanentlyDenied'))
  await page.getByRole('button', { name: 'Turn on notifications' }).click()
  await expect(page.getByRole('dialog', { name: 'App notifications' })).toBeVisible()
  expect(await asked(page)).toBe(0)
})
