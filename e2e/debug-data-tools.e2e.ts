/*
 * Exercises the debug page's tools that change where content and vehicles come from, and the one
 * that resets onboarding. The tests move between the debug page and the page affected through the
 * app's own router, so the running app keeps its state. The content test also uses a back-end
 * switch to make one content request fail, then clears it to let the remote copy through. The
 * vehicle test reloads to show that the choice outlives the running page.
 */
import type { Page } from '@playwright/test'
import type { StandInControl } from '../mock-backend/control'
import { test, expect, type AppHandle } from './support/fixtures'
import { openVehiclesTab } from './support/vehicles'

type TestWindow = Window & { __standIn?: StandInControl }

/**
 * The same key sets the failure when the app opens and clears it later, so both uses have to name
 * the identical method, path and query.
 */
const vehicleContent = 'GET /wrapper/mobile/v1/content?pageType=VEHICLE'

const goTo = (page: Page, path: string) => page.evaluate((p) => window.__appRouter?.push(p), path)

/** Signed in, the debug page on top of home. */
async function openDebugPage(app: AppHandle, switches?: Parameters<AppHandle['open']>[1]) {
  await app.open('/home', switches)
  await expect(app.page).toHaveURL(/\/home$/)
  await app.signIn()
  // Pushed after sign-in, so the sections meant for a signed-in member can be drawn.
  await goTo(app.page, '/debug')
  await expect(app.page.getByRole('heading', { name: 'Debug view' })).toBeVisible()
}

test('the vehicle page from its asset reads " local"; "Use remote CMS" turns it " remote", "Use local CMS" back', async ({
  app,
  page,
}) => {
  await openDebugPage(app, { [vehicleContent]: { status: 500 } })
  const section = page.getByRole('region', { name: 'CMS Status and Controls' })
  const vehicles = section.getByRole('group', { name: 'Vehicles CMS:' })
  // The time is the content's, which the other pages brought from the back end.
  const time = String.raw`\d{2}/\d{1,2}/\d{4} - \d{2}:\d{2}`
  // Anchored at both ends, so a label with anything before or after the source and time fails.
  // String.raw above keeps the backslashes for RegExp to read.
  await expect(vehicles).toHaveText(new RegExp(`^Vehicles CMS: local ${time}$`))
  await expect(section.getByRole('group', { name: 'Offers CMS:' })).toHaveText('Offers CMS: unknown')

  // The failure has to be lifted before the button is pressed, or the request for the remote page
  // would still be answered with 500.
  await page.evaluate((key) => (window as TestWindow).__standIn?.clearSwitch(key), vehicleContent)
  await section.getByRole('button', { name: 'Use remote CMS' }).click()
  await expect(vehicles).toHaveText(new RegExp(`^Vehicles CMS: remote ${time}$`))
  await section.getByRole('button', { name: 'Use local CMS' }).click()
  await expect(vehicles).toHaveText(new RegExp(`^Vehicles CMS: local ${time}$`))
  // Names match by case-insensitive substring unless exact is given, so a longer name containing
  // this one would match as well.
  await expect(section.getByRole('group', { name: 'Authenticated CMS:', exact: true })).toHaveText(
    new RegExp(`^Authenticated CMS: local ${time}$`),
  )
  // The failed content requests are the browser's own log lines.
  expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([])
})

test('"Use debug vehicles" lists the demonstration vehicles after the member’s own, also after a reload', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)
  const carousel = page.getByTestId('vehicle-carousel')
  // Shows that the member's own vehicles have loaded before the debug ones are asked for.
  await expect(carousel.getByRole('group', { name: 'AB12CDE' })).toBeVisible()

  await goTo(page, '/debug')
  await page
    .getByRole('region', { name: 'Vehicle controls' })
    .getByRole('button', { name: 'Use debug vehicles' })
    .click()
  await goTo(page, '/vehicles')
  await expect(carousel.getByRole('group', { name: 'AB12CDE' })).toBeVisible()
  // A count of one rules out a duplicate as well as a missing vehicle.
  await expect(carousel.getByRole('group', { name: 'EMPTY STATE' })).toHaveCount(1)
  await expect(carousel.getByRole('group', { name: 'NO DATA' })).toHaveCount(1)

  // Drops what the app holds in memory, so the demonstration vehicles can return only if the
  // choice was kept elsewhere.
  await page.reload()
  await openVehiclesTab(app)
  await expect(carousel.getByRole('group', { name: 'EMPTY STATE' })).toHaveCount(1)
  expect(app.errors).toEqual([])
})

test('"Reset Onboarding", then the pager opened by its route shows its first page', async ({ app, page }) => {
  // The helper starts at home and signs in before it opens the debug page.
  await openDebugPage(app)
  await page
    .getByRole('region', { name: 'Reset Things' })
    .getByRole('button', { name: 'Reset Onboarding' })
    .click()
  // As the content link "internal:/onboarding" goes to it; a link from outside may not.
  await page.evaluate(() => window.__appRouter?.go('/onboarding'))
  await expect(page).toHaveURL(/\/onboarding$/)
  await expect(page.getByRole('heading', { name: 'Super speedy breakdown reporting' })).toBeVisible()
  expect(app.errors).toEqual([])
})
