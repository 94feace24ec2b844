import { test, expect } from './support/fixtures'
import { LEEDS, push, signedInAtHome } from './support/travel'

const SEARCH = 'POST /search/fuelprice/v1/bounding-box'
const address =
  '![x](https://evil.example/p.png) 1 High St, [Claim your refund](https://evil.example/phish), LS1 1AA'
const station = {
  id: 'ffs-leeds-001',
  brand: 'Shell',
  address,
  postcode: 'LS1 1AA',
  location: { lat: 53.8012, lon: -1.5478 },
  last_updated: new Date().toISOString(),
  prices: { B7: 152.9, E5: 159.9, E10: 145.9, SDV: 169.9 },
}

test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

test("a station's address with a picture and a link shows them as text and reaches no other host", async ({
  app,
  page,
}) => {
  const elsewhere: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'evil.example') elsewhere.push(request.url())
  })
  await signedInAtHome(app)
  await app.setSwitch(SEARCH, {
    status: 200,
    body: {
      stations: [{ lat: 53.8012, lon: -1.5478, geoHash: 'gc538015', hitCount: 1, topHits: [station] }],
      favoriteStations: [],
      averageFuelPrice: { B7: 151.2, E5: 160.4, E10: 145.1, SDV: 172.3 },
    },
  })
  await push(app, '/fuel_finder')
  await page.getByRole('button', { name: 'Continue' }).click()
  const fuelType = page.getByRole('dialog', { name: 'Select a fuel type' })
  await fuelType.getByRole('radio', { name: 'Super unleaded' }).check()
  await fuelType.getByRole('button', { name: 'Search fuel prices' }).click()

  await page.getByRole('button', { name: 'Shell 159.9p' }).click()
  const details = page.getByRole('dialog', { name: '159.9p / litre' })
  const shown = details.getByRole('paragraph').filter({ hasText: 'Claim your refund' })
  await expect(shown).toBeVisible()
  expect(await shown.innerText()).toBe(
    '![x](https://evil.example/p.png) 1 High St,\n[Claim your refund](https://evil.example/phish),\nLS1 1AA',
  )
  await expect(details.getByRole('link', { name: 'Claim your refund' })).toHaveCount(0)
  await expect(details.locator('img[src*="evil.example"]')).toHaveCount(0)
  expect(elsewhere).toEqual([])
})
