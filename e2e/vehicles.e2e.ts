/*
 * Drives the vehicles tab through saved vehicles, adding by number plate, an incoming link and the
 * states in which there is nothing to show. A journey opens the app, with switches where it needs
 * the backend to answer differently, then signs in, which starts the vehicle sync, and then looks
 * at the page. A switch with `times: 1` is spent by the first request it matches, so what a later
 * request gets depends on the calls before it.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './support/fixtures'
import { openVehiclesTab } from './support/vehicles'

const sync = 'GET /manage/vehicle/v1/sync/vehicle'
const find = 'POST /manage/vehicle/v1/find/vehicle'

/**
 * Signing in uses up both switches: the first sync takes the empty list and the automatic add
 * takes the 500. An add the member makes afterwards gets the backend's usual answer, unless the
 * journey sets a new switch.
 */
const emptyStart = {
  [sync]: { status: 200, body: { vehicles: [] }, times: 1 },
  [find]: { status: 500, times: 1 },
}

test('a member with saved vehicles sees them with their key-date cards', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)
  const carousel = page.getByTestId('vehicle-carousel')
  await expect(carousel.getByRole('group', { name: 'AB12CDE' })).toBeVisible()
  await expect(page.getByRole('article', { name: /MOT/ })).toBeVisible()
  await expect(page.getByRole('article', { name: /Road tax/ })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Car tips' })).toBeVisible()
  expect(app.errors).toEqual([])
})

test('a member without vehicles adds one, then a second, and swipes between them', async ({ app, page }) => {
  // The first sync finds nothing and the policy vehicle cannot be added: the member starts empty.
  await app.open('/home', emptyStart)
  await app.signIn()
  await openVehiclesTab(app)
  await expect(page.getByRole('heading', { name: 'Add a vehicle' })).toBeVisible()
  await expect(
    page.getByText(
      'Stay on top of your MOT, road tax, service and insurance info and keep your vehicle road ready.',
    ),
  ).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Car tips' })).toBeVisible()

  await page.getByRole('textbox', { name: 'Number plate' }).fill('LM70ABC')
  await page.getByRole('button', { name: 'Search number plate' }).click()
  const sheet = page.getByRole('dialog', { name: 'Is this your vehicle?' })
  await expect(sheet.getByText('TOYOTA', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: 'Yes, this is my vehicle' }).click()
  await expect(sheet).toBeHidden()

  const carousel = page.getByTestId('vehicle-carousel')
  await expect(carousel.getByRole('group', { name: 'LM70ABC' })).toBeVisible()
  await expect(page.getByRole('article', { name: /MOT/ })).toBeVisible()
  // One vehicle has no page indicator; it is expected only after the second has been added.
  await expect(page.getByTestId('vehicle-page-indicator')).toHaveCount(0)

  await page.getByRole('button', { name: 'Add another vehicle' }).click()
  await page.getByRole('textbox', { name: 'Number plate' }).fill('LM68PQZ')
  await page.getByRole('button', { name: 'Search number plate' }).click()
  await page
    .getByRole('dialog', { name: 'Is this your vehicle?' })
    .getByRole('button', { name: 'Yes, this is my vehicle' })
    .click()

  await expect(page).toHaveURL(/\/vehicles$/)
  await expect(page.getByTestId('vehicle-page-indicator')).toBeVisible()
  // The page keeps its scroll from "Add another vehicle", below the header cards.
  await carousel.scrollIntoViewIfNeeded()
  // The vehicle just added is the one on show, without a swipe.
  await expect(carousel.getByRole('group', { name: 'LM68PQZ' })).toBeInViewport()
  // A dot is named by its page and the total, so with two vehicles `1 / 2` leads back to LM70ABC,
  // the first one added.
  await page.getByRole('button', { name: '1 / 2' }).click()
  // Playwright scrolls the dot into view before its click, which can carry the carousel off the top;
  // what counts here is the page the carousel shows.
  await carousel.scrollIntoViewIfNeeded()
  await expect(carousel.getByRole('group', { name: 'LM70ABC' })).toBeInViewport()
  // The 500 from `emptyStart` makes the browser log a failed resource. Those entries are expected
  // and left out; any other error still fails the journey.
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a plate the lookup does not know shows "Vehicle not recognised"; a failed add can be tried again', async ({
  app,
  page,
}) => {
  await app.open('/home', emptyStart)
  await app.signIn()
  await openVehiclesTab(app)
  const field = page.getByRole('textbox', { name: 'Number plate' })
  await field.fill('ZZ99ZZZ')
  await page.getByRole('button', { name: 'Search number plate' }).click()
  await expect(page.getByText('Vehicle not recognised')).toBeVisible()
  // Emptying the field is enough to bring the prompt; the search button is not pressed again.
  await field.fill('')
  await expect(page.getByText('Enter your number plate')).toBeVisible()

  await field.fill('LM70ABC')
  await page.getByRole('button', { name: 'Search number plate' }).click()
  const sheet = page.getByRole('dialog', { name: 'Is this your vehicle?' })
  const yes = sheet.getByRole('button', { name: 'Yes, this is my vehicle' })
  // The error page comes over the sheet: back returns to it, and from there the add is made again.
  await app.setSwitch(find, { status: 500, times: 1 })
  await yes.click()
  const tryAgain = page.getByRole('button', { name: 'Try again', exact: true })
  await expect(tryAgain).toBeVisible()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(tryAgain).toBeHidden()
  await expect(yes).toBeVisible()
  // The add above spent the first switch, so the second add needs a 500 of its own to bring the
  // error page back. With that one spent too, "Try again" succeeds and the sheet closes.
  await app.setSwitch(find, { status: 500, times: 1 })
  await yes.click()
  await tryAgain.click()
  await expect(sheet).toBeHidden()
  await expect(page.getByTestId('vehicle-carousel').getByRole('group', { name: 'LM70ABC' })).toBeVisible()
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a vehicle link selects its vehicle once the sync has brought it', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  // The function runs in the browser and cannot see the journey's variables, so the link goes in
  // as an argument. Its plate is written with a space, `KD19 XRT`, and must still select the group
  // named `KD19XRT`.
  await page.evaluate(
    (link) => (window as Window & { __deliverAppLink?: (l: string) => void }).__deliverAppLink?.(link),
    'https://www.vq-motoring.example/p/v?Reg=KD19 XRT',
  )
  await expect(page).toHaveURL(/\/vehicles$/)
  const carousel = page.getByTestId('vehicle-carousel')
  await expect(carousel.getByRole('group', { name: 'KD19XRT' })).toBeInViewport()
  // The indicator shows there is more than one vehicle, so the one in view was selected and is not
  // simply the only one.
  await expect(page.getByTestId('vehicle-page-indicator')).toBeVisible()
  expect(app.errors).toEqual([])
})

