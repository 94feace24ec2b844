/*
 * Walks the charger finder from choosing a connector to the map, a charge point's details, the
 * favourite and the embedded partner page, then repeats the start of that walk with a broken
 * search answer. Both tests run with the position at Leeds, which the first compares with the
 * centre sent in the search. The first also turns the partner switch on through remote config,
 * while the second leaves it out and expects no partner button on the map or in the list. Both end
 * by requiring `app.errors` to be empty.
 */
import { test, expect, type AppHandle } from './support/fixtures'
import { LEEDS, push, signedInAtHome } from './support/travel'

const signedInWithPartner = (app: AppHandle) =>
  signedInAtHome(app, { remoteConfig: { is_zapmap_enabled: 'true' } })

test.describe('with the location allowed at Leeds', () => {
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  test('a connector is chosen, a charge point opened and made the favourite, and the partner page opened', async ({
    app,
    page,
  }) => {
    // Triples the test's timeout, as the whole walk runs as one test.
    test.slow()
    await signedInWithPartner(app)
    await push(app, '/ev_chargers')
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Find EV charger' })).toBeVisible()

    const sheet = page.getByRole('dialog', { name: 'Select a connector' })
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('button', { name: 'Back' })).toBeVisible()
    await expect(sheet.getByRole('button', { name: 'Close' })).toHaveCount(0)
    await expect(page.getByText('Zoom in to see EV chargers')).toBeVisible()
    // Pressed with nothing ticked, the search has to keep the sheet open and say why. Only the
    // second press, with a connector ticked, may hide it.
    await sheet.getByRole('button', { name: 'Search EV charger' }).click()
    await expect(sheet.getByRole('alert')).toHaveText('Select a EV connector type')
    await sheet.getByRole('checkbox', { name: 'CCS Combo 2' }).check()
    await sheet.getByRole('button', { name: 'Search EV charger' }).click()
    await expect(sheet).toBeHidden()

    const searches = () => app.requests({ method: 'POST', path: '/search/place/v1/details' })
    // The poll only waits for a request to arrive. The count is then read again and must be
    // exactly 1, so a search already sent twice fails.
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(0)
    const [first] = await searches()
    expect((await searches()).length).toBe(1)
    // A missing body is read as an empty object, so it fails at the comparison of keys below and
    // not while parsing.
    const body = JSON.parse(first?.body ?? '{}') as Record<string, unknown>
    // `Object.keys` returns these names in the order they were sent, so the comparison fixes the
    // order of the fields as well as their presence.
    expect(Object.keys(body)).toEqual([
      'includedTypes',
      'includedPrimaryTypes',
      'favoritePlaces',
      'locationRestriction',
    ])
    const circle = (body.locationRestriction as { circle: { center: typeof LEEDS; radius: number } }).circle
    // Two decimal places allow a difference of under 0.005 degrees, about 550 metres of latitude,
    // so the centre need not match exactly.
    expect(circle.center.latitude).toBeCloseTo(LEEDS.latitude, 2)
    expect(circle.center.longitude).toBeCloseTo(LEEDS.longitude, 2)
    expect(circle.radius).toBeGreaterThan(0)

    const marker = page.getByRole('button', { name: '2 Station Square, Leeds, LS1 4DY' })
    await expect(marker).toBeVisible()
    await marker.click()
    const details = page.getByRole('dialog', { name: '4 available' })
    await expect(details).toBeVisible()
    await expect(details.getByText('Power outputs:')).toBeVisible()
    const address = details.getByText(/2 Station Square,\s*Leeds,\s*LS1 4DY/)
    // Text locators normalise whitespace, so the pattern above finds the address however it is
    // broken up. Reading `innerText` is what proves that each part stands on its own line.
    expect(await address.innerText()).toBe('2 Station Square,\nLeeds,\nLS1 4DY')
    await expect(details.getByText('CCS Combo 2 - 50 KW')).toBeVisible()
    await expect(details.getByText('1 of 2 available')).toBeVisible()
    await expect(details.getByText(/Location updated \d+ minutes ago/)).toBeVisible()
    await details.getByRole('button', { name: 'Make this your favourite EV charger' }).click()
    await expect(page.getByText('Favourite EV charge station added')).toBeVisible()
    await expect(details.getByRole('button', { name: 'Remove favourite EV charge station' })).toBeVisible()
    await details.getByRole('button', { name: 'Close' }).click()

    // Role names match by substring unless `exact` is set, so a plain 'List' could also find a
    // longer name that contains it.
    await page.getByRole('button', { name: 'List', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Favourite EV station' })).toBeVisible()
    await page.getByRole('button', { name: 'Map', exact: true }).click()

    await page.getByRole('button', { name: 'About EV charger' }).click()
    const about = page.getByRole('dialog', { name: 'Find EV chargers' })
    await expect(about.getByText(/See chargers near you/)).toBeVisible()
    await about.getByRole('button', { name: 'Close' }).click()
    await expect(about).toBeHidden()

    await page.getByRole('button', { name: /Zapmap/ }).click()
    await expect(page.getByRole('heading', { name: 'Unlock extra charging spots with Zapmap' })).toBeVisible()
    await page.getByRole('button', { name: 'Search with Zapmap' }).click()
    const partner = page.frameLocator('iframe').first()
    await expect(partner.getByRole('heading', { name: 'Charging map' })).toBeVisible()
    await expect(partner.locator('[data-key="utm_source"]')).toHaveText('find_chargers')
    await expect(partner.locator('[data-key="latitude"]')).toHaveText(/^53\.80/)
    // Either prefix is accepted, so a small shift of the centre across the boundary still passes:
    // -1.5498 and -1.5502 both match.
    await expect(partner.locator('[data-key="longitude"]')).toHaveText(/^-1\.54|^-1\.55/)
    expect(app.errors).toEqual([])
  })

  test('an unreadable answer opens one error page; trying again finds the charge points, with no partner card while the switch is off', async ({
    app,
    page,
  }) => {
    test.slow()
    // Only the first search answer is spoilt (`times: 1`), which lets the later retry succeed.
    await app.open('/home', { 'POST /search/place/v1/details': { malformed: true, times: 1 } })
    await app.signIn()
    // This test signs in by itself so that it can hand the broken answer to `open`, and therefore
    // waits for home's navigation before pushing the next route.
    await expect(
      page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: /Offers/ }),
    ).toBeVisible()
    await push(app, '/ev_chargers')
    await page.getByRole('button', { name: 'Continue' }).click()
    const sheet = page.getByRole('dialog', { name: 'Select a connector' })
    await sheet.getByRole('checkbox', { name: "Don't know" }).check()
    await sheet.getByRole('button', { name: 'Search EV charger' }).click()

    const tryAgain = page.getByRole('button', { name: 'Try again' })
    // Exactly one button is required, so a second error page stacked on the first would fail here.
    await expect(tryAgain).toHaveCount(1)
    await tryAgain.click()
    await expect(page.getByRole('heading', { name: 'Find EV charger' })).toBeVisible()
    await expect(page.getByRole('button', { name: '30 Boar Lane, Leeds, LS1 6EN' })).toBeVisible()
    // The charge point is already on the map by now, so the partner button is not missing merely
    // because the page is still loading.
    await expect(page.getByRole('button', { name: /Zapmap/ })).toHaveCount(0)
    await page.getByRole('button', { name: 'List', exact: true }).click()
    await expect(page.getByRole('article', { name: '30 Boar Lane, Leeds, LS1 6EN' })).toContainText('Unknown')
    await expect(page.getByRole('button', { name: /Zapmap/ })).toHaveCount(0)
    expect(app.errors).toEqual([])
  })
})
