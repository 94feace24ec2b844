import { HttpResponse } from 'msw'
import { endpoint, errorBody } from '../endpoint'
import countries from '../fixtures/travel/countries.json'
import homes from '../fixtures/travel/homes.json'
import { geocodingHosts, tileHosts } from '../hosts'

const svg = (body: string) =>
  new HttpResponse(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${body}</svg>`,
    { headers: { 'Content-Type': 'image/svg+xml' } },
  )

const tileNumbers = (params: Record<string, unknown>) => {
  const z = Number(params.z)
  const x = Number(params.x)
  const y = Number(String(params.file).replace(/\.png$/, ''))
  return [z, x, y].every(Number.isInteger) ? { z, x, y } : undefined
}

/** A plain ground with a grid and the tile's own z/x/y, so a journey can read where the map is. */
const groundTile = ({ z, x, y }: { z: number; x: number; y: number }) =>
  svg(
    '<rect width="256" height="256" fill="#E9EEE6"/>' +
      '<path d="M0 .5H256M.5 0V256M0 128H256M128 0V256" stroke="#C9D2C4" stroke-width="1"/>' +
      `<text x="8" y="20" font-family="sans-serif" font-size="12" fill="#5B6657">${z}/${x}/${y}</text>`,
  )

/** A few coloured strokes, placed by the tile's numbers. */
const trafficTile = ({ x, y }: { x: number; y: number }) => {
  const at = (n: number) => 32 + ((n * 37) % 192)
  return svg(
    `<path d="M0 ${at(y)}H256" stroke="#E4572E" stroke-width="4" opacity=".8"/>` +
      `<path d="M${at(x)} 0V256" stroke="#F3A712" stroke-width="4" opacity=".8"/>` +
      `<path d="M0 ${at(x + y)}L256 ${at(x * 3 + y)}" stroke="#2E9E5B" stroke-width="3" opacity=".8"/>`,
  )
}

const countryAt = (latitude: number, longitude: number): string =>
  countries.countries.find(
    (c) => latitude >= c.south && latitude <= c.north && longitude >= c.west && longitude <= c.east,
  )?.isoCountryCode ?? countries.elsewhere

const squeezed = (text: string) => text.replace(/\s+/g, '').toUpperCase()

/** The fixture homes whose postcode the address holds. */
const homesIn = (address: string) =>
  homes.homes.filter((h) => squeezed(address).includes(squeezed(h.postcode)))

/** The outside map services: tiles of our own drawing, a reverse geocoder by country boxes and a forward one for the fixture homes. */
export const travelServiceHandlers = [
  ...endpoint('get', tileHosts, '/traffic/:z/:x/:file', ({ params }) => {
    const tile = tileNumbers(params)
    return tile ? trafficTile(tile) : new HttpResponse('Not found', { status: 404 })
  }),
  ...endpoint('get', tileHosts, '/:z/:x/:file', ({ params }) => {
    const tile = tileNumbers(params)
    return tile ? groundTile(tile) : new HttpResponse('Not found', { status: 404 })
  }),
  ...endpoint('get', geocodingHosts, '/v1/reverse', ({ request }) => {
    const query = new URL(request.url).searchParams
    const latitude = Number(query.get('latitude') ?? NaN)
    const longitude = Number(query.get('longitude') ?? NaN)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90)
      return HttpResponse.json(errorBody(400, 'latitude and longitude must be numbers'), { status: 400 })
    return HttpResponse.json({ placemarks: [{ isoCountryCode: countryAt(latitude, longitude) }] })
  }),
  ...endpoint('get', geocodingHosts, '/v1/forward', ({ request }) => {
    const found = homesIn(new URL(request.url).searchParams.get('address') ?? '')
    if (found.length === 0) return HttpResponse.json(errorBody(404, 'No place found'), { status: 404 })
    return HttpResponse.json({ positions: found.map(({ latitude, longitude }) => ({ latitude, longitude })) })
  }),
]
