/*
 * Drives the route planner from its opening checks to the listed directions, judging it by the
 * screen and by the requests the app sent. Two tests cover the connectivity check, one follows a
 * whole trip from Leeds to York and back to the form, and one covers a refused location. Requests
 * pile up during a test, so the counts and indexes in the long trip refer to everything sent since
 * it began, and its steps depend on their order.
 */
import { test, expect } from './support/fixtures'
import { LEEDS, push } from './support/travel'

test('opening the route planner while the internet does not answer shows the offline sheet', async ({
  app,
  page,
}) => {
  // Dropping `GET /` leaves the connectivity ping without an answer, which is what brings up the
  // sheet.
  await app.open('/plan_route', { 'GET /': { drop: true } }, { push: true })
  await expect(page.getByRole('heading', { name: 'Plan route' })).toBeVisible()
  const gotIt = page.getByRole('button', { name: 'Got it' })
  await expect(gotIt).toBeVisible()
  await gotIt.click()
  await expect(gotIt).toBeHidden()
  await expect(page.getByRole('heading', { name: 'Plan route' })).toBeVisible()
})

test('opening the route planner online shows no offline sheet', async ({ app, page }) => {
  // The app's timers run on the journey's clock: a step past one is exact however busy the machine.
  await page.clock.install()
  // The app is opened only after the clock is installed, so the timers it sets are already on the
  // controlled clock.
  await app.open('/plan_route', {}, { push: true })
  await expect(page.getByRole('heading', { name: 'Plan route' })).toBeVisible()
  // The check is one ping; once it is answered nothing more comes.
  await expect.poll(async () => (await app.requests({ method: 'GET', path: '/' })).length).toBeGreaterThan(0)
  // Moves the clock on by 300 ms, so that a sheet waiting on a timer due within that span would
  // have opened before the buttons are counted.
  await page.clock.runFor(300)
  await expect(page.getByRole('button', { name: 'Got it' })).toHaveCount(0)
})

test.describe('with the location allowed at Leeds', () => {
  // The position and the permission reach only the tests inside this group.
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  test('York is planned from the current location, its directions listed and handed to Waze', async ({
    app,
    page,
  }) => {
    await app.open('/plan_route', {}, { push: true })
    const to = page.getByRole('searchbox', { name: 'To' })
    await expect(to).toBeVisible()
    await expect(page.getByRole('searchbox', { name: 'From' })).toHaveAttribute(
      'placeholder',
      'Current location',
    )
    await to.fill('Yor')
    await page.getByRole('option', { name: 'York, UK', exact: true }).click()
    // Kept as a function so that `expect.poll` counts afresh on each try. A total of 1 after
    // typing and choosing means that one place was looked up, not one per letter typed.
    const details = async () =>
      (await app.requests({ method: 'GET' })).filter((r) => r.path.startsWith('/v1/places/')).length
    await expect.poll(details).toBe(1)

    await page.getByRole('button', { name: 'Plan route' }).click()
    await expect(page.getByRole('heading', { name: 'York, UK' })).toBeVisible()
    const directions = await app.requests({ method: 'GET', path: '/maps/api/directions/json' })
    expect(directions).toHaveLength(1)
    expect(new URL(directions[0]?.url ?? '').searchParams.get('key')).toBe(
      'vq-places-directions-placeholder-key',
    )
    await expect(page.getByText('From: current location')).toBeVisible()

    await page.getByRole('button', { name: 'Show directions' }).first().click()
    const steps = page.getByRole('list', { name: 'Show directions' }).getByRole('listitem')
    await expect(steps).toHaveCount(10)
    await expect(steps.first()).toContainText('Head east on The Headrow toward Park Row')
    await expect(steps.nth(4)).toContainText('Turn right onto A64 & continue to follow A64')
    // The service's entities read as characters, and a step's second part keeps its own line.
    const roundabout = steps.filter({ hasText: 'onto A1036' })
    await expect(roundabout).toContainText('onto A1036\nPass by Burger King (on the left in 0.5 mi)')
    // `toContainText` treats a line break like any other white space, so the check above would
    // also pass with both parts on one line. The raw `innerText` is what proves the break.
    expect(await roundabout.innerText()).toContain('A1036\nPass by')

    await page.getByRole('button', { name: 'Navigate' }).click()
    await page.getByRole('button', { name: 'Waze' }).click()
    // A hand-over to another app is recorded as a request with the method `LAUNCH`, so it is read
    // from the same list as the network calls.
    await expect
      .poll(async () => (await app.requests({ method: 'LAUNCH' })).map((r) => r.path))
      .toEqual(['/waze'])

    const back = page.getByRole('button', { name: 'Back' })
    // The first step back closes only the directions; the second leaves the planned route for the
    // form.
    await back.click()
    await expect(page.getByRole('list', { name: 'Show directions' })).toHaveCount(0)
    await back.click()
    await expect(page.getByRole('heading', { name: 'Plan route' })).toBeVisible()
    await expect(page.getByRole('searchbox', { name: 'To' })).toBeVisible()

    // Left from a filled form, the planner opens again showing what it holds, and plans just that.
    await to.fill('Yor')
    await page.getByRole('option', { name: 'York, UK', exact: true }).click()
    // The first choice of York is still counted, so this second look-up brings the total to 2.
    await expect.poll(details).toBe(2)
    await page.getByRole('checkbox', { name: 'Avoid motorways' }).check()
    await back.click()
    await expect(page.getByRole('heading', { name: 'Plan route' })).toHaveCount(0)
    await push(app, '/plan_route')
    await expect(to).toHaveValue('York, UK')
    await expect(page.getByRole('checkbox', { name: 'Avoid motorways' })).toBeChecked()
    await page.getByRole('button', { name: 'Plan route' }).click()
    await expect(page.getByRole('heading', { name: 'York, UK' })).toBeVisible()
    const again = await app.requests({ method: 'GET', path: '/maps/api/directions/json' })
    // Index 1 is the second planning request, sent after the planner was reopened. Were it absent,
    // the empty fallback would make `new URL` throw and the test fail.
    expect(new URL(again[1]?.url ?? '').searchParams.get('avoid')).toBe('highways')
    expect(app.errors).toEqual([])
  })
})

test('with the location refused, the form appears once "Help us find you" is skipped', async ({
  app,
  page,
}) => {
  await app.open('/plan_route', {}, { push: true })
  const sheet = page.getByRole('dialog', { name: 'Help us find you' })
  await expect(sheet).toBeVisible()
  // The form is held back while the sheet is open, so its field must be absent here and appear
  // only after the skip.
  await expect(page.getByRole('searchbox', { name: 'To' })).toHaveCount(0)
  await sheet.getByRole('button', { name: 'Skip' }).click()
  await expect(page.getByRole('searchbox', { name: 'To' })).toBeVisible()
  await expect(page.getByRole('searchbox', { name: 'From' })).not.toHaveAttribute(
    'placeholder',
    'Current location',
  )
})
