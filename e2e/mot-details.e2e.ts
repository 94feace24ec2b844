import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { datedFromToday } from '../mock-backend/fixture-dates'
import { test, expect, type AppHandle } from './support/fixtures'

const sync = '/manage/vehicle/v1/sync/vehicle'
type Record = {
  registrationNumber: string
  mot: { dueDate: string }
  motTests: { completedDate: string }[]
} & {
  [key: string]: unknown
}
// The cases as the stand-in serves them: their tests dated from today.
const cases = datedFromToday(
  JSON.parse(readFileSync('mock-backend/fixtures/vehicles/mot-cases.json', 'utf8')) as {
    [name: string]: Record
  },
)
/** The year of a case's test, newest first. */
const testYear = (name: string, index: number) =>
  cases[name]?.motTests[index]?.completedDate.slice(0, 4) ?? ''

/** "yyyy-MM-dd" of the local date `days` from today. */
function dayFromToday(days: number): string {
  const date = new Date()
  date.setDate(date.getDate() + days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Signs in a member whose saved vehicle is the MOT case, its MOT due in `days`, and opens its MOT page by an "md" link. */
async function openMotPage(app: AppHandle, name: string, days: number): Promise<void> {
  const vehicle = structuredClone(cases[name] as Record)
  vehicle.mot.dueDate = dayFromToday(days)
  await app.open('/home', { [`GET ${sync}`]: { status: 200, body: { vehicles: [vehicle] } } })
  await app.signIn()
  // The link comes after the sync, before the vehicles page was ever drawn: the page acts on it when it is.
  await expect.poll(async () => (await app.requests({ path: sync })).length).toBeGreaterThan(0)
  await app.page.evaluate(
    (link) => (window as Window & { __deliverAppLink?: (l: string) => void }).__deliverAppLink?.(link),
    `https://www.vq-motoring.example/p/v/md?Reg=${vehicle.registrationNumber}`,
  )
  await expect(app.page.getByRole('heading', { name: 'MOT details' })).toBeVisible()
}

const site = (page: Page) => page.frameLocator('[data-webview-sheet] iframe')

test('a tested vehicle shows its MOT, its mileage and an older test; the due-soon card books with its details', async ({
  app,
  page,
}) => {
  await openMotPage(app, 'advisories', 10)
  await expect(page.getByRole('main').getByText('MO19ADV')).toBeVisible()
  await expect(page.getByText('PASS*')).toBeVisible()
  await expect(
    page.getByText(`Mileage between your ${testYear('advisories', 1)} and ${testYear('advisories', 0)} MOTs`),
  ).toBeVisible()
  await expect(page.getByText('PASS (with advisories)*')).toBeVisible()

  // The failed test, two before the newest.
  await page.getByRole('radio', { name: new RegExp(testYear('advisories', 2)) }).click()
  await expect(page.getByText('Reason(s) for failure:')).toBeVisible()
  await expect(page.getByText('Offside front brake disc significantly worn')).toBeVisible()
  await expect(page.getByText('Windscreen washer provides insufficient washer liquid')).toHaveCount(0)

  await page.getByRole('button', { name: /MOT due in 10 days/ }).click()
  await expect(site(page).getByRole('heading', { name: 'Book your member MOT' })).toBeVisible()
  await expect(site(page).getByLabel('Prefilled details')).toContainText(
    '{"vrn":"MO19ADV","postcode":"RG21 4AB"}',
  )
  expect(app.errors).toEqual([])
})

test('without notifications the reminders card reads "Off" and asks for them', async ({ app, page }) => {
  await openMotPage(app, 'advisories', 60)
  const card = page.getByRole('button', { name: /Notifications/ })
  await expect(card).toContainText('Off')
  await card.click()
  await expect(page.getByRole('dialog').getByText('Get an MOT reminder')).toBeVisible()
})

test('a failed newest test shows only the failed card, and the back button leaves the page', async ({
  app,
  page,
}) => {
  await openMotPage(app, 'latestFailed', -5)
  await expect(page.getByText('MOT has failed')).toBeVisible()
  await expect(page.getByText('Current status')).toHaveCount(0)
  await page
    .getByRole('banner')
    .filter({ has: page.getByRole('heading', { name: 'MOT details' }) })
    .getByRole('button', { name: 'Back' })
    .click()
  await expect(page.getByRole('heading', { name: 'MOT details' })).toHaveCount(0)
})
