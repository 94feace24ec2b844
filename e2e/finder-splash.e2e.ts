/*
 * Drives the one-time introductory splashes in front of the parking, EV charger and fuel finder
 * pages. A test signs in, pushes the finder's own route, leaves the splash by Continue, Close or
 * the system back, and pushes the same route again to see that the finder now opens directly. The
 * last test blocks the splash's script first, so the error page shows until the block is lifted.
 * Analytics events are read back through `recorded`, after the step that should have produced
 * them.
 */
import { axeViolations } from './support/axe'
import { blockChunk } from './support/chunks'
import { test, expect, type AppHandle } from './support/fixtures'
import { push, signedInAtHome } from './support/travel'

/**
 * The function given to `evaluate` runs inside the page and cannot see this closure, so the name
 * travels as an argument. With no recording object the result is an empty list, and a check for an
 * event fails as a plain mismatch.
 */
const recorded = (app: AppHandle, name: string) =>
  app.page.evaluate(
    (eventName) =>
      (window.__analyticsRecording?.events ?? [])
        .filter((e) => e.name === eventName)
        .map((e) => e.parameters),
    name,
  )

test('the parking splash shows once: Continue opens the car-park page, later visits go straight there', async ({
  app,
  page,
}) => {
  await signedInAtHome(app)
  await push(app, '/home/parking')
  await expect(page).toHaveURL(/\/home\/parking_splash$/)
  // Splash and car-park page have headings that differ only in case. Role names match without
  // regard to case unless `exact` is set, so dropping it would let one heading pass for the other.
  await expect(page.getByRole('heading', { name: 'FIND PARKING', exact: true })).toBeVisible()
  await expect(
    page.getByText('We’ll let you know the best spots to park and help you get there.'),
  ).toBeVisible()
  await expect(page.getByRole('img')).toHaveCount(0) // the picture is decorative
  await page.getByRole('button', { name: 'Continue' }).click()

  await expect(page).toHaveURL(/\/home\/parking$/)
  await expect(page.getByRole('heading', { name: 'Find parking', exact: true })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'FIND PARKING', exact: true })).toHaveCount(0)
  expect(await recorded(app, 'user_interaction')).toContainEqual(
    expect.objectContaining({ event_identifier: 'continue button', content_section: 'find parking' }),
  )
  expect(await recorded(app, 'screen_view')).toContainEqual(
    expect.objectContaining({ screen_name: 'find parking onboarding' }),
  )

  // With the location refused the page asks for it, and back would close that sheet first.
  await page.getByRole('dialog', { name: 'Help us find you' }).getByRole('button', { name: 'Skip' }).click()
  // Back from the car-park page returns home: the splash is gone from the stack.
  await page.goBack()
  await expect(page).toHaveURL(/\/home$/)
  await push(app, '/home/parking')
  await expect(page).toHaveURL(/\/home\/parking$/)

  // The reload discards everything held in the page's memory, so the splash staying away
  // afterwards shows that the visit was stored.
  await page.reload()
  await page.waitForURL(/\/home$/)
  await expect(
    page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: /Offers/ }),
  ).toBeVisible()
  await push(app, '/home/parking')
  await expect(page).toHaveURL(/\/home\/parking$/)
  await expect(page.getByRole('heading', { name: 'Find parking', exact: true })).toBeVisible()
  expect(app.errors).toEqual([])
})

test('closing the EV splash returns home without the EV page, and the next visit opens it directly', async ({
  app,
  page,
}) => {
  await signedInAtHome(app)
  await push(app, '/ev_chargers')
  await expect(page).toHaveURL(/\/ev_chargers\/ev_charger_splash$/)
  await expect(page.getByRole('heading', { name: 'EV CHARGING' })).toBeVisible()
  await expect(page.getByText(/with our partner Zapmap\.$/)).toBeVisible()
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
  // Polled because the event may be recorded a moment after the heading appears, when a single
  // read could come too early.
  await expect
    .poll(() => recorded(app, 'screen_view'))
    .toContainEqual(expect.objectContaining({ screen_name: 'find charger onboarding' }))

  await page.getByRole('button', { name: 'Close' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByRole('heading', { name: 'Find EV charger' })).toHaveCount(0)
  expect(await recorded(app, 'user_interaction')).toContainEqual(
    expect.objectContaining({
      event_identifier: 'header : close button',
      content_section: 'find charger',
    }),
  )

  await push(app, '/ev_chargers')
  await expect(page).toHaveURL(/\/ev_chargers$/)
  await expect(page.getByRole('heading', { name: 'Find EV charger' })).toBeVisible()
  expect(app.errors).toEqual([])
})

test('the system back on the fuel splash leaves it as its close does, and the next visit opens the finder', async ({
  app,
  page,
}) => {
  await signedInAtHome(app)
  await push(app, '/fuel_finder')
  await expect(page.getByRole('heading', { name: 'FUEL FINDER' })).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByRole('heading', { name: 'FUEL FINDER' })).toHaveCount(0)
  // A system back is recorded under the same identifier as a press on the close button, so these
  // events do not tell the two apart.
  expect(await recorded(app, 'user_interaction')).toContainEqual(
    expect.objectContaining({ event_identifier: 'header : close button', content_section: 'fuel checker' }),
  )

  await push(app, '/fuel_finder')
  await expect(page).toHaveURL(/\/fuel_finder$/)
  await expect(page.getByRole('heading', { name: 'Compare fuel prices' })).toBeVisible()
  expect(app.errors).toEqual([])
})

test('a splash whose code cannot load shows the error page, and the next visit tries again', async ({
  app,
  page,
}) => {
  await signedInAtHome(app)
  // The block goes in before the push, so the chunk's first request already meets it. The star
  // before `.js` covers the part of the file name that follows the fixed prefix.
  const unblock = await blockChunk(page, '**/feature-splash-cubits-*.js')
  await push(app, '/fuel_finder')
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()

  await unblock()
  // Pushed again with no reload between, which shows that a failed load is not remembered for the
  // life of the page.
  await push(app, '/fuel_finder')
  await expect(page.getByRole('heading', { name: 'FUEL FINDER' })).toBeVisible()
  await expect(page.getByText('Discover the best fuel prices,')).toBeVisible()
})
