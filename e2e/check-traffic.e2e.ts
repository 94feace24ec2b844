/*
 * Runs one long journey on the traffic map for a device placed at Leeds, checking the markers
 * drawn, the searches sent to the server and the events recorded. Each stage builds on the one
 * before: the filter leaves the lane closure that is then opened, and its dialog is closed before
 * York is searched. Searches are counted or read afresh at each stage because the map may send
 * several.
 */
import { test, expect, type AppHandle } from './support/fixtures'
import { LEEDS, push, signedInAtHome } from './support/travel'

const SEARCH = '/search/traffic/v1/bounding-box'

/**
 * Keeps the whole parameter object, since the test needs the issue type of a pin as well as its
 * identifier.
 */
const recorded = (app: AppHandle) =>
  app.page.evaluate(() => (window.__analyticsRecording?.events ?? []).map((e) => e.parameters))

test.describe('with the location allowed at Leeds', () => {
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  test('incidents around Leeds, filtered to two kinds, one opened, then York searched', async ({
    app,
    page,
  }) => {
    // Triples the time limit, as the whole journey is a single test.
    test.slow()
    await signedInAtHome(app)
    await push(app, '/check_traffic')
    await expect(page.getByRole('heading', { name: 'Check traffic' })).toBeVisible()

    const searches = () => app.requests({ method: 'POST', path: SEARCH })
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(0)
    const first = (await searches())[0]
    const box = JSON.parse(first?.body ?? '{}') as Record<string, number>
    // Object.keys follows the order in the JSON, so this checks the order of the four edges as
    // well as their names.
    expect(Object.keys(box)).toEqual(['left', 'right', 'bottom', 'top'])
    expect(box.bottom).toBeLessThan(LEEDS.latitude)
    expect(box.top).toBeGreaterThan(LEEDS.latitude)
    // The kinds are sent as one repeated query parameter, and before any filter is applied all
    // five go out.
    expect(new URL(first?.url ?? '').searchParams.getAll('incidentType')).toHaveLength(5)

    // An exact name keeps longer button names out. Several incidents can share a kind, hence the
    // first() where one marker is enough.
    const marker = (name: string) => page.getByRole('button', { name, exact: true })
    await expect(marker('Road blocked').first()).toBeVisible()
    await expect(marker('Congestion').first()).toBeVisible()
    await expect(marker('Lane closed').first()).toBeVisible()

    const sheet = page.getByRole('region', { name: 'Filter traffic' })
    await sheet.getByRole('button', { name: 'Filter traffic' }).click()
    await expect(sheet.getByText('Select filter type')).toBeVisible()
    await sheet.getByRole('checkbox', { name: 'Lane closed' }).click()
    await sheet.getByRole('checkbox', { name: 'Roadworks' }).click()
    await sheet.getByRole('button', { name: 'Apply filters' }).click()
    // A count of zero covers every marker of the kind, where a check on the first would look at
    // one only.
    await expect(marker('Road blocked')).toHaveCount(0)
    await expect(marker('Congestion')).toHaveCount(0)
    await expect(marker('Lane closed').first()).toBeVisible()
    await expect
      .poll(
        async () => (await recorded(app)).filter((e) => e.event_identifier === 'filter traffic form').length,
      )
      .toBe(1)

    await marker('Lane closed').first().click()
    const issue = page.getByRole('dialog', { name: 'A65 Abbey Road' })
    await expect(issue).toBeVisible()
    await expect(issue.getByText('Inside lane closed outbound for drainage repairs.')).toBeVisible()
    const pin = (await recorded(app)).find((e) => e.event_identifier === 'map pin: laneClosed')
    expect(pin?.traffic_issue_type).toBe('1|4')
    await issue.getByRole('button', { name: 'Close' }).click()
    await expect(issue).toBeHidden()

    // Filtering may have sent searches of its own, so the count is taken just before York is
    // chosen.
    const before = (await searches()).length
    await page.getByRole('searchbox', { name: 'Search location' }).fill('Yor')
    await page.getByRole('option', { name: 'York, UK', exact: true }).click()
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(before)
    await expect
      .poll(async () => {
        // The newest search is read on each try, because the map may still be moving when the
        // first one for York goes out.
        const last = (await searches()).at(-1)
        return (JSON.parse(last?.body ?? '{}') as Record<string, number>).top
      })
      .toBeGreaterThan(53.959)
    expect(app.errors).toEqual([])
  })
})
