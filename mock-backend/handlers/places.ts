/*
 * Answers a place search from two sources: hand-written fixtures and places made up from the spots
 * of a fixed grid. The handler checks the body, picks the kind by the included types and lets one
 * generic function collect both the places in the circle and the favourites. Charge points then
 * pass through a last step that turns a stored age into a timestamp, which car parks skip. Nothing
 * is remembered between requests, so a made-up favourite is rebuilt from its id alone.
 */
import { HttpResponse } from 'msw'
import fixture from '../fixtures/ev/places.json'
import parkingFixture from '../fixtures/parking/places.json'
import { endpoint, errorBody } from '../endpoint'
import { apiHosts } from '../hosts'
import { boxAround, pick, spotById, spotsIn, streetOf, type Kind, type Spot } from './spread'

type FixturePlace = (typeof fixture.places)[number]
interface Circle {
  readonly center: { readonly latitude: number; readonly longitude: number }
  readonly radius: number
}

const EV_TYPE = 'electric_vehicle_charging_station'
const PARKING_TYPE = 'parking'

/**
 * Checks that the fields are numbers but not their ranges.
 */
const isCircle = (v: unknown): v is Circle => {
  if (typeof v !== 'object' || v === null) return false
  const { center, radius } = v as Record<string, unknown>
  return (
    typeof radius === 'number' &&
    typeof center === 'object' &&
    center !== null &&
    typeof (center as Record<string, unknown>).latitude === 'number' &&
    typeof (center as Record<string, unknown>).longitude === 'number'
  )
}

/**
 * Entries without a string identifier are dropped and a missing list counts as empty, so
 * favourites can't make a request fail.
 */
const identifiers = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.flatMap((e) => (typeof e?.identifier === 'string' ? [e.identifier as string] : []))
    : []

/** Metres between two points (haversine). */
function metres(a: Circle['center'], b: Circle['center']): number {
  // One degree of latitude comes out at about 111,195 metres with this earth radius.
  const rad = Math.PI / 180
  const dLat = Math.sin(((b.latitude - a.latitude) * rad) / 2)
  const dLon = Math.sin(((b.longitude - a.longitude) * rad) / 2)
  const x = dLat * dLat + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * dLon * dLon
  return 2 * 6_371_000 * Math.atan2(Math.sqrt(x), Math.sqrt(1 - x))
}

/**
 * A place without a location is never in a circle, though it can still be returned as a favourite.
 */
const inCircle = (place: { readonly location?: Circle['center'] }, circle: Circle) =>
  'location' in place &&
  place.location !== undefined &&
  metres(circle.center, place.location) <= circle.radius

/** A place on the wire, its availability time counted back from now. */
function wire(place: FixturePlace) {
  // ageMinutes is taken out and replaced by a time: an age of 3 reads as three minutes before this
  // request, so the fixtures never grow stale.
  const options = 'evChargeOptions' in place ? place.evChargeOptions : undefined
  if (!options) return place
  return {
    ...place,
    evChargeOptions: {
      ...options,
      connectorAggregation: options.connectorAggregation.map(({ ageMinutes, ...group }) => ({
        ...group,
        availabilityLastUpdateTime: new Date(Date.now() - ageMinutes * 60_000).toISOString(),
      })),
    },
  }
}

const parkingNames = [
  'Multi-Storey',
  'Town Centre Car Park',
  'Retail Park',
  'Station Car Park',
  'Leisure Centre Car Park',
  'Market Car Park',
]
const evNames = [
  'Rapid Hub',
  'Supermarket Chargers',
  'Car Park Chargers',
  'Forecourt Chargers',
  'Retail Park Chargers',
]
const connectors = [
  { type: 'EV_CONNECTOR_TYPE_CCS_COMBO_2', maxChargeRateKw: 150 },
  { type: 'EV_CONNECTOR_TYPE_CCS_COMBO_2', maxChargeRateKw: 50 },
  { type: 'EV_CONNECTOR_TYPE_TYPE_2', maxChargeRateKw: 22 },
  { type: 'EV_CONNECTOR_TYPE_TYPE_2', maxChargeRateKw: 7 },
  { type: 'EV_CONNECTOR_TYPE_CHADEMO', maxChargeRateKw: 50 },
]