test('while the policies answer is slow, Vehicles says it is loading, never that it is unavailable', async ({
  app,
  page,
}) => {
  // The answer comes long after the journey has looked.
  await app.open('/home', { 'GET /account/customer/v1/policies/eligibility': { delayMs: 60_000 } })
  await app.signIn()
  await openVehiclesTab(app)
  await expect(page.getByRole('heading', { name: 'Your vehicles' })).toBeVisible()
  await expect(page.getByRole('main').getByText('Loading...')).toBeVisible()
  // An absence check passes at once on a page that has not drawn yet, so it comes after the
  // loading text has been seen.
  await expect(page.getByText('Vehicles unavailable')).toHaveCount(0)
})

test('a member whose only cover is car insurance sees that vehicles are unavailable', async ({
  app,
  page,
}) => {
  // The path is relative to the working directory, so the run has to start at the project root.
  // The content is only handed on as a reply body, so `unknown` is type enough.
  const carOnly: unknown = JSON.parse(readFileSync('mock-backend/fixtures/policies/strata-car.json', 'utf8'))
  await app.open('/home', {
    'GET /account/customer/v1/policies/eligibility': { status: 200, body: carOnly },
  })
  await app.signIn()
  await openVehiclesTab(app)
  await expect(page.getByRole('heading', { name: 'Vehicles unavailable' })).toBeVisible()
  await expect(
    page.getByText(
      'This feature isn’t available because you don’t have an active breakdown policy with us right now.',
    ),
  ).toBeVisible()
  // The message stands in place of the carousel, so no vehicle may show beside it.
  await expect(page.getByTestId('vehicle-carousel')).toHaveCount(0)
})
