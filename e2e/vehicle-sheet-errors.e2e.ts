/*
 * Checks that the system back closes an error page without closing the sheet beneath it. Each row
 * of a table knows how to reach one sheet and make its call fail, and hands back the sheet with
 * the button that was pressed. The loop at the end turns every row into a test with the same
 * checks.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'
import { openVehiclesTab } from './support/vehicles'

/**
 * Switch keys are a method and a path. `sync` and `update` share the path, so the method alone
 * decides which of them fails.
 */
const sync = 'GET /manage/vehicle/v1/sync/vehicle'
const find = 'POST /manage/vehicle/v1/find/vehicle'
const update = 'PUT /manage/vehicle/v1/sync/vehicle'

/**
 * Gives titles such as "March 2025", the form the calendar's caption uses, so one function serves
 * both the comparison and the expected text.
 */
const monthTitle = (date: Date) => date.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' })

interface SheetRow {
  name: string
  /** Opens the sheet and makes the failing call; returns the sheet and its own button. */
  fail: (app: AppHandle, page: Page) => Promise<{ sheet: Locator; own: Locator }>
}

const rows: SheetRow[] = [
  {
    name: '"Is this your vehicle?"',
    async fail(app, page) {
      // The first sync finds nothing and the policy vehicle cannot be added: the member starts empty.
      await app.open('/home', {
        [sync]: { status: 200, body: { vehicles: [] }, times: 1 },
        [find]: { status: 500, times: 1 },
      })
      await app.signIn()
      await openVehiclesTab(app)
      await page.getByRole('textbox', { name: 'Number plate' }).fill('LM70ABC')
      await page.getByRole('button', { name: 'Search number plate' }).click()
      const sheet = page.getByRole('dialog', { name: 'Is this your vehicle?' })
      const own = sheet.getByRole('button', { name: 'Yes, this is my vehicle' })
      // The single failure set at the start was spent on the policy vehicle, and the plate search
      // had to succeed in between, so it is armed again just before the click.
      await app.setSwitch(find, { status: 500, times: 1 })
      await own.click()
      return { sheet, own }
    },
  },
  {
    name: 'the road tax\'s "Set reminder"',
    async fail(app, page) {
      await app.open('/home')
      await app.signIn()
      await openVehiclesTab(app)
      const card = page.getByRole('article', { name: /Road tax/ })
      await card.getByRole('button', { name: 'Edit road tax' }).click()
      await page
        .getByRole('dialog', { name: 'What do you want to do?' })
        .getByRole('button', { name: 'Change date' })
        .click()
      const sheet = page.getByRole('dialog', { name: 'Set reminder' })
      // Two months on, the 15th: a day the calendar always lets be picked.
      const now = new Date()
      // `Date` carries the month over the year's end: from November, month 10 + 2 = 12 becomes
      // January of the next year.
      const target = new Date(now.getFullYear(), now.getMonth() + 2, 15)
      const caption = sheet.getByText(/^[A-Z][a-z]+ \d{4}$/).first()
      // "March 2025" is read as "1 March 2025", so `shown` is the first of the month on display.
      let shown = new Date(`1 ${(await caption.textContent()) ?? ''}`)
      while (monthTitle(shown) !== monthTitle(target)) {
        // `shown` is a first and `target` a 15th, and equal months have already ended the loop, so
        // this is true just when the calendar is in a later month.
        const back = shown > target
        await sheet.getByRole('button', { name: back ? 'Previous month' : 'Next month' }).click()
        shown = new Date(shown.getFullYear(), shown.getMonth() + (back ? -1 : 1), 1)
        // Waits for the calendar to follow, so the count kept here and the month drawn stay in
        // step before the next click.
        await expect(caption).toHaveText(monthTitle(shown))
      }
      await sheet.getByRole('button', { name: /\b15th\b/ }).click()
      await app.setSwitch(update, { status: 500 })
      const own = sheet.getByRole('button', { name: 'Confirm date' })
      await own.click()
      return { sheet, own }
    },
  },
]

for (const row of rows) {
  test(`the system back takes the error page off ${row.name} and leaves the sheet`, async ({ app, page }) => {
    const { sheet, own } = await row.fail(app, page)
    const tryAgain = page.getByRole('button', { name: 'Try again', exact: true })
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
    await expect(tryAgain).toBeVisible()
    await page.goBack()
    // The error page has to go first; the sheet and its button are then checked to still be there.
    await expect(tryAgain).toBeHidden()
    await expect(sheet).toBeVisible()
    await expect(own).toBeVisible()
    await expect(page).toHaveURL(/\/vehicles$/)
  })
}
