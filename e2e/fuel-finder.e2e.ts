/*
 * Takes the fuel finder from its splash through the fuel type sheet to the stations on the map,
 * with the browser's location fixed at Leeds for the grouped tests. Requests received by the
 * server show what was searched for, while headings, sheets and markers show what the app made of
 * the replies. The longest test also follows the guidance link into a second tab and reloads to
 * see that the choice was kept. Outside the group, one test drops the reachability ping and
 * expects the offline sheet in place of the fuel type sheet.
 */
import { test, expect } from './support/fixtures'
import { LEEDS, push, signedInAtHome } from './support/travel'

const GUIDANCE = 'https://guidance.fuel-prices.example'
/**
 * Method and path in one string, the form `setSwitch` takes to pick the endpoint whose reply it
 * changes. The request queries below pass the two separately.
 */
const SEARCH = 'POST /search/fuelprice/v1/bounding-box'

test.describe('with the location allowed at Leeds', () => {
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  test('a fuel type is chosen, a station opened and made the favourite, and the choice kept', async ({
    app,
    page,
  }) => {
    // Triples the time limit, since this one journey includes a second tab and a reload.
    test.slow()
    // The app's timers run on the journey's clock: a step past one is exact however busy the machine.
    await page.clock.install()
    await signedInAtHome(app)
    await push(app, '/fuel_finder')
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Compare fuel prices' })).toBeVisible()

    const sheet = page.getByRole('dialog', { name: 'Select a fuel type' })
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('button', { name: 'Back' })).toBeVisible()
    await sheet.getByRole('radio', { name: 'Super unleaded' }).check()
    await sheet.getByRole('button', { name: 'Search fuel prices' }).click()
    await expect(sheet).toBeHidden()

    // A function rather than a stored list, so every poll asks for the requests again.
    const searches = () => app.requests({ method: 'POST', path: '/search/fuelprice/v1/bounding-box' })
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(0)
    // The `'{}'` fallback keeps the parse from throwing when the request has no body; the
    // `fuelType` comparison then fails with a readable difference instead.
    const body = JSON.parse((await searches())[0]?.body ?? '{}') as Record<string, unknown>
    // Super unleaded is sent as the identifier E5, in a list even though one type was chosen.
    expect(body.fuelType).toEqual([{ identifier: 'E5' }])
    const box = body.boundingBox as Record<string, number>
    // The box has to straddle the device's latitude, bottom strictly below and top strictly above.
    // A box lying wholly north or south of Leeds fails one of the two checks.
    expect(box.bottom).toBeLessThan(LEEDS.latitude)
    expect(box.top).toBeGreaterThan(LEEDS.latitude)

    const marker = page.getByRole('button', { name: 'Shell 159.9p' })
    await expect(marker).toBeVisible()
    await marker.click()
    const details = page.getByRole('dialog', { name: '159.9p / litre' })
    await expect(details).toBeVisible()
    await expect(details.getByText('Super unleaded')).toBeVisible()
    // `\s*` accepts any white space or none between the parts, so finding the element says nothing
    // about its line breaks. The exact comparison of `innerText` is what proves that the address
    // is drawn on three lines.
    const address = details.getByText(/1 High St,\s*Leeds,\s*LS1 1AA/)
    await expect(address).toBeVisible()
    expect(await address.innerText()).toBe('1 High St,\nLeeds,\nLS1 1AA')
    // The price-issue link opens the public guidance in the in-app browser (a tab here), served by the stand-in.
    const origin = new URL(page.url()).origin
    // Set on the context because the guidance opens in a tab that does not exist yet, which a
    // route on this page would not cover.
    await page.context().route(`${GUIDANCE}/**`, async (route) => {
      // A request for `/guidance/x` is turned into `/__standin-web/`, then the host, then
      // `/guidance/x`. A path that already starts with the prefix is kept as it is, since adding
      // it twice would point nowhere.
      const { host, pathname } = new URL(route.request().url())
      // The page's own style sheet sits under the stand-in's prefix already.
      const local = pathname.startsWith('/__standin-web/') ? pathname : `/__standin-web/${host}${pathname}`
      // The content is fetched from the app's own origin but delivered under the address the tab
      // asked for. The tab therefore keeps the public URL, which is checked after it loads.
      await route.fulfill({ response: await route.fetch({ url: `${origin}${local}` }) })
    })
    // The wait begins before the press; begun afterwards, it could miss a tab that opens at once.
    const opened = page.context().waitForEvent('page')
    await details.getByRole('button', { name: 'Report a price issue' }).click()
    const guidance = await opened
    await guidance.waitForLoadState()
    expect(guidance.url()).toBe(`${GUIDANCE}/guidance/report-an-error-in-fuel-prices-or-forecourt-details`)
    await expect(
      guidance.getByRole('heading', { name: 'Report an error in fuel prices or forecourt details' }),
    ).toBeVisible()
    await guidance.close()

    await details.getByRole('button', { name: 'Make this your favourite fuel station' }).click()
    await expect(page.getByText('Favourite fuel station added')).toBeVisible()
    await expect(details.getByRole('button', { name: 'Remove favourite fuel station' })).toBeVisible()
    await details.getByRole('button', { name: 'Close' }).click()

    await page.getByRole('button', { name: 'List' }).click()
    await expect(page.getByRole('heading', { name: 'Favourite fuel station' })).toBeVisible()

    await page.getByRole('button', { name: 'About fuel prices' }).click()
    const about = page.getByRole('dialog', { name: 'Compare fuel prices' })
    await expect(about.getByText(/Always check the price at the pump/)).toBeVisible()
    await about.getByRole('button', { name: 'Close' }).click()
    await expect(about).toBeHidden()

    // A fresh start of the app: the stored choice comes back, so no sheet opens.
    await page.reload()
    await expect(
      page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: /Offers/ }),
    ).toBeVisible()
    await expect(async () => {
      await push(app, '/fuel_finder')
      // One try of the retry loop: a push that did not take is pushed again.
      await expect(page.getByRole('heading', { name: 'Compare fuel prices' })).toBeVisible({ timeout: 1000 })
    }).toPass()
    // Moves the page's clock on by half a second, so a sheet due to open within that time would be
    // there before the count is taken.
    await page.clock.runFor(500)
    await expect(page.getByRole('dialog', { name: 'Select a fuel type' })).toHaveCount(0)
    // The stored choice searches by itself once the map is ready, without a pan.
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(0)
    await expect(page.getByRole('button', { name: /^Shell / }).first()).toBeVisible()
    expect(app.errors).toEqual([])
  })

  test('the system back on the fuel type sheet: before a choice the finder goes too, after one only the sheet', async ({
    app,
    page,
  }) => {
    await signedInAtHome(app)
    await push(app, '/fuel_finder')
    await page.getByRole('button', { name: 'Continue' }).click()
    const finder = page.getByRole('heading', { name: 'Compare fuel prices' })
    const sheet = page.getByRole('dialog', { name: 'Select a fuel type' })
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(sheet).toBeHidden()
    await expect(finder).toHaveCount(0)
    await expect(page).toHaveURL(/\/home$/)

    // The splash was passed on the first visit, so this push needs no Continue and the sheet comes
    // up directly.
    await push(app, '/fuel_finder')
    await sheet.getByRole('radio', { name: 'Diesel', exact: true }).check()
    await sheet.getByRole('button', { name: 'Search fuel prices' }).click()
    await expect(sheet).toBeHidden()
    await page.getByRole('button', { name: 'Filter fuel' }).click()
    // The sheet now offers Close, where a first visit offers Back: with a fuel type chosen it can
    // be left without leaving the finder.
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible()
    await page.goBack()
    await expect(sheet).toBeHidden()
    await expect(finder).toBeVisible()
    await expect(page).toHaveURL(/\/fuel_finder$/)
    expect(app.errors).toEqual([])
  })

  test('a failing search opens one error page; "Try again" searches again and the stations show', async ({
    app,
    page,
  }) => {
    test.slow()
    await signedInAtHome(app)
    // `times: 1` spends the failure on the first search, so the retry gets the normal reply. It
    // has to be set before the finder can search.
    await app.setSwitch(SEARCH, { status: 500, times: 1 })
    await push(app, '/fuel_finder')
    await page.getByRole('button', { name: 'Continue' }).click()
    const sheet = page.getByRole('dialog', { name: 'Select a fuel type' })
    await sheet.getByRole('radio', { name: 'Super unleaded' }).check()
    await sheet.getByRole('button', { name: 'Search fuel prices' }).click()

    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
    const searches = async () =>
      (await app.requests({ method: 'POST', path: '/search/fuelprice/v1/bounding-box' })).length
    // Counted once the error page is up, so the failed search is already included and any rise
    // comes from the retry.
    const before = await searches()
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(page.getByRole('heading', { name: 'Compare fuel prices' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Shell 159.9p' })).toBeVisible()
    expect(await searches()).toBeGreaterThan(before)
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0)
  })
})

test('offline at the first visit: the offline sheet, which only "Got it" closes; the page stays', async ({
  app,
  page,
}) => {
  await signedInAtHome(app)
  // The reachability ping goes unanswered.
  await app.setSwitch('GET /', { drop: true })
  await push(app, '/fuel_finder')
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Compare fuel prices' })).toBeVisible()
  const gotIt = page.getByRole('button', { name: 'Got it' })
  await expect(gotIt).toBeVisible()
  // Escape and a press elsewhere on the screen commonly dismiss a dialog. Both are tried before
  // the sheet is checked to be still open.
  await page.keyboard.press('Escape')
  await page.mouse.click(180, 120)
  await expect(gotIt).toBeVisible()
  await gotIt.click()
  await expect(gotIt).toBeHidden()
  await expect(page.getByRole('heading', { name: 'Compare fuel prices' })).toBeVisible()
  await expect(page.getByRole('dialog', { name: 'Select a fuel type' })).toHaveCount(0)
})
