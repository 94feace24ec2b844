/*
 * Takes a signed-in member from the price badge on a vehicle card into the valuation journey and
 * back to the vehicles page. What the screen shows is checked against two other sources: the
 * requests handed back by app.requests and the events held in window.__analyticsRecording. Each
 * test opens the app, signs in and goes to the vehicles tab in that order, and three of them start
 * from the same card with its range of £2,850 to £3,600. The last test is about the introductory
 * dialog instead, and reloads the page to see what is remembered.
 */
import { test, expect, type AppHandle } from './support/fixtures'
import { openVehiclesTab } from './support/vehicles'

/**
 * Reads the identifiers inside the browser, where the recording lives. With no recording yet the
 * result is an empty list, so a poll on it tries again instead of throwing.
 */
const recorded = (app: AppHandle) =>
  app.page.evaluate(() =>
    (window.__analyticsRecording?.events ?? []).map((e) => e.parameters['event_identifier']),
  )

/** The mileage form's events: name and type. */
const formEvents = (app: AppHandle) =>
  app.page.evaluate(() =>
    (window.__analyticsRecording?.events ?? [])
      .filter((e) => e.name === 'form_submit' || e.parameters['event_type'] === 'inline form error')
      .map((e) => `${String(e.name)} ${String(e.parameters['event_type'])}`),
  )

test('the header badge opens the valuation, a new mileage gives a new range, and the badge shows it', async ({
  app,
  page,
}) => {
  // Consent is given in the two tests here that read recorded events; the other two leave it out.
  await app.open('/home', undefined, { consent: 'accepted' })
  await app.signIn()
  await openVehiclesTab(app)
  const card = page.getByTestId('vehicle-carousel').getByRole('group', { name: 'AB12CDE' })
  // The vehicle carries a valuation: the badge shows it and the journey starts at the result.
  await card.getByRole('button', { name: '£2,850 - £3,600' }).click()
  const result = page.getByTestId('valuation-card')
  await expect(result).toContainText('£2,850')
  await expect(result).toContainText('£3,600')

  await result.getByRole('button', { name: 'Update my mileage' }).click()
  await expect(page.getByText('Is your mileage up to date?')).toBeVisible()
  const box = page.getByRole('textbox', { name: 'Current mileage' })
  // The figure already held must have arrived before the field is emptied below, so that the empty
  // submit really starts from a filled form.
  await expect(box).toHaveValue('80,500')

  await box.fill('')
  await page.getByRole('button', { name: 'Get my valuation' }).click()
  await expect(page.getByRole('alert')).toHaveText('Enter your current mileage')
  // One refused submit records two events, the failure first and the inline error second. The
  // comparison is exact, so an extra or swapped event fails it.
  await expect.poll(() => formEvents(app)).toEqual(['form_submit failure', 'element_view inline form error'])

  // Typing key by key lets the field format as a person types: 40000 becomes 40,000. The field was
  // left empty by the refused submit, so nothing is in front of the digits.
  await box.pressSequentially('40000')
  await expect(box).toHaveValue('40,000')
  await page.getByRole('button', { name: 'Get my valuation' }).click()
  // More than one valuation card can be in the document at this point, and an assertion on several
  // matches would throw. The last one is the newest result.
  await expect(page.getByTestId('valuation-card').last()).toContainText('£10,000')
  await expect(page.getByTestId('valuation-card').last()).toContainText('£10,700')
  // The recording is never cleared between submits, so the two earlier entries stay and the
  // success is added as the third.
  await expect
    .poll(() => formEvents(app))
    .toEqual(['form_submit failure', 'element_view inline form error', 'form_submit success'])
  const sent = await app.requests({ method: 'POST', path: '/manage/vehicle/v1/valuation/vehicle' })
  // Comparing the raw text also fixes the key order and shows that the mileage goes out as the
  // number 40000, without the comma on screen. A single entry means the empty submit never reached
  // the server.
  expect(sent.map((r) => r.body)).toEqual(['{"registrationNumber":"AB12CDE","mileage":40000}'])

  // Each page of the journey took the place of the one before: back leaves the journey.
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page).toHaveURL(/\/vehicles$/)
  await expect(card.getByRole('button', { name: '£10,000 - £10,700' })).toBeVisible()
  expect(app.errors).toEqual([])
})

