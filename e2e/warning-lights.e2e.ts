/*
 * Follows the dashboard warning lights from the car tips, the make list and the breakdown journey
 * down to the details of one light. Most journeys start from a member whose saved vehicle has a
 * make with lights, so the lights page opens without asking for a make. A light's details are
 * drawn in an iframe, while the headings, sheets and lists around it belong to the app's page;
 * checks therefore switch between the two, and a tap inside the frame can change what the page
 * outside shows.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'
import { openVehiclesTab } from './support/vehicles'

const sync = 'GET /manage/vehicle/v1/sync/vehicle'
/**
 * Kept without a method because it serves both as the path filter on recorded requests and, with
 * `GET ` put in front, as the key of a switch.
 */
const manufacturers = '/lookup/dashboardwarninglights/v1/manufacturers'
/**
 * The cast names just the one field changed below; the rest of the fixture passes through untyped.
 * It is read once, when the module loads.
 */
const saved = JSON.parse(readFileSync('mock-backend/fixtures/vehicles/sync-vehicles.json', 'utf8')) as {
  vehicles: { experianInfo: { make: string } }[]
}

/** A member whose one saved vehicle is a VOLKSWAGEN, on the vehicles tab. */
async function openVehicles(app: AppHandle) {
  // The copy keeps the change of make out of `saved`, which the journeys in this module share.
  const vehicle = structuredClone(saved.vehicles[0])
  // An empty fixture list stops here with a clear message instead of failing on the assignment
  // below.
  if (!vehicle) throw new Error('No saved vehicle in the fixture')
  vehicle.experianInfo.make = 'VOLKSWAGEN'
  await app.open('/home', { [sync]: { status: 200, body: { vehicles: [vehicle] } } })
  await app.signIn()
  await openVehiclesTab(app)
}

/** Uncaught errors of the app and of the details frame (which has no storage to touch). */
const pageErrors = (app: AppHandle) => app.errors.filter((e) => e.startsWith('pageerror'))

/**
 * A frame locator is looked up again at each use, so it can be made before the frame is there.
 */
const details = (page: Page) => page.frameLocator('iframe[title="Warning light details"]')

