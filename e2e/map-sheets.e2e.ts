import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { drawnAtMiddleOf } from './support/hit-test'
import { LEEDS, push, signedInAtHome } from './support/travel'

const coveredBySheet = (control: Locator) => drawnAtMiddleOf(control, 'sheet')

async function expectControlsUnder(page: Page, names: readonly string[]) {
  for (const name of names)
    expect(await coveredBySheet(page.getByRole('button', { name, exact: true })), name).toBe(true)
}

// No location permission is granted in these tests: the browser refuses it.
test('with the location refused, "Help us find you" is drawn above the map controls', async ({
  app,
  page,
}) => {
  await signedInAtHome(app)
  await push(app, '/check_traffic')
  const help = page.getByRole('dialog', { name: 'Help us find you' })
  await expect(help).toBeVisible()
  await expectControlsUnder(page, ['Show my location'])
  await help.getByRole('button', { name: 'Skip' }).click()
  await expect(help).toBeHidden()
  expect(await coveredBySheet(page.getByRole('button', { name: 'Show my location' }))).toBe(false)
})

test('on the fuel finder "Help us find you" waits for the fuel type, one sheet at a time', async ({
  app,
  page,
}) => {
  await signedInAtHome(app)
  await push(app, '/fuel_finder')
  await page.getByRole('button', { name: 'Continue' }).click()
  const fuel = page.getByRole('dialog', { name: 'Select a fuel type' })
  const help = page.getByRole('dialog', { name: 'Help us find you' })
  await expect(fuel).toBeVisible()
  await expectControlsUnder(page, ['Show my location', 'List'])
  await expect(page.getByRole('dialog')).toHaveCount(1)

  await fuel.getByRole('radio', { name: 'Diesel', exact: true }).check()
  await fuel.getByRole('button', { name: 'Search fuel prices' }).click()
  await expect(help).toBeVisible()
  await expect(fuel).toBeHidden()
  await expect(page.getByRole('dialog')).toHaveCount(1)
  await expectControlsUnder(page, ['Show my location', 'List'])
  await help.getByRole('button', { name: 'Skip' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Compare fuel prices' })).toBeVisible()
})

test('leaving the fuel finder from its first fuel-type sheet asks nothing more', async ({ app, page }) => {
  await signedInAtHome(app)
  await push(app, '/fuel_finder')
  await page.getByRole('button', { name: 'Continue' }).click()
  const fuel = page.getByRole('dialog', { name: 'Select a fuel type' })
  await fuel.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByRole('heading', { name: 'Compare fuel prices' })).toHaveCount(0)
  await expect(page.getByRole('dialog', { name: 'Help us find you' })).toHaveCount(0)
})

test.describe('with the location allowed at Leeds', () => {
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  test('an incident card is drawn above the "Filter traffic" bar, its description in full view', async ({
    app,
    page,
  }) => {
    await signedInAtHome(app)
    await push(app, '/check_traffic')
    await page.getByRole('button', { name: 'Lane closed', exact: true }).first().click()
    const issue = page.getByRole('dialog', { name: 'A65 Abbey Road' })
    const description = issue.getByText('Inside lane closed outbound for drainage repairs.')
    await expect(description).toBeVisible()
    await expect(description).toBeInViewport({ ratio: 1 })
    expect(await coveredBySheet(description)).toBe(true)
    expect(await coveredBySheet(page.getByRole('button', { name: 'Filter traffic' }))).toBe(true)
  })
})
