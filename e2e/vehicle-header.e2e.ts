/*
 * Covers the vehicle cards of the vehicles tab: adding a photo through the camera and source
 * sheets, and removing a vehicle. Both tests sign in, open the tab and find a card by its number
 * plate. The launch options hold for the whole file and stand in place of configured ones instead
 * of merging, so the path and the usual arguments are given again beside the fake camera flag.
 */
import { chromiumArgs, chromiumPath } from './support/chromium'
import { test, expect } from './support/fixtures'
import { openVehiclesTab } from './support/vehicles'

// Chromium's fake camera answers the browser's camera question once the permission is granted.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream'],
  },
})

/**
 * Resolved from this module's own location, so the directory the tests run from does not matter.
 */
const photo = new URL('./assets/vehicle-photo.jpg', import.meta.url).pathname

test('a photo added from the header asks for the camera, is cropped and stays after a reload', async ({
  app,
  page,
  context,
}) => {
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)
  const card = page.getByTestId('vehicle-carousel').getByRole('group', { name: 'AB12CDE' })
  await card.getByRole('button', { name: /Add vehicle photo/ }).click()

  // Not granted yet: the camera sheet comes first.
  const cameraSheet = page.getByRole('dialog', { name: 'Allow camera access' })
  await expect(cameraSheet).toBeVisible()
  // Granted while the sheet is still up, so that by the time Continue asks for the camera the
  // answer is already yes.
  await context.grantPermissions(['camera'])
  await cameraSheet.getByRole('button', { name: 'Continue' }).click()

  const sourceSheet = page.getByRole('dialog', { name: 'Add photo' })
  await expect(sourceSheet.getByRole('button', { name: 'Take photo' })).toBeVisible()
  // The wait is set up before the click that opens the chooser, and awaited only after it.
  const chooser = page.waitForEvent('filechooser')
  await sourceSheet.getByRole('button', { name: 'Choose from gallery' }).click()
  await (await chooser).setFiles(photo)

  await page.getByRole('button', { name: /Crop & Choose/ }).click()
  const shown = card.getByRole('img', { name: /FORD/ })
  await expect(shown).toBeVisible()
  // The picture takes the place of the add button, so both are checked.
  await expect(card.getByRole('button', { name: /Add vehicle photo/ })).toHaveCount(0)

  // The test does not sign in again, so the session has to outlast the reload along with the
  // photo.
  await page.reload()
  await openVehiclesTab(app)
  await expect(
    page
      .getByTestId('vehicle-carousel')
      .getByRole('group', { name: 'AB12CDE' })
      .getByRole('img', { name: /FORD/ }),
  ).toBeVisible()
  expect(app.errors).toEqual([])
})

test('removing a vehicle no policy covers leaves the first vehicle selected', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)
  const carousel = page.getByTestId('vehicle-carousel')
  await carousel.getByRole('group', { name: 'YT68WPN' }).getByRole('button', { name: 'Vehicle menu' }).click()
  // Looked up on the page, not in the card, with the plate in the name to tell whose menu it is.
  await page.getByRole('button', { name: 'Remove YT68WPN' }).click()

  await expect(page.getByRole('heading', { name: 'Remove vehicle' })).toBeVisible()
  await expect(page.getByText('Are you sure you want to remove this vehicle?')).toBeVisible()
  await page.getByRole('button', { name: 'Yes, remove vehicle' }).click()

  await expect(page.getByText('Vehicle removed')).toBeVisible()
  await expect(carousel.getByRole('group', { name: 'YT68WPN' })).toHaveCount(0)
  await expect(carousel.getByRole('group', { name: 'AB12CDE' })).toBeVisible()
  const removals = await app.requests({ method: 'POST', path: '/manage/vehicle/v1/remove/vehicle' })
  // Exactly one request: a removal sent twice would fail here even though the page looks the same.
  expect(removals).toHaveLength(1)
})