test('car tips open the lights of the saved make; a colour jumps to its lights; a light opens its details', async ({
  app,
  page,
}) => {
  await openVehicles(app)
  await page.getByRole('button', { name: /Dashboard warning lights/ }).click()
  await expect(page.getByRole('heading', { name: 'Warning lights', exact: true })).toBeVisible()
  // The saved make `VOLKSWAGEN` has to find the look-up's own name for it, which the make list
  // shows as `vw`. A plain string name matches whatever the case, so `VW` fits either spelling.
  await expect(page.getByRole('heading', { name: 'VW' })).toBeVisible()
  // One request for the makes at sign-in, none again for the page.
  expect(await app.requests({ path: manufacturers })).toHaveLength(1)

  await expect(page.getByRole('button', { name: 'Green', exact: true })).toBeVisible()
  // The light must start out of view, or finding it in view after the tap on "Other" would prove
  // nothing about the jump.
  await expect(page.getByRole('button', { name: 'Service due' })).not.toBeInViewport()
  await page.getByRole('button', { name: 'Other', exact: true }).click()
  // "Other" also finds the text lights, which come first.
  await expect(page.getByRole('button', { name: 'Service due' })).toBeInViewport()

  await page.getByRole('button', { name: 'Engine management' }).click()
  await expect(page.getByRole('heading', { name: 'Engine management' })).toBeVisible()
  const frame = details(page)
  await expect(frame.getByRole('heading', { name: 'Our Advice' })).toBeVisible()
  await expect(frame.getByText('Related Warning Lights')).toBeVisible()
  await expect(frame.getByText('Oil pressure')).toBeVisible()
  // The light's and its related light's pictures, drawn from the stand-in's pages.
  const drawn = () =>
    frame.locator('img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0))
  // A picture that failed to load has a natural width of 0. Two `true` values mean that both
  // pictures are there and drawn; a third picture would fail the comparison as well.
  await expect.poll(drawn).toEqual([true, true])
  await expect(frame.getByText('Report a breakdown')).toBeVisible()
  await expect(frame.getByText('Disclaimer:')).toBeVisible()
  await expect(
    frame.getByText('Zir ID is not able to make any guarantee about the accuracy of the Warning Light data'),
  ).toBeVisible()
  expect(pageErrors(app)).toEqual([])
})

test('"Call for support" opens its sheet, and "Other makes" the make list', async ({ app, page }) => {
  await openVehicles(app)
  await page.getByRole('button', { name: /Dashboard warning lights/ }).click()
  await page.getByRole('button', { name: 'Oil pressure' }).click()
  // The tap lands inside the frame, but the sheet it opens belongs to the app's page, so it is
  // looked up on `page`.
  await details(page).getByText('Call for support').click()
  const sheet = page.getByRole('dialog', { name: 'Call for support' })
  await expect(sheet.getByText('Our team are on hand if you need to speak to someone.')).toBeVisible()
  await expect(sheet.getByRole('button', { name: 'Call us' })).toBeVisible()
  await sheet.getByRole('button', { name: /close/i }).click()
  await expect(sheet).toBeHidden()

  // Goes from the light's details back to the list of lights, where "Other makes" is.
  await page.goBack()
  await page.getByRole('button', { name: 'Other makes' }).click()
  await expect(page.getByRole('heading', { name: 'What make is your vehicle?' })).toBeVisible()
  const makes = page.getByRole('button', { name: /^(Alfa Romeo|audi|BMW|Mercedes|Vauxhall|vw)$/ })
  // An array checks the number and the order as well as the texts. The order ignores case: `audi`
  // comes between `Alfa Romeo` and `BMW`, and `vw` comes last.
  await expect(makes).toHaveText(['Alfa Romeo', 'audi', 'BMW', 'Mercedes', 'Vauxhall', 'vw'])
})

test('a make without lights says so once, and "Got it" leaves its page', async ({ app, page }) => {
  await openVehicles(app)
  await page.getByRole('button', { name: /Dashboard warning lights/ }).click()
  await page.getByRole('button', { name: 'Other makes' }).click()
  // Mercedes is in the make list but has no lights, so it is the choice that leads to the sheet.
  await page.getByRole('button', { name: 'Mercedes' }).click()
  const sheet = page.getByRole('dialog', { name: 'Warning lights not found' })
  await expect(sheet).toHaveCount(1)
  await sheet.getByRole('button', { name: 'Got it' }).click()
  await expect(sheet).toBeHidden()
  await expect(page.getByRole('heading', { name: 'What make is your vehicle?' })).toBeVisible()
})

test('a light with hostile text shows it inert and stays on its page', async ({ app, page }) => {
  await openVehicles(app)
  await page.getByRole('button', { name: /Dashboard warning lights/ }).click()
  // The light's name contains tags. Finding them as literal characters in the button, and later in
  // the headings, shows that they were written as text and not parsed as markup.
  await page.getByRole('button', { name: '<b>Glow plug</b>' }).click()
  const frame = details(page)
  await expect(frame.getByRole('heading', { name: '<b>Glow plug</b>' })).toBeVisible()
  await expect(frame.getByText('Wait for the light to go out before starting.')).toBeVisible()
  // The count covers all these kinds together and must be exactly one: another would mean that an
  // element from the light's text had reached the frame's document.
  await expect(frame.locator('script, iframe, form, [onerror]')).toHaveCount(1)
  await expect(frame.getByText('Call for support')).toHaveCount(1)
  // Every picture left has loaded or failed, so whatever a failing one carried has had its turn, and
  // the page has drawn a frame since: nothing cancelled anything, the member is still on the light.
  const settled = () =>
    frame.locator('img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete))
  await expect.poll(settled).toBe(true)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  await expect(page.getByRole('heading', { name: '<b>Glow plug</b>' })).toBeVisible()
})

test('a failing makes lookup shows its error on the make list', async ({ app, page }) => {
  // The switch is in place before signing in, because the app already asks for the makes then.
  await app.open('/home', { [`GET ${manufacturers}`]: { status: 500 } })
  await app.signIn()
  await page.evaluate(() => window.__appRouter?.push('/vehicles/select_vehicle_make'))
  await expect(page.getByText('Error: Something went wrong')).toBeVisible()
})

test('inside the breakdown journey a light offers to go on or cancel; going on leaves the lights', async ({
  app,
  page,
}) => {
  await openVehicles(app)
  // Being on Rescue first gives the lights a page to return to, which is what "Continue breakdown"
  // is checked against.
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await expect(page.getByRole('heading', { name: 'Rescue' })).toBeVisible()
  // The journey's fault step links here with the breakdown vehicle's make.
  await page.evaluate(() => window.__appRouter?.push('/warning_lights_raza', { vehicleMake: 'VOLKSWAGEN' }))
  await page.getByRole('button', { name: 'Tyre pressure' }).click()
  const frame = details(page)
  await expect(frame.getByText('Cancel breakdown')).toBeVisible()
  // The array fixes both choices and their order, and leaves no room for a third entry such as a
  // call for support.
  await expect(frame.locator('#breakdown')).toHaveText(['Continue breakdown', 'Cancel breakdown'])
  await frame.getByText('Continue breakdown').click()
  await expect(page.getByRole('heading', { name: 'Rescue' })).toBeVisible()
  // Leaving the details must not stop at the list of lights, so that heading has to be gone too.
  await expect(page.getByRole('heading', { name: 'Warning lights', exact: true })).toBeHidden()
})
