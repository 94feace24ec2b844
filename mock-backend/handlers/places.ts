import { HttpResponse } from 'msw'
import fixture from '../fixtures/ev/places.json'
import { endpoint, errorBody } from '../endpoint'
import { apiHosts } from '../hosts'

type FixturePlace = (typeof fixture.places)[number]
interface Circle {
  readonly center: { readonly latitude: number; readonly longitude: number }
  readonly radius: number
}

const EV_TYPE = 'electric_vehicle_charging_station'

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

const identifiers = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.flatMap((e) => (typeof e?.identifier === 'string' ? [e.identifier as string] : []))
    : []

/** Metres between two points (haversine). */
function metres(a: Circle['center'], b: Circle['center']): number {
  const rad = Math.PI / 180
  const dLat = Math.sin(((b.latitude - a.latitude) * rad) / 2)
  const dLon = Math.sin(((b.longitude - a.longitude) * rad) / 2)
  const x = dLat * dLat + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * dLon * dLon
  return 2 * 6_371_000 * Math.atan2(Math.sqrt(x), Math.sqrt(1 - x))
}

const inCircle = (place: FixturePlace, circle: Circle) =>
  'location' in place &&
  place.location !== undefined &&
  metres(circle.center, place.location) <= circle.radius

/** A place on the wire, its availability time counted back from now. */
function wire(place: FixturePlace) {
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

/** The place search: charge points in the circle plus the named favourites; other types find nothing yet. */
export const placeHandlers = [
  ...endpoint('post', apiHosts, '/search/place/v1/details', async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    const circle = (body?.locationRestriction as Record<string, unknown> | undefined)?.circle
    if (!body || !Array.isArray(body.includedTypes) || !isCircle(circle))
      return HttpResponse.json(errorBody(400, 'includedTypes and locationRestriction are required'), {
        status: 400,
      })
    if (!body.includedTypes.includes(EV_TYPE)) return HttpResponse.json({ places: [], favoritePlaces: [] })
    const favourites = new Set(identifiers(body.favoritePlaces))
    return HttpResponse.json({
      places: fixture.places.filter((p) => inCircle(p, circle)).map(wire),
      favoritePlaces: fixture.places.filter((p) => favourites.has(p.id)).map(wire),
    })
  }),
]
