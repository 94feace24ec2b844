/*
 * Answers the app's map, geocoding, directions and places requests from fixtures and from
 * arithmetic on the request itself. Tile paths are turned into numbers that decide what is drawn,
 * and coordinates are matched against country boxes or fixture towns. A directions answer needs
 * both ends resolved to a town, whose names then form the key of a stored route. Directions and
 * places compare the caller's key with the `.env` value before they look at anything else in the
 * request. Nothing is stored between requests, so the same request gets the same answer.
 */
import { HttpResponse } from 'msw'
import { endpoint, errorBody } from '../endpoint'
import envText from 'virtual:env-asset'
import { parseDotEnv } from '@/core/env/dotenv'
import countries from '../fixtures/travel/countries.json'
import homes from '../fixtures/travel/homes.json'
import harrogateYork from '../fixtures/travel/directions-harrogate-york.json'
import leedsHarrogate from '../fixtures/travel/directions-leeds-harrogate.json'
import leedsYork from '../fixtures/travel/directions-leeds-york.json'
import places from '../fixtures/travel/places.json'
import { directionsHosts, geocodingHosts, placesHosts, tileHosts } from '../hosts'

/**
 * The content type is set by hand because the body is SVG text even when the tile's address ends
 * in `.png`.
 */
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

/** Which of a tile's blocks are parks or water: fixed by the tile's numbers, so a place always looks the same. */
const blockKind = (z: number, x: number, y: number, block: number): 'park' | 'water' | undefined => {
  // `Math.imul` keeps the products in 32 bits, and `>>> 0` makes the result unsigned, since a
  // negative hash would give a negative remainder below. `z * 4 + block` gives the four blocks of
  // each zoom level their own numbers: zoom 2 uses 8 to 11, zoom 3 uses 12 to 15.
  const h = (Math.imul(x, 73_856_093) ^ Math.imul(y, 19_349_663) ^ Math.imul(z * 4 + block, 83_492_791)) >>> 0
  // Of the 16 remainders, 0 is water, 1 to 3 are park, and 4 to 15 leave the block as plain land.
  const n = h % 16
  return n === 0 ? 'water' : n < 4 ? 'park' : undefined
}

// The blocks between the streets that every tile draws at the same places, so streets run on across tiles.
const blocks = [
  [6, 6, 180, 50],
  [6, 70, 180, 180],
  [204, 6, 46, 50],
  [204, 70, 46, 180],
] as const

/** A plain, map-like ground: land, a few parks and ponds, and a street grid that runs on from tile to tile. */
const groundTile = ({ z, x, y }: { z: number; x: number; y: number }) =>
  svg(
    '<rect width="256" height="256" fill="#EEF0E8"/>' +
      blocks
        .map(([bx, by, w, h], i) => {
          const kind = blockKind(z, x, y, i)
          if (!kind) return ''
          const fill = kind === 'water' ? '#B9D3EA' : '#CFE5C0'
          // The blocks stop short of the streets: the horizontal one is centred on 62 and 10 wide,
          // so it covers 57 to 67, between blocks that end at 56 and start at 70. Moving a block
          // or a street means checking this gap again.
          return `<rect x="${bx}" y="${by}" width="${w}" height="${h}" rx="6" fill="${fill}"/>`
        })
        .join('') +
      '<path d="M0 62H256M196 0V256" stroke="#D6D9D0" stroke-width="10"/>' +
      '<path d="M0 62H256M196 0V256" stroke="#FFFFFF" stroke-width="7"/>',
  )

/** A few coloured strokes, placed by the tile's numbers. */
const trafficTile = ({ x, y }: { x: number; y: number }) => {
  // For n of zero or more this gives 32 to 223, which keeps a stroke's end away from the tile's
  // edge. For example, n = 6 gives 222 % 192 = 30, so 62.
  const at = (n: number) => 32 + ((n * 37) % 192)
  return svg(
    `<path d="M0 ${at(y)}H256" stroke="#E4572E" stroke-width="4" opacity=".8"/>` +
      `<path d="M${at(x)} 0V256" stroke="#F3A712" stroke-width="4" opacity=".8"/>` +
      `<path d="M0 ${at(x + y)}L256 ${at(x * 3 + y)}" stroke="#2E9E5B" stroke-width="3" opacity=".8"/>`,
  )
}

/**
 * The first box that holds the point wins, so the fixture's order matters wherever boxes overlap.
 * Edges count as inside, and a point in no box gets the `elsewhere` code.
 */
const countryAt = (latitude: number, longitude: number): string =>
  countries.countries.find(
    (c) => latitude >= c.south && latitude <= c.north && longitude >= c.west && longitude <= c.east,
  )?.isoCountryCode ?? countries.elsewhere

/**
 * Lets a postcode match however it is spaced or cased: `ab1 2cd` and `AB12CD` both become
 * `AB12CD`.
 */
const squeezed = (text: string) => text.replace(/\s+/g, '').toUpperCase()

/** The fixture homes whose postcode the address holds. */
const homesIn = (address: string) =>
  homes.homes.filter((h) => squeezed(address).includes(squeezed(h.postcode)))

/** The one key the directions and places services accept: the `.env` placeholder. */
const acceptedKey = parseDotEnv(envText).get('PLACES_DIRECTIONS_KEY') ?? ''
/**
 * The first test refuses every request when `.env` has no key; without it, an empty key sent by
 * the caller would match.
 */
const keyAccepted = (key: string | null) => acceptedKey !== '' && key === acceptedKey

