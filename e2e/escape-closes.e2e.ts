/*
 * Checks that the Escape key dismisses three overlays: a vehicle card's menu, the sheet that
 * confirms a looked-up vehicle, and the fuel station details. The first test carries on in the
 * same session to the removal page, where the confirm button must not be covered. The fuel test
 * has its own group because it needs a granted position.
 */
import { test, expect } from './support/fixtures'
import { drawnAtMiddleOf } from './support/hit-test'
import { LEEDS, push, signedInAtHome } from './support/travel'
import { openVehiclesTab } from './support/vehicles'

test('Escape closes the vehicle menu and the confirm-vehicle sheet; the menu never covers the remove page', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)
  const card = page.getByTestId('vehicle-carousel').getByRole('group', { name: 'YT68WPN' })
  const menu = page.getByTestId('context-menu')
  await card.getByRole('button', { name: 'Vehicle menu' }).click()
  await expect(menu).toBeVisible()
  await page.keyboard.press('Escape')
  // A count of zero asks for the menu to be gone from the DOM, whereas `toBeHidden` would also
  // accept one that is merely not shown.
  await expect(menu).toHaveCount(0)

  await page.getByRole('button', { name: 'Add another vehicle' }).click()
  await page.getByRole('textbox', { name: 'Number plate' }).fill('LM68PQZ')
  await page.getByRole('button', { name: 'Search number plate' }).click()
  const confirm = page.getByRole('dialog', { name: 'Is this your vehicle?' })
  await expect(confirm).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(confirm).toBeHidden()
  await page.getByRole('button', { name: 'Back' }).first().click()

  await card.getByRole('button', { name: 'Vehicle menu' }).click()
  await page.getByRole('button', { name: 'Remove YT68WPN' }).click()
  const yes = page.getByRole('button', { name: 'Yes, remove vehicle' })
  // At rest, not while the page still slides in.
  await expect(yes).toBeInViewport({ ratio: 1 })
  // Being fully in the viewport does not rule out another element drawn on top, so the button's
  // middle is checked as well.
  expect(await drawnAtMiddleOf(yes, 'self')).toBe(true)
  await yes.click()
  await expect(page.getByText('Vehicle removed')).toBeVisible()
})

test.describe('with the location allowed at Leeds', () => {
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  test('Escape closes the fuel station card', async ({ app, page }) => {
    await signedInAtHome(app)
    await push(app, '/fuel_finder')
    await page.getByRole('button', { name: 'Continue' }).click()
    const fuel = page.getByRole('dialog', { name: 'Select a fuel type' })
    await fuel.getByRole('radio', { name: 'Super unleaded' }).check()
    await fuel.getByRole('button', { name: 'Search fuel prices' }).click()
    await page.getByRole('button', { name: 'Shell 159.9p' }).click()
    const details = page.getByRole('dialog', { name: '159.9p / litre' })
    await expect(details).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(details).toBeHidden()
    // The heading must remain: Escape closes the card without also leaving the page.
    await expect(page.getByRole('heading', { name: 'Compare fuel prices' })).toBeVisible()
  })
})