test('"Back to my vehicles" leaves the result for the vehicles page', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)
  const card = page.getByTestId('vehicle-carousel').getByRole('group', { name: 'AB12CDE' })
  await card.getByRole('button', { name: '£2,850 - £3,600' }).click()
  await page.getByRole('button', { name: 'Back to my vehicles' }).click()
  await expect(page).toHaveURL(/\/vehicles$/)
  // No new mileage was sent on this path, so the badge must still carry the range it started with.
  await expect(card.getByRole('button', { name: '£2,850 - £3,600' })).toBeVisible()
})

test('a refused lookup opens the trouble page, trying again there stays on it, and back leaves', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)
  const card = page.getByTestId('vehicle-carousel').getByRole('group', { name: 'AB12CDE' })
  await card.getByRole('button', { name: '£2,850 - £3,600' }).click()
  await page.getByTestId('valuation-card').getByRole('button', { name: 'Update my mileage' }).click()
  await expect(page.getByRole('textbox', { name: 'Current mileage' })).toHaveValue('80,500')

  // Set only once the form is up, so the refusals meet the lookups made from here on. Twenty
  // leaves ample room for both presses, however many requests one press makes.
  await app.setSwitch('POST /manage/vehicle/v1/valuation/vehicle', { status: 429, times: 20 })
  const lookups = async () =>
    (await app.requests({ method: 'POST', path: '/manage/vehicle/v1/valuation/vehicle' })).length
  await page.getByRole('button', { name: 'Get my valuation' }).click()
  await expect(page).toHaveURL(/\/vehicles\/car_valuation\/error-valuation-trouble$/)
  // The count is read, not assumed to be one. If the first press made 1 lookup, the second must
  // bring the total to 2 or more.
  const first = await lookups()
  await page.getByRole('button', { name: 'Get my valuation' }).click()
  await expect.poll(lookups).toBeGreaterThan(first)
  // The address was the same before the second press, so the rising count above is what shows that
  // the press did something.
  await expect(page).toHaveURL(/\/vehicles\/car_valuation\/error-valuation-trouble$/)

  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page).toHaveURL(/\/vehicles$/)
  // A refused lookup must not disturb the valuation already held.
  await expect(card.getByRole('button', { name: '£2,850 - £3,600' })).toBeVisible()
})

const valuationDialog = 'GET /wrapper/mobile/v1/content?pageType=VEHICLE&sheet=vehicle-car-valuation-ds'

test('the car valuation dialog comes once per phone, after the vehicles page is shown', async ({
  app,
  page,
}) => {
  await app.open('/home', { [valuationDialog]: {} }, { consent: 'accepted' })
  await app.signIn()
  // The vehicles are synced (their expiry dot is up) before the vehicles page's first frame.
  await expect(page.getByTestId('vehicles-expiry-badge')).toBeVisible()
  await openVehiclesTab(app)
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText("What's your car worth?")).toBeVisible()
  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toHaveCount(0)
  // Other events may be recorded around these two, so only their presence is required, not their
  // order or the length of the list.
  await expect
    .poll(() => recorded(app))
    .toEqual(
      expect.arrayContaining([
        'vehicle valuation information dialog',
        'vehicle valuation information dialog : close button',
      ]),
    )

  // A reload loses everything the page held in memory but keeps the browser context's storage,
  // which stands for the same phone being used again.
  await page.reload()
  await openVehiclesTab(app)
  await expect(page.getByTestId('vehicle-carousel')).toBeVisible()
  // Frames for the dialog to come in if it were going to.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 500))))
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(app.errors).toEqual([])
})