type Point = { latitude: number; longitude: number }
/**
 * The nearest two towns are about 21 km apart, so a point can be within 5 km of one at most and
 * the order of entries does not matter. A name here must match the one used in the `routes` keys.
 */
const towns: Record<string, Point> = {
  leeds: { latitude: 53.8008, longitude: -1.5491 },
  harrogate: { latitude: 53.9921, longitude: -1.5418 },
  york: { latitude: 53.959, longitude: -1.0815 },
}
/**
 * Keys read origin, `>`, destination, and direction counts: `leeds>york` is found, but
 * `york>leeds` has no entry and ends as NOT_FOUND.
 */
const routes: Record<string, unknown> = {
  'leeds>york': leedsYork,
  'leeds>harrogate': leedsHarrogate,
  'harrogate>york': harrogateYork,
}

/**
 * Reads "latitude,longitude". With null or a single number the second part is missing, becomes
 * NaN, and the result is undefined.
 */
const pointOf = (text: string | null): Point | undefined => {
  const [latitude, longitude] = (text ?? '').split(',').map((v) => Number(v))
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude: latitude as number, longitude: longitude as number }
    : undefined
}

/** Metres between two points (haversine). */
const metresBetween = (a: Point, b: Point) => {
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  // 6,371,000 is the Earth's mean radius in metres, so the result is in whole metres.
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)))
}

/** The fixture town within 5 km of the point, if any. */
const townAt = (p: Point | undefined) =>
  p && Object.entries(towns).find(([, at]) => metresBetween(at, p) < 5_000)?.[0]

/**
 * Places requests carry their key in this header, whereas directions requests carry it in the
 * `key` query parameter.
 */
const placesKeyOf = (request: Request) => request.headers.get('x-goog-api-key')
const placesDenied = () =>
  HttpResponse.json(
    { error: { code: 403, message: 'The request is missing a valid API key.', status: 'PERMISSION_DENIED' } },
    { status: 403 },
  )

/**
 * A place without a region counts as being in the UK.
 */
const inUk = (place: { region?: string }) => (place.region ?? 'GB') === 'GB'

/** The outside map services: tiles of our own drawing, a reverse geocoder by country boxes, a forward one for the
 * fixture homes, and directions and places for the fixture towns. */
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
    // `Number(null)` is 0, so without the NaN fallback a missing coordinate would pass as a real
    // point on the equator or the prime meridian.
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
  ...endpoint('get', directionsHosts, '/maps/api/directions/json', ({ request }) => {
    const query = new URL(request.url).searchParams
    // The refusal goes out with the default HTTP status 200; callers have to read `status` in the
    // body.
    if (!keyAccepted(query.get('key')))
      return HttpResponse.json({
        error_message: 'The provided API key is invalid.',
        routes: [],
        status: 'REQUEST_DENIED',
      })
    // An end that matches no town is written into the key as the text `undefined`, which no route
    // has, so the lookup falls through to NOT_FOUND. An origin of `53.80,-1.55` with a destination
    // of `53.96,-1.08` gives `leeds>york`.
    const route =
      routes[`${townAt(pointOf(query.get('origin')))}>${townAt(pointOf(query.get('destination')))}`]
    return HttpResponse.json(route ?? { geocoded_waypoints: [], routes: [], status: 'NOT_FOUND' })
  }),
  ...endpoint('post', placesHosts, '/v1/places\\:autocomplete', async ({ request }) => {
    if (!keyAccepted(placesKeyOf(request))) return placesDenied()
    // A body that is not valid JSON becomes null, so it ends in the same 400 answer as a blank
    // input.
    const body = (await request.json().catch(() => null)) as {
      input?: unknown
      includedRegionCodes?: unknown
      origin?: unknown
    } | null
    const input = typeof body?.input === 'string' ? body.input.trim().toLowerCase() : ''
    if (input === '')
      return HttpResponse.json(
        { error: { code: 400, message: 'Invalid input.', status: 'INVALID_ARGUMENT' } },
        { status: 400 },
      )
    const regions = Array.isArray(body?.includedRegionCodes) ? body.includedRegionCodes : []
    // The cast proves nothing about the body, so both coordinates are tested before use; without
    // two numbers, `distanceMeters` is left out.
    const origin = body?.origin as Point | undefined
    const suggestions = places.places
      .filter((p) => `${p.mainText}, ${p.secondaryText}`.toLowerCase().includes(input))
      .filter((p) => regions.length === 0 || inUk(p))
      .map((p) => ({
        placePrediction: {
          place: `places/${p.id}`,
          placeId: p.id,
          text: { text: `${p.mainText}, ${p.secondaryText}` },
          structuredFormat: { mainText: { text: p.mainText }, secondaryText: { text: p.secondaryText } },
          types: p.types,
          ...(origin && typeof origin.latitude === 'number' && typeof origin.longitude === 'number'
            ? { distanceMeters: metresBetween(origin, p.location) }
            : {}),
        },
      }))
    // With no match the `suggestions` field is absent, not an empty list.
    return HttpResponse.json(suggestions.length === 0 ? {} : { suggestions })
  }),
  ...endpoint('get', placesHosts, '/v1/places/:id', ({ request, params }) => {
    if (!keyAccepted(placesKeyOf(request))) return placesDenied()
    const place = places.places.find((p) => p.id === params.id)
    if (!place)
      return HttpResponse.json(
        { error: { code: 404, message: `Place ${String(params.id)} not found.`, status: 'NOT_FOUND' } },
        { status: 404 },
      )
    return HttpResponse.json({
      id: place.id,
      formattedAddress: place.formattedAddress,
      location: place.location,
    })
  }),
]
