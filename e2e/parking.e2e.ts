/*
 * Drives the car-park finder through two journeys. With a granted position at Leeds, one goes from
 * a map marker to its card, the details page, the list and a booking site; the other drops the
 * reachability ping and ends by leaving the finder. Both sign in first, push `/home/parking` and
 * pass "Continue" before the finder's heading shows. Analytics are read back from a recording the
 * page keeps on `window`, while searches are counted from the requests the `app` fixture reports.
 */
import { test, expect, type AppHandle } from './support/fixtures'
import { LEEDS, push, signedInAtHome } from './support/travel'

/**
 * The callback runs in the browser, where this scope's `name` does not exist, so it travels as the
 * argument `eventName`. Parameters come back in recorded order, and a page without a recording
 * gives an empty list.
 */
const recorded = (app: AppHandle, name: string) =>
  app.page.evaluate(
    (eventName) =>
      (window.__analyticsRecording?.events ?? [])
        .filter((e) => e.name === eventName)
        .map((e) => e.parameters),
    name,
  )

test.describe('with the location allowed at Leeds', () => {
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  test('a marker brings its card, the list reads the distances and a bookable car park opens its site', async ({
    app,
    page,
  }) => {
    // Triples the test's timeout, as one sign-in carries the whole journey.
    test.slow()
    // The app's timers (the camera's move included) run on the journey's clock.
    await page.clock.install()
    await signedInAtHome(app)
    await push(app, '/home/parking')
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Find parking', exact: true })).toBeVisible()

    // Asks afresh on each call, so the same helper serves the first wait and the before-and-after
    // comparison further down.
    const searches = () => app.requests({ method: 'POST', path: '/search/place/v1/details' })
    const marker = page.getByRole('button', { name: 'Merrion Centre Car Park' })
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(0)
    await expect(marker).toBeVisible()

    await marker.click()
    const card = page.getByRole('article', { name: 'Merrion Centre Car Park' })
    await expect(card.getByRole('button', { name: 'Directions' })).toBeVisible()
    await expect(card.getByRole('button', { name: 'More details' })).toBeVisible()
    // Two decimals are required and the anchors cover the whole text: "Drive 0.35 miles from your
    // location" matches, "Drive 0.4 miles from your location" does not.
    await expect(card.getByText(/^Drive \d+\.\d\d miles from your location$/)).toBeVisible()
    // Not on the booking site.
    await expect(card.getByRole('button', { name: 'Book parking' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'List view' })).toHaveCount(0)
    // The camera's move to the car park searches nothing.
    const before = (await searches()).length
    // Fires the page timers due within 1.5 seconds without waiting that long, so a search set off
    // by the camera has its chance before the count is compared with `before`.
    await page.clock.runFor(1500)
    expect((await searches()).length).toBe(before)
    const clicks = await recorded(app, 'user_interaction')
    expect(clicks).toContainEqual(
      expect.objectContaining({
        event_identifier: expect.stringMatching(/^map view : parking point \d+$/),
        content_section: 'find parking',
      }),
    )

    await card.getByRole('button', { name: 'More details' }).click()
    await expect(page.getByRole('heading', { name: 'Parking details' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Route', exact: true })).toBeVisible()
    await expect(page.getByText(/^Drive \d+\.\d\d miles$/)).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Details', exact: true })).toBeVisible()
    // The hours panel's header opens the week.
    const hours = page.getByRole('button', { name: /^(OPEN NOW|CLOSED) / })
    // The clock was installed without a fixed time, so the car park may be open or closed when the
    // test runs; the pattern takes either state.
    await hours.click()
    await expect(page.getByText('Monday', { exact: true })).toBeVisible()
    expect(await recorded(app, 'user_interaction')).toContainEqual(
      expect.objectContaining({
        event_identifier: expect.stringMatching(/^parking point \d+ details sheet : more details button$/),
      }),
    )
    // The system back stays on the page; the app bar's back returns to the finder.
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Parking details' })).toBeVisible()
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('heading', { name: 'Find parking', exact: true })).toBeVisible()
    await expect(card).toBeVisible()

    // "List view" is absent while a card is open, so the card has to be closed before the switch
    // to the list.
    await card.getByRole('button', { name: 'Close' }).click()
    await expect(card).toHaveCount(0)
    await page.getByRole('button', { name: 'List view' }).click()
    const rows = page.getByRole('article')
    await expect(rows.first()).toBeVisible()
    // `rows.all()` does not wait and returns whatever is rendered at that moment, so the list must
    // have filled before the loop reads it.
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    for (const row of await rows.all())
      await expect(row.getByText(/^Drive \d+\.\d\d miles from your location$/)).toBeVisible()

    const booking = page.getByRole('article', { name: 'Leeds Station Multi-Storey' })
    // Routed on the context because the booking site opens in a new page, which a route on `page`
    // would not cover.
    await page
      .context()
      .route('https://book.parking-booking.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Leeds Station parking</h1>' }),
      )
    // Starts listening before the click and is awaited after it; otherwise the new page could open
    // unnoticed.
    const opened = page.context().waitForEvent('page')
    await booking.getByRole('button', { name: 'Book parking' }).click()
    const site = await opened
    await site.waitForLoadState()
    expect(site.url()).toBe('https://book.parking-booking.example/leeds-station')
    await site.close()

    await page.getByRole('button', { name: 'Map view' }).click()
    await expect(page.getByRole('button', { name: 'List view' })).toBeVisible()
    expect(app.errors).toEqual([])
  })
})

test('offline at the first visit: "Got it" leaves the car-park finder without its back event', async ({
  app,
  page,
}) => {
  // Sign-in runs while the ping is still answered; only the finder's visit meets the dropped one.
  await signedInAtHome(app)
  // The reachability ping goes unanswered.
  await app.setSwitch('GET /', { drop: true })
  await push(app, '/home/parking')
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Find parking', exact: true })).toBeVisible()
  const gotIt = page.getByRole('button', { name: 'Got it' })
  // Escape must not dismiss the message: "Got it" has to be there still, as the way out.
  await page.keyboard.press('Escape')
  await expect(gotIt).toBeVisible()
  await gotIt.click()
  await expect(page.getByRole('heading', { name: 'Find parking', exact: true })).toHaveCount(0)
  await expect(
    page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: /Offers/ }),
  ).toBeVisible()
  // Read once the bottom navigation is back, when the finder has been left. A recorded 'header :
  // back button' would mean that "Got it" was reported as a press on the app bar's back.
  const backs = (await recorded(app, 'user_interaction')).filter(
    (p) => p.event_identifier === 'header : back button',
  )
  expect(backs).toEqual([])
})
