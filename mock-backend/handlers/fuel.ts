/*
 * Answers the fuel price search for a map area and serves the fuel sheet's picture. A search joins
 * fixture stations with made-up ones inside the box, folds them into cells and lists the requested
 * favourites separately. Stations carry an age in hours until wire turns it into a timestamp at
 * answer time.
 */
import { HttpResponse } from 'msw'
import fixture from '../fixtures/fuel/stations.json'
import { endpoint, errorBody } from '../endpoint'
import { apiHosts, websiteHosts } from '../hosts'
import { pick, spotById, spotsIn, streetOf, type Spot } from './spread'

type FixtureStation = (typeof fixture.stations)[number]
interface Box {
  readonly bottom: number
  readonly left: number
  readonly right: number
  readonly top: number
}

/**
 * The order of the edges is not checked: with bottom above top, no fixture station matches.
 */
const isBox = (v: unknown): v is Box =>
  typeof v === 'object' &&
  v !== null &&
  ['bottom', 'left', 'right', 'top'].every((k) => typeof (v as Record<string, unknown>)[k] === 'number')

/**
 * Entries without a text identifier are dropped, and a missing list counts as no favourites.
 */
const identifiers = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.flatMap((e) => (typeof e?.identifier === 'string' ? [e.identifier as string] : []))
    : []

/**
 * Edges are inclusive. When left exceeds right the box crosses the 180° meridian: with left 170
 * and right -170, longitudes 175 and -175 are inside and 0 is outside.
 */
const inBox = ({ location: { lat, lon } }: FixtureStation, box: Box) =>
  lat >= box.bottom &&
  lat <= box.top &&
  (box.left <= box.right ? lon >= box.left && lon <= box.right : lon >= box.left || lon <= box.right)

/** A station on the wire, its price age counted back from now. */
function wire({ ageHours, ...station }: FixtureStation) {
  // ageHours is taken off the answer; 2 becomes a time 7,200,000 ms before now.
  return { ...station, last_updated: new Date(Date.now() - ageHours * 3_600_000).toISOString() }
}

/** Cells of about a kilometre, as the search folds its hits. */
function cellsOf(stations: readonly FixtureStation[]) {
  const cells = new Map<string, FixtureStation[]>()
  for (const s of stations) {
    // Rounding to two decimals groups neighbours: 51.5074, -0.1278 falls in "51.51:-0.13".
    const key = `${s.location.lat.toFixed(2)}:${s.location.lon.toFixed(2)}`
    cells.set(key, [...(cells.get(key) ?? []), s])
  }
  // A cell sits at the mean position of its stations, and it is created with its first one, so the
  // division never meets zero. The key "51.51:-0.13" keeps its digits only and gives the geoHash
  // "gc5151013".
  return [...cells].map(([key, hits]) => ({
    lat: hits.reduce((sum, s) => sum + s.location.lat, 0) / hits.length,
    lon: hits.reduce((sum, s) => sum + s.location.lon, 0) / hits.length,
    geoHash: `gc${key.replace(/[^0-9]/g, '').slice(0, 8)}`,
    hitCount: hits.length,
    topHits: hits.map(wire),
  }))
}

const brands = ['Shell', 'BP', 'Esso', 'Tesco', "Sainsbury's", 'Asda', 'Morrisons', 'Texaco', 'Jet', 'Gulf']

/** A made-up station: its prices spread around a believable pump price, some without diesel extra. */
function madeStation(spot: Spot): FixtureStation {
  const [brand, price, age, sdv] = spot.picks
  // A single price pick shifts all fuels alike, then rounds to a tenth: a pick of 0.5 adds 7, so
  // B7 becomes 153.9.
  const pence = (base: number) => Math.round((base + price * 14) * 10) / 10
  return {
    id: spot.id,
    brand: pick(brands, brand),
    address: streetOf(spot),
    postcode: '',
    location: { lat: spot.lat, lon: spot.lon },
    ageHours: 1 + Math.floor(age * 60),
    prices: { B7: pence(146.9), E5: pence(155.9), E10: pence(139.9), SDV: sdv < 0.4 ? 0 : pence(165.9) },
  }
}

/** The fixtures in the box, and made-up stations where no fixture stands. */
const stationsIn = (box: Box): FixtureStation[] => [
  ...fixture.stations.filter((s) => inBox(s, box)),
  ...spotsIn('fuel', box).map(madeStation),
]

/** The fuel information sheet's picture, as content names it: a navy pump on a yellow disc. */
const fuelSheetPicture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<circle cx="48" cy="48" r="44" fill="#FFD200"/>' +
  '<rect x="30" y="26" width="26" height="44" rx="3" fill="#00081C"/>' +
  '<rect x="35" y="31" width="16" height="12" rx="2" fill="#FFFFFF"/>' +
  '<path d="M56 38h6l6 6v20a4 4 0 0 1-8 0v-8h-4" fill="none" stroke="#00081C" stroke-width="4"/></svg>'

/**
 * The picture's paths end in .png but the body is SVG, so the Content-Type header has to say so.
 */
export const fuelHandlers = [
  ...['/-/media/app/images/fuel-sheet.png', '/~/-/media/app/images/fuel-sheet.png'].flatMap((path) =>
    endpoint(
      'get',
      websiteHosts,
      path,
      () => new HttpResponse(fuelSheetPicture, { headers: { 'Content-Type': 'image/svg+xml' } }),
    ),
  ),
  ...endpoint('post', apiHosts, '/search/fuelprice/v1/bounding-box', async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    if (!body || !isBox(body.boundingBox))
      return HttpResponse.json(errorBody(400, 'boundingBox is required'), { status: 400 })
    const box = body.boundingBox
    // The set drops repeated ids, so a favourite sent twice is looked up once.
    const favourites = new Set(identifiers(body.favoriteStations))
    // Favourites are answered even when they lie outside the box, and the average prices are fixed
    // numbers, not computed from the hits.
    return HttpResponse.json({
      stations: cellsOf(stationsIn(box)),
      favoriteStations: [
        ...fixture.stations.filter((s) => favourites.has(s.id)),
        ...[...favourites].flatMap((id) => {
          // An id that matches no spot adds nothing to the list instead of failing the search.
          const spot = spotById('fuel', id)
          return spot ? [madeStation(spot)] : []
        }),
      ].map(wire),
      averageFuelPrice: { B7: 151.2, E5: 160.4, E10: 145.1, SDV: 172.3 },
    })
  }),
]
