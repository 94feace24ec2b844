/*
 * Walks from the travel tiles on home into each tool and back, then through the finders' first
 * visits and a finder opened by its location. Every test starts from `signedInAtHome`, and
 * `openTile` needs home on show. `backHome` ends by checking that home is complete again, which
 * lets several visits follow one another in a single test. The order of visits matters, because a
 * finder's splash appears on the first one and is skipped later.
 */
import { test, expect, type AppHandle } from './support/fixtures'
import { LEEDS, signedInAtHome } from './support/travel'

const bottomBar = (app: AppHandle) => app.page.getByRole('navigation', { name: 'Bottom navigation' })

/**
 * The search stays inside the tiles, so a button of the same name elsewhere on the page cannot be
 * hit.
 */
async function openTile(app: AppHandle, title: string): Promise<void> {
  await app.page.getByTestId('travel-tools').getByRole('button', { name: title }).click()
}

/**
 * Takes the way back as a callback because it differs by page: the page's own button, the one in
 * an open sheet, or the browser's back. The checks afterwards are the same: the URL, the bottom
 * bar and the tiles.
 */
async function backHome(app: AppHandle, back: () => Promise<void>): Promise<void> {
  await back()
  await expect(app.page).toHaveURL(/\/home$/)
  await expect(bottomBar(app).getByRole('button', { name: /Offers/ })).toBeVisible()
  await expect(app.page.getByTestId('travel-tools')).toBeVisible()
}

test.describe('with the location allowed at Leeds', () => {
  // Applies to each test in this group. The position is where the travel fixtures sit, and the
  // granted permission keeps the browser from asking.
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  test('each travel tool opened from its home tile goes back home', async ({ app, page }) => {
    // Triples the time limit, as six visits share this one test.
    test.slow()
    await signedInAtHome(app)

    await openTile(app, 'Check traffic')
    await expect(page.getByRole('heading', { name: 'Check traffic' })).toBeVisible()
    // `exact` is needed because names match by substring by default, and `first()` because a click
    // on several matches throws.
    await backHome(app, () => page.getByRole('button', { name: 'Back', exact: true }).first().click())

    await openTile(app, 'Plan a route')
    await expect(page).toHaveURL(/\/plan_route$/)
    await backHome(app, () => page.getByRole('button', { name: 'Back', exact: true }).first().click())

    // First visits go through each finder's splash.
    await openTile(app, 'Find EV chargers')
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Find EV charger' })).toBeVisible()
    const chargerSheet = page.getByRole('dialog', { name: 'Select a connector' })
    // The finder has its sheet open at this point, so the way back is the sheet's own button, not
    // the page's.
    await backHome(app, () => chargerSheet.getByRole('button', { name: 'Back' }).click())

    await openTile(app, 'Compare fuel prices')
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Compare fuel prices' })).toBeVisible()
    const fuelSheet = page.getByRole('dialog', { name: 'Select a fuel type' })
    await backHome(app, () => fuelSheet.getByRole('button', { name: 'Back' }).click())

    // The second visit skips the splash.
    await openTile(app, 'Compare fuel prices')
    await expect(page).toHaveURL(/\/fuel_finder$/)
    // `fuelSheet` is a locator and is looked up anew at each use, so it also finds the sheet of
    // this second visit.
    await backHome(app, () => fuelSheet.getByRole('button', { name: 'Back' }).click())

    // The system back does the same.
    await openTile(app, 'Check traffic')
    await expect(page.getByRole('heading', { name: 'Check traffic' })).toBeVisible()
    // The braces drop the response that `goBack` resolves to, since `backHome` expects a promise
    // of nothing.
    await backHome(app, async () => {
      await page.goBack()
    })
    expect(app.errors).toEqual([])
  })

  test('a first visit from the tiles searches on the map after the choice, not back on the splash', async ({
    app,
    page,
  }) => {
    test.slow()
    await signedInAtHome(app)
    const searches = (path: string) => app.requests({ method: 'POST', path })

    await openTile(app, 'Compare fuel prices')
    await page.getByRole('button', { name: 'Continue' }).click()
    const fuelSheet = page.getByRole('dialog', { name: 'Select a fuel type' })
    await fuelSheet.getByRole('radio', { name: 'Super unleaded' }).check()
    await fuelSheet.getByRole('button', { name: 'Search fuel prices' }).click()
    await expect(fuelSheet).toBeHidden()
    await expect(page).toHaveURL(/\/fuel_finder$/)
    await expect(page.getByRole('button', { name: 'Shell 159.9p' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'FUEL FINDER' })).toHaveCount(0)
    // Read once without polling: the price shown above already needed an answer.
    expect((await searches('/search/fuelprice/v1/bounding-box')).length).toBeGreaterThan(0)
    await backHome(app, () => page.getByRole('button', { name: 'Back', exact: true }).first().click())

    await openTile(app, 'Find EV chargers')
    await page.getByRole('button', { name: 'Continue' }).click()
    const chargerSheet = page.getByRole('dialog', { name: 'Select a connector' })
    await chargerSheet.getByRole('checkbox', { name: 'CCS Combo 2' }).check()
    await chargerSheet.getByRole('button', { name: 'Search EV charger' }).click()
    await expect(chargerSheet).toBeHidden()
    await expect(page).toHaveURL(/\/ev_chargers$/)
    await expect(page.getByRole('heading', { name: 'Find EV charger' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'EV CHARGING' })).toHaveCount(0)
    // Nothing checked before this shows that the charger search has gone out, so the log is
    // polled.
    await expect.poll(async () => (await searches('/search/place/v1/details')).length).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  })

  test('a finder gone to by its location opens its fuel-type sheet only once its splash has gone', async ({
    app,
    page,
  }) => {
    await signedInAtHome(app)
    // Goes by the router and not by a tile, so the splash has to hold the sheet back on this path
    // too.
    await page.evaluate(() => window.__appRouter?.go('/fuel_finder'))
    await expect(page.getByRole('heading', { name: 'FUEL FINDER' })).toBeVisible()
    // Checked while the splash heading is up; after Continue the sheet is expected.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await page.getByRole('button', { name: 'Continue' }).click()
    const fuelSheet = page.getByRole('dialog', { name: 'Select a fuel type' })
    await fuelSheet.getByRole('radio', { name: 'Super unleaded' }).check()
    await fuelSheet.getByRole('button', { name: 'Search fuel prices' }).click()
    await expect(page.getByRole('button', { name: 'Shell 159.9p' })).toBeVisible()
    await expect(page).toHaveURL(/\/fuel_finder$/)
    await expect(page.getByRole('heading', { name: 'FUEL FINDER' })).toHaveCount(0)
  })
})
