import type { Page } from '@playwright/test'
import { axeViolations } from './support/axe'
import { reachProblemPage, reportFlatTyre, submitReport } from './support/breakdown'
import { test, expect } from './support/fixtures'
import { LEEDS, push, signedInAtHome } from './support/travel'

/** Every element of the page wider than the screen, named so a failure says which. */
const widerThanScreen = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((e) => e.getBoundingClientRect().width > window.innerWidth + 0.5)
      .map((e) => `${e.tagName} "${(e.textContent ?? '').slice(0, 40)}"`),
  )

const scan = async (page: Page) =>
  (await axeViolations(page)).map((v) => `${v.id}: ${v.help} at ${v.targets.join(', ')}`)

/** Nothing wider than the screen, and no axe violation. */
async function expectFitAndAxeClean(page: Page) {
  expect(await widerThanScreen(page)).toEqual([])
  expect(await scan(page)).toEqual([])
}

const openTab = (page: Page, name: RegExp) =>
  page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name }).click()

async function expectInsideMargins(
  page: Page,
  names: (string | RegExp)[],
  role: 'article' | 'button' = 'article',
  margin = 16,
) {
  for (const name of names) {
    const box = await page.getByRole(role, { name }).first().boundingBox()
    expect(box, String(name)).not.toBeNull()
    expect(box?.x, String(name)).toBeGreaterThanOrEqual(margin)
    expect((box?.x ?? 0) + (box?.width ?? 0), String(name)).toBeLessThanOrEqual(375 - margin)
  }
}

test('the vehicles page fits the screen with its margins and passes an axe scan', async ({ app, page }) => {
  await signedInAtHome(app)
  await openTab(page, /Vehicles/)
  await expect(page.getByRole('article', { name: /^MOT/ })).toBeVisible()
  await expectInsideMargins(page, [/^MOT/, /^Road tax/, /^Service/, /^Insurance/])
  const link = page.getByText('Find out where we get your')
  await link.scrollIntoViewIfNeeded()
  expect((await link.boundingBox())?.x).toBeGreaterThanOrEqual(16)
  await page.getByRole('heading', { name: 'Car tips' }).scrollIntoViewIfNeeded()
  await expectInsideMargins(
    page,
    [/^NEW Notes/, /^Dashboard warning lights/, /^How to check tyre tread/],
    'button',
  )
  await expectFitAndAxeClean(page)
})

test('the valuation pages keep their margins, a light title on the dark bar, and pass an axe scan', async ({
  app,
  page,
}) => {
  await signedInAtHome(app)
  await openTab(page, /Vehicles/)
  await page
    .getByTestId('vehicle-carousel')
    .getByRole('group', { name: 'AB12CDE' })
    .getByRole('button', { name: '£2,850 - £3,600' })
    .click()
  const result = page.getByTestId('valuation-card')
  await expect(result).toContainText('£2,850')
  expect(await scan(page)).toEqual([])

  await result.getByRole('button', { name: 'Update my mileage' }).click()
  const box = page.getByRole('textbox', { name: 'Current mileage' })
  await expect(box).toHaveValue('80,500')
  // Measured once the page has slid into place.
  await expect(async () => {
    const button = await page.getByRole('button', { name: 'Get my valuation' }).boundingBox()
    expect(button?.x).toBeGreaterThanOrEqual(16)
    expect((button?.x ?? 0) + (button?.width ?? 0)).toBeLessThanOrEqual(375 - 16)
    // The box starts where its label does, but for the room of its focus ring.
    const label = await page.getByText('Current mileage', { exact: true }).boundingBox()
    const outline = await box.locator('xpath=ancestor::div[2]').boundingBox()
    expect(Math.abs((outline?.x ?? 0) - (label?.x ?? 100))).toBeLessThanOrEqual(5)
  }).toPass()
  await expectFitAndAxeClean(page)
})

test('the search for a rescue by mobile number names its field by its label and passes an axe scan', async ({
  app,
  page,
}) => {
  await signedInAtHome(app)
  await openTab(page, /Rescue/)
  await page.getByRole('button', { name: 'Track rescue' }).click()
  await expect(page.getByRole('heading', { name: 'Confirm mobile number' })).toBeVisible()
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible()
  expect(await scan(page)).toEqual([])
})

test.describe('at Leeds', () => {
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  test('the car-park list cards fit the screen and the view switch leaves the last one free', async ({
    app,
    page,
  }) => {
    await signedInAtHome(app)
    await push(app, '/home/parking')
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('button', { name: 'Merrion Centre Car Park' })).toBeVisible()
    await page.getByRole('button', { name: 'List view' }).click()
    const cards = page.getByRole('article')
    await expect(cards.first()).toBeVisible()
    await expectInsideMargins(page, ['Merrion Centre Car Park', 'Trinity Leeds Car Park'])
    await expect(
      page
        .getByRole('article', { name: 'Merrion Centre Car Park' })
        .getByRole('button', { name: 'Make favourite' }),
    ).toBeInViewport()
    expect(await widerThanScreen(page)).toEqual([])

    const last = cards.last()
    await last.getByRole('button', { name: 'Directions' }).scrollIntoViewIfNeeded()
    const directions = await last.getByRole('button', { name: 'Directions' }).boundingBox()
    const pill = await page.getByRole('button', { name: 'Map view' }).boundingBox()
    expect(directions && pill).toBeTruthy()
    if (directions && pill) expect(directions.y + directions.height).toBeLessThanOrEqual(pill.y)
  })
})

test.describe('at one device pixel per point', () => {
  test.use({ deviceScaleFactor: 1, permissions: ['geolocation'], geolocation: LEEDS })

  test('the tracking map frames the member and the patrol with their whole pins', async ({ app, page }) => {
    test.slow()
    await reachProblemPage(app, page)
    await reportFlatTyre(page)
    await submitReport(page, '07700900123')
    await page.clock.install()
    await page.getByRole('button', { name: 'Track rescue' }).click()
    const patrol = page.getByRole('img', { name: 'Patrol' })
    const member = page.getByRole('img', { name: 'Your location' })
    await expect(member).toBeVisible()
    // The patrol is sent a few minutes in.
    await page.clock.fastForward('07:00')
    await expect(patrol).toBeVisible()
    const frame = await patrol
      .locator('xpath=ancestor::div[contains(@class, "leaflet-container")]')
      .boundingBox()
    await expect(async () => {
      for (const pin of [patrol, member]) {
        const box = await pin.boundingBox()
        expect(box && frame).toBeTruthy()
        if (!box || !frame) return
        expect(box.y).toBeGreaterThanOrEqual(frame.y)
        expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height)
        expect(box.x).toBeGreaterThanOrEqual(frame.x)
        expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width)
      }
    }).toPass()
  })
})
