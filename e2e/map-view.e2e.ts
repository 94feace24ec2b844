import { test, expect } from './support/fixtures'
import { LEEDS } from './support/travel'

/** The slippy-map tile that holds a point at a zoom. */
const tileOf = ({ latitude, longitude }: typeof LEEDS, zoom: number) => {
  const n = 2 ** zoom
  const lat = (latitude * Math.PI) / 180
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n),
  }
}

test.describe('with the location allowed at Leeds', () => {
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  test("the route planner's map puts the current-location marker at Leeds at zoom 16 over the stand-in tiles", async ({
    app,
    page,
  }) => {
    await app.open('/plan_route', {}, { push: true })
    const map = page.getByTestId('map-view')
    await expect(map).toBeVisible()
    const marker = page.getByRole('img', { name: 'Your location' })
    await expect(marker).toBeVisible()
    const { x, y } = tileOf(LEEDS, 16)
    await expect
      .poll(async () => (await app.requests({ method: 'GET', path: `/16/${x}/${y}.png` })).length)
      .toBeGreaterThan(0)
    // The camera rests on the user: the pin's bottom centre sits at the map's centre.
    await expect
      .poll(async () => {
        const [pin, view] = [await marker.boundingBox(), await map.boundingBox()]
        if (!pin || !view) return Infinity
        return Math.hypot(
          pin.x + pin.width / 2 - (view.x + view.width / 2),
          pin.y + pin.height - (view.y + view.height / 2),
        )
      })
      .toBeLessThan(2)
    await expect(page.getByRole('heading', { name: 'Help us find you' })).toHaveCount(0)
    expect(app.errors).toEqual([])
  })
})

test('a refused location opens "Help us find you", and "Skip" closes it on the UK view', async ({
  app,
  page,
}) => {
  await app.open('/plan_route', {}, { push: true })
  const sheet = page.getByRole('dialog', { name: 'Help us find you' })
  await expect(sheet).toBeVisible()
  await expect(
    sheet.getByText('Turn on your location settings so we can pinpoint exactly where you are.'),
  ).toBeVisible()
  await expect(sheet.getByRole('button', { name: 'Open settings' })).toBeVisible()
  await sheet.getByRole('button', { name: 'Skip' }).click()
  await expect(sheet).toBeHidden()
  await expect(page.getByRole('img', { name: 'Your location' })).toHaveCount(0)
  // The UK view: tiles of zoom 6 around the default centre.
  const { x, y } = tileOf({ latitude: 52.959281, longitude: -1.871333 }, 6)
  await expect
    .poll(async () => (await app.requests({ method: 'GET', path: `/6/${x}/${y}.png` })).length)
    .toBeGreaterThan(0)
})