/** A made-up car park, shaped as one of the hand-written ones with its own name and place. */
function madeCarPark(spot: Spot) {
  // The template is spread first so that the spot's own id, name, address and location overwrite
  // it. The house number is cut from the name: "12 Mill Road" with a name pick of 0.5 becomes
  // "Mill Road Station Car Park".
  const [template, name] = spot.picks
  const street = streetOf(spot)
  return {
    ...pick(parkingFixture.places.slice(0, 6), template),
    id: spot.id,
    displayName: { text: `${street.replace(/^\d+ /, '')} ${pick(parkingNames, name)}`, languageCode: 'en' },
    formattedAddress: street,
    location: { latitude: spot.lat, longitude: spot.lon },
  }
}

/** A made-up charge point with one or two kinds of connector. */
function madeCharger(spot: Spot): FixturePlace {
  const [name, first, second, count, free] = spot.picks
  // The Set compares by reference, so picking the same entry twice leaves one kind, while the 150
  // kW and 50 kW CCS entries stay separate.
  const kinds = [...new Set([pick(connectors, first), pick(connectors, second)])]
  const groups = kinds.map((c, n) => {
    // Gives 1 to 4 connectors, shifted per kind so that two groups can differ: a count of 0.5
    // gives 3 for the first and 4 for the second. As free is below 1, availableCount runs from 0
    // to total and can't exceed it.
    const total = 1 + Math.floor(((count + n * 0.37) % 1) * 4)
    return {
      ...c,
      count: total,
      availableCount: Math.floor(free * (total + 1)),
      outOfServiceCount: 0,
      ageMinutes: 3 + n,
    }
  })
  const street = streetOf(spot)
  return {
    id: spot.id,
    displayName: { text: `${street.replace(/^\d+ /, '')} ${pick(evNames, name)}`, languageCode: 'en' },
    formattedAddress: street,
    location: { latitude: spot.lat, longitude: spot.lon },
    evChargeOptions: {
      connectorCount: groups.reduce((sum, g) => sum + g.count, 0),
      connectorAggregation: groups,
    },
  } as FixturePlace
}

/** The fixtures in the circle and made-up places where no fixture stands, then the named favourites. */
function answer<P extends { readonly id: string; readonly location?: Circle['center'] }>(
  kind: Kind,
  fixtures: readonly P[],
  made: (spot: Spot) => P,
  circle: Circle,
  favourites: ReadonlySet<string>,
) {
  // Spots are looked up by box, so those in its corners must be filtered by the circle again.
  // Favourites get no such filter and are found however far away they are.
  const { latitude, longitude } = circle.center
  return {
    places: [
      ...fixtures.filter((p) => inCircle(p, circle)),
      ...spotsIn(kind, boxAround(latitude, longitude, circle.radius))
        .map(made)
        .filter((p) => inCircle(p, circle)),
    ],
    favoritePlaces: [
      ...fixtures.filter((p) => favourites.has(p.id)),
      ...[...favourites].flatMap((id) => {
        // Ids of fixtures, of another kind or of an empty cell give no spot and are skipped.
        const spot = spotById(kind, id)
        return spot ? [made(spot)] : []
      }),
    ],
  }
}

/** The place search: charge points or car parks in the circle plus the named favourites; other types find nothing. */
export const placeHandlers = [
  ...endpoint('post', apiHosts, '/search/place/v1/details', async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    const circle = (body?.locationRestriction as Record<string, unknown> | undefined)?.circle
    if (!body || !Array.isArray(body.includedTypes) || !isCircle(circle))
      return HttpResponse.json(errorBody(400, 'includedTypes and locationRestriction are required'), {
        status: 400,
      })
    const favourites = new Set(identifiers(body.favoritePlaces))
    // Parking is tested first, so a request naming both types gets car parks only.
    if (body.includedTypes.includes(PARKING_TYPE))
      return HttpResponse.json(answer('parking', parkingFixture.places, madeCarPark, circle, favourites))
    if (!body.includedTypes.includes(EV_TYPE)) return HttpResponse.json({ places: [], favoritePlaces: [] })
    const { places, favoritePlaces } = answer('ev', fixture.places, madeCharger, circle, favourites)
    // Both lists need the conversion, or favourites would go out with ageMinutes still in them.
    return HttpResponse.json({ places: places.map(wire), favoritePlaces: favoritePlaces.map(wire) })
  }),
]
