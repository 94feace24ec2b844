/*
 * Drives the problem step of a breakdown report in a browser and checks which pages stand between
 * choosing a fault and the details page. Three tests hand reachProblemPage a remote configuration
 * of their own and the last takes its defaults, so the same kind of tap leads along a different
 * path. From there each test moves only by the names a member sees on buttons and headings. All of
 * them come to a URL ending in /breakdown-details and finish by checking that app.errors is empty,
 * which covers the whole journey and not just the last page.
 */
import type { Page } from '@playwright/test'
import { axeViolations } from './support/axe'
import { chooseSingleFlatTyre, faultFollowUps, reachProblemPage, reportFlatTyre } from './support/breakdown'
import { test, expect } from './support/fixtures'
import { LEEDS } from './support/travel'

/** The violations as one readable list, so a failure names what and where; every rule is on. */
const scan = async (page: Page) =>
  (await axeViolations(page)).map((v) => `${v.id}: ${v.help} at ${v.targets.join(', ')}`)

// Set for the whole file, so each test starts with the location granted and a known position.
test.use({ permissions: ['geolocation'], geolocation: LEEDS })

test('a sub-fault two sheets down, its radiator warning and an optional description lead to the details', async ({
  app,
  page,
}) => {
  await reachProblemPage(app, page, { remoteConfig: faultFollowUps.descriptionOnly })
  expect(await scan(page)).toEqual([])
  await page.getByRole('button', { name: "Vehicle won't start" }).click()
  const sheet = page.getByRole('dialog', { name: "Vehicle won't start" })
  await expect(sheet.getByText('Tell us more about the problem')).toBeVisible()
  expect(await scan(page)).toEqual([])
  await sheet.getByRole('button', { name: "Engine won't fire" }).click()
  // Each sheet is found by its accessible name, which equals the name of the button that opened
  // it. That tells the second sheet from the first even if both are in the page at once.
  const second = page.getByRole('dialog', { name: "Engine won't fire" })
  await second.getByRole('button', { name: 'Misfuel' }).click()

  await expect(page.getByRole('heading', { name: 'Vehicle safety advice' })).toBeVisible()
  await expect(page.getByText(/Don't try to remove the radiator/)).toBeVisible()
  await page.getByRole('button', { name: "I've read the safety advice" }).click()

  await expect(page.getByRole('heading', { name: 'Describe what’s happened to the vehicle' })).toBeVisible()
  // With this configuration the description may be skipped. The next test looks for the same
  // button and expects none.
  await expect(page.getByRole('button', { name: 'Continue without details' })).toBeVisible()
  const details = page.getByRole('textbox', { name: 'problem details' })
  // Checked before any typing: pressSequentially focuses the field itself, so afterwards this
  // would pass whatever the page had done.
  await expect(details).toBeFocused()
  expect(await scan(page)).toEqual([])
  // Keys go in one at a time, so the field handles each character as it would from a keyboard. The
  // "#" and the "!" are dropped while letters, digits and spaces stay: "#4" becomes "4".
  await details.pressSequentially('Filled up #4 with diesel!')
  await expect(details).toHaveValue('Filled up 4 with diesel')
  await page.getByRole('button', { name: 'Confirm problem details' }).click()

  await expect(page).toHaveURL(/\/breakdown-details$/)
  expect(app.errors).toEqual([])
})

test('with the advice switched on, "Something else" shows its message and needs a description', async ({
  app,
  page,
}) => {
  await reachProblemPage(app, page, { remoteConfig: faultFollowUps.adviceAndDescription })
  await page.getByRole('button', { name: 'Other' }).click()

  await expect(page.getByRole('heading', { name: 'Vehicle safety advice' })).toBeVisible()
  await expect(page.getByText('well away')).toBeVisible()
  await page.getByRole('button', { name: "I've read the safety advice" }).click()

  await expect(page.getByRole('heading', { name: 'Describe what’s happened to the vehicle' })).toBeVisible()
  // The heading is awaited first, because a count of zero would also hold on a page that has not
  // been drawn yet.
  await expect(page.getByRole('button', { name: 'Continue without details' })).toHaveCount(0)
  // Pressed with the field still empty: the message appears and the page stays, since the text box
  // is then filled in on the same page.
  await page.getByRole('button', { name: 'Confirm problem details' }).click()
  await expect(page.getByText('Add details about the problem')).toBeVisible()
  await page.getByRole('textbox', { name: 'problem details' }).fill('Smoke from under the dashboard')
  await page.getByRole('button', { name: 'Confirm problem details' }).click()

  await expect(page).toHaveURL(/\/breakdown-details$/)
  expect(app.errors).toEqual([])
})

test('with no follow-up pages a sheet option goes straight to the details; a closed sheet stays put', async ({
  app,
  page,
}) => {
  await reachProblemPage(app, page, { remoteConfig: faultFollowUps.noFollowUps })
  await page.getByRole('button', { name: "Vehicle won't start" }).click()
  await page
    .getByRole('dialog', { name: "Vehicle won't start" })
    .getByRole('button', { name: 'Close' })
    .click()
  // Closing the sheet chooses nothing, so the problem page is still there and the flat tyre can be
  // picked on it next.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: "What's the problem?" })).toBeVisible()

  // With the advice switched off, a fault's safety page is the fixed radiator warning.
  await chooseSingleFlatTyre(page)
  await expect(page.getByText(/Don't try to remove the radiator/)).toBeVisible()
  await page.getByRole('button', { name: "I've read the safety advice" }).click()
  await expect(page).toHaveURL(/\/breakdown-details$/)
  expect(app.errors).toEqual([])
})

test('by default a fault shows its own safety advice, then the description, then the details', async ({
  app,
  page,
}) => {
  await reachProblemPage(app, page)
  await reportFlatTyre(page)
  await expect(page).toHaveURL(/\/breakdown-details$/)
  await expect(page.getByText(/Don't try to remove the radiator/)).toHaveCount(0)
  expect(app.errors).toEqual([])
})
