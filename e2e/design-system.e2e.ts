import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const taps = (page: Page) =>
  page.evaluate(() =>
    (window.__analyticsRecording?.events ?? [])
      .filter((e) => e.name === 'user_interaction')
      .map((e) => String(e.parameters.event_identifier ?? '')),
  )

const button = (page: Page, name: string) => page.getByRole('button', { name })
const sheet = (page: Page) => page.locator('[data-sheet-route] [role="dialog"]')
const activeInSheet = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-sheet-route] [role="dialog"]')?.contains(document.activeElement) ?? false,
  )

async function openShowcase(page: Page, open: (path: string) => Promise<void>) {
  await open('/showcaseUi')
  await expect(page.getByRole('heading', { name: 'UI showcase' })).toBeVisible()
}

test('the back button is named "<route> : header : back button" and a tap sends its event and goes back', async ({
  app,
  page,
}) => {
  await openShowcase(page, app.open)
  const back = page.locator('[data-semantics-identifier$="header : back button"]')
  await expect(back).toHaveAttribute('data-semantics-identifier', 'showcaseUi : header : back button')
  await expect(back).toHaveRole('button')
  await back.click()
  await expect(page).not.toHaveURL(/\/showcaseUi$/)
  await expect.poll(() => taps(page)).toEqual(['header : back button'])
  expect(app.errors).toEqual([])
})

test('a button in a sheet sends its event and runs its action; the close button sends "<id> : close button"', async ({
  app,
  page,
}) => {
  await openShowcase(page, app.open)
  await button(page, 'Open standard sheet').click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('button', { name: 'Done' }).click()
  await expect(sheet(page)).toHaveCount(0)
  await expect.poll(() => taps(page)).toEqual(['showcase : sheet done'])

  await button(page, 'Open dialog box').click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).locator('[data-semantics-identifier$=": close button"]').click()
  await expect(sheet(page)).toHaveCount(0)
  await expect.poll(() => taps(page)).toEqual(['showcase : sheet done', 'showcase dialog : close button'])
})

test('a standard sheet stays on Escape and on the barrier; a dialog box closes on Escape', async ({
  app,
  page,
}) => {
  await openShowcase(page, app.open)
  await button(page, 'Open standard sheet').click()
  await expect(sheet(page)).toBeVisible()
  await expect.poll(() => activeInSheet(page)).toBe(true)
  await page.keyboard.press('Escape')
  await page.mouse.click(187, 40)
  // Closing takes one animation; a sheet still shown well after it has stayed.
  await page.waitForTimeout(600)
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('button', { name: 'Done' }).click()
  await expect(sheet(page)).toHaveCount(0)

  await button(page, 'Open dialog box').click()
  await expect(sheet(page)).toBeVisible()
  await expect.poll(() => activeInSheet(page)).toBe(true)
  await page.keyboard.press('Escape')
  await expect(sheet(page)).toHaveCount(0)
})

test('keyboard focus stays inside an open sheet and returns to its opener when it closes', async ({
  app,
  page,
}) => {
  await openShowcase(page, app.open)
  const opener = button(page, 'Open standard sheet')
  await opener.focus()
  await page.keyboard.press('Enter')
  await expect(sheet(page)).toBeVisible()
  await expect.poll(() => activeInSheet(page)).toBe(true)
  // More presses than the sheet has stops, both ways round.
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab')
    expect(await activeInSheet(page)).toBe(true)
  }
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Shift+Tab')
    expect(await activeInSheet(page)).toBe(true)
  }
  await sheet(page).getByRole('button', { name: 'Done' }).focus()
  await page.keyboard.press('Enter')
  await expect(sheet(page)).toHaveCount(0)
  await expect(opener).toBeFocused()
})

test('a second snackbar sends the first away at once and takes its place', async ({ app, page }) => {
  await openShowcase(page, app.open)
  await button(page, 'Show snackbar').first().click()
  const snackbars = page.getByRole('status')
  await expect(snackbars).toHaveText(['Copied to clipboard'])
  await expect(snackbars).toHaveAttribute('data-snackbar-phase', 'shown')

  // Watched from inside the page: the first one's exit is over in one animation.
  const seen = await page.evaluate(async () => {
    const log: { text: string; phase: string | null; at: number }[] = []
    const record = () => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        const entry = { text: el.textContent ?? '', phase: el.getAttribute('data-snackbar-phase') }
        const last = log.at(-1)
        if (!last || last.text !== entry.text || last.phase !== entry.phase)
          log.push({ ...entry, at: performance.now() })
      }
    }
    const observer = new MutationObserver(record)
    observer.observe(document.body, { subtree: true, childList: true, attributes: true })
    const second = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((el) =>
      el.textContent?.includes('Show snackbar with Open'),
    )
    const start = performance.now()
    second?.click()
    record()
    await new Promise<void>((resolve) => {
      const check = () =>
        log.some((e) => e.text.startsWith('Your document is ready') && e.phase === 'shown')
          ? resolve()
          : setTimeout(check, 20)
      check()
    })
    observer.disconnect()
    return log.map((e) => ({ ...e, at: e.at - start }))
  })

  const firstExit = seen.find((e) => e.text === 'Copied to clipboard' && e.phase === 'exiting')
  const secondIn = seen.find((e) => e.text.startsWith('Your document is ready'))
  expect(firstExit?.at).toBeLessThan(100)
  expect(secondIn?.at).toBeGreaterThanOrEqual(firstExit?.at ?? Infinity)
  await expect(snackbars).toHaveCount(1)
  await expect(snackbars).toContainText('Your document is ready')
  await expect(snackbars.getByRole('button', { name: 'Open' })).toBeVisible()
})
