import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import {
  createTravelServicesHttpClient,
  TravelServicesHttpClient,
} from '@/core/http/travel-services-http-client'
import { ServiceLocator } from '@/core/locator/service-locator'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import type { Placemark } from '@/platform/geocoding'
import { PermissionStatus } from '@/platform/permissions'
import type { PlacePrediction } from '@/platform/places'
import { HttpPlaces } from '@/platform/places/browser'
import { FakePlaces } from '@/platform/places/fake'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { PickedPlace } from '../route-planner-state'
import { LocationSearchStatus, PlaceSearchCubit, type PlaceSearchState } from './place-search-cubit'

/**
 * The id is derived from the text, so 'York, UK' becomes 'id-York, UK'; a place stored in the fake
 * must use that same key to be found by a pick.
 */
const prediction = (fullText: string, distanceMeters: number | null = null): PlacePrediction => ({
  distanceMeters,
  placeId: `id-${fullText}`,
  placeTypes: [],
  primaryText: fullText,
  secondaryText: '',
  fullText,
})

captureDeveloperLog()

function rig({
  placemark = { isoCountryCode: 'GB' } as Placemark | undefined,
  status = PermissionStatus.granted,
} = {}) {
  const places = new FakePlaces()
  const geolocation = new FakeGeolocation()
  // Set before the cubit exists, because its constructor starts the location check that reads this
  // status.
  geolocation.status = status
  const cubit = new PlaceSearchCubit({
    places: () => places,
    geolocation: () => geolocation,
    placemark: async () => placemark,
  })
  const states: PlaceSearchState[] = []
  // The list records changes only: subscribing does not replay the initial state, and the UK check
  // sets a plain field without emitting.
  cubit.subscribe((s) => states.push(s))
  return { cubit, places, geolocation, states }
}

describe('PlaceSearchCubit.search', () => {
  it('two characters: no request and no state; three: one request limited to ["UK", "GB"]', async () => {
    const r = rig()
    await r.cubit.detection
    // Two characters are below the minimum of three, so `search` returns before it emits loading
    // or asks for the places service.
    expect(await r.cubit.search('Yo')).toBeNull()
    expect([r.places.queries, r.states]).toEqual([[], []])
    await r.cubit.search('Yor')
    expect(r.places.queries).toEqual([{ query: 'Yor', countries: ['UK', 'GB'], origin: null }])
    expect(r.states.map((s) => s.status)).toEqual([
      LocationSearchStatus.loading,
      LocationSearchStatus.success,
    ])
  })

  it.each([
    [
      'placemark "FR" with the permission granted: anywhere',
      { isoCountryCode: 'FR' },
      PermissionStatus.granted,
      [],
    ],
    [
      'placemark "FR" with the permission refused: the UK',
      { isoCountryCode: 'FR' },
      PermissionStatus.denied,
      ['UK', 'GB'],
    ],
    ['no placemark: the UK', undefined, PermissionStatus.granted, ['UK', 'GB']],
    ['placemark "UK": the UK', { isoCountryCode: 'UK' }, PermissionStatus.granted, ['UK', 'GB']],
  ])('%s', async (_name, placemark, status, countries) => {
    const r = rig({ placemark, status })
    // `restrictToUk` starts as true, so a search sent before the check ends would carry ['UK',
    // 'GB'] even for the French placemark.
    await r.cubit.detection
    await r.cubit.search('Paris')
    // An empty list means no country limit. With the permission refused the check returns before
    // it reads a position, so the initial UK limit stays.
    expect(r.places.queries[0]?.countries).toEqual(countries)
  })

  it('sorts by distance, those without one keep their order behind, four at most', async () => {
    const r = rig()
    r.places.predictions = [
      prediction('a'),
      prediction('far', 300),
      prediction('b'),
      prediction('near', 100),
      prediction('c'),
    ]
    // The distances give near (100), far (300), then a, b and c, which count as infinitely far.
    // Infinity minus Infinity is NaN, which the sort treats as equal, so those three keep their
    // order and the cut at four drops c.
    expect(await r.cubit.search('any', new LatLng(53.8, -1.5))).toEqual(['near', 'far', 'a', 'b'])
    expect(r.places.queries[0]?.origin).toEqual(new LatLng(53.8, -1.5))
  })

  it('a failed search: failed, no suggestions, never a throw', async () => {
    const r = rig()
    r.places.failWith = new Error('offline')
    // The rejection is caught inside `search`, so a caller sees null, the same answer as for a
    // short query; only the state tells the two apart.
    expect(await r.cubit.search('York')).toBeNull()
    expect(r.cubit.state.status).toBe(LocationSearchStatus.failed)
  })
})

describe('PlaceSearchCubit.selectPrediction', () => {
  it('fetches the held prediction by id and hands on its place; then idle without predictions', async () => {
    const r = rig()
    r.places.predictions = [prediction('York, UK')]
    r.places.places.set('id-York, UK', {
      id: 'id-York, UK',
      address: 'York, UK',
      location: { latitude: 53.959, longitude: -1.0815 },
    })
    await r.cubit.search('York')
    const picked: PickedPlace[] = []
    // The text is matched against `fullText` in the held predictions, and the matching `placeId`
    // is what gets fetched.
    await r.cubit.selectPrediction((p) => picked.push(p), 'York, UK')
    expect(picked).toEqual([new PickedPlace('id-York, UK', 'York, UK', new LatLng(53.959, -1.0815))])
    // `copyWith` keeps the old predictions unless it is given new ones, so the emptied list shows
    // that the pick passed one explicitly.
    expect(r.cubit.state).toMatchObject({ status: LocationSearchStatus.idle, predictions: [] })
  })

  it('a pick no longer held fetches nothing and ends idle; a failed fetch selects nothing', async () => {
    const r = rig()
    r.places.predictions = [prediction('York, UK')]
    await r.cubit.search('York')
    const picked: PickedPlace[] = []
    // No held prediction has this text, so the fetch is skipped, yet the method still runs on to
    // emit idle with an empty list.
    await r.cubit.selectPrediction((p) => picked.push(p), 'Leeds, UK')
    expect([r.places.fetched, picked, r.cubit.state.status]).toEqual([[], [], LocationSearchStatus.idle])

    // The previous pick emptied the held list; without a new search the next pick would match
    // nothing and never reach the failing fetch.
    await r.cubit.search('York')
    // Set after the search, which would otherwise fail too and leave no prediction to pick.
    r.places.failWith = new Error('offline')
    await r.cubit.selectPrediction((p) => picked.push(p), 'York, UK')
    expect(picked).toEqual([])
    // The failure path only logs and emits nothing, so the success state of the search stays, and
    // its predictions can be picked again.
    expect(r.cubit.state.status).toBe(LocationSearchStatus.success)
  })
})

describe('the places service through the stand-in', () => {
  let locator: ServiceLocator
  beforeEach(() => {
    useTestEnv(Environment.prod)
    locator = new ServiceLocator()
    locator.registerLazySingleton(TravelServicesHttpClient, createTravelServicesHttpClient)
  })

  it('suggests by text with the key in a header only, and fetches address and location', async () => {
    const places = new HttpPlaces(locator)
    const found = await places.autocomplete('Yor', ['UK', 'GB'], { latitude: 53.8008, longitude: -1.5491 })
    expect(found.map((p) => p.fullText)).toEqual([
      'York, UK',
      'York Minster, Deangate, York, UK',
      'Yorkshire Sculpture Park, West Bretton, Wakefield, UK',
      'York Road, Leeds, UK',
    ])
    // The origin lies in Leeds, so this road is the nearest hit although it comes last: the
    // adapter keeps the service's order, and sorting by distance is left to the cubit.
    expect(found[3]?.distanceMeters).toBeLessThan(5_000)
    const [request] = standIn.requests({ method: 'POST' })
    expect(request?.url).toBe('https://places.vq-motoring.example/v1/places:autocomplete')
    expect(request?.headers['x-goog-api-key']).toBe('vq-places-directions-placeholder-key')
    expect(JSON.parse(request?.body ?? '{}')).toEqual({
      input: 'Yor',
      includedRegionCodes: ['UK', 'GB'],
      origin: { latitude: 53.8008, longitude: -1.5491 },
    })
    const york = await places.fetchPlace(found[0]?.placeId ?? '')
    expect(york).toEqual({
      id: found[0]?.placeId,
      address: 'York, UK',
      location: { latitude: 53.959, longitude: -1.0815 },
    })
    const [details] = standIn.requests({ method: 'GET' })
    expect(details?.url.includes('key')).toBe(false)
    // The mask asks for just the three fields that the fetched record is built from.
    expect(details?.headers['x-goog-fieldmask']).toBe('id,formattedAddress,location')
  })

  it('anywhere finds New York; an unknown place is none; a refused key or a bad answer rejects', async () => {
    const places = new HttpPlaces(locator)
    expect((await places.autocomplete('new york', [], null)).map((p) => p.fullText)).toEqual([
      'New York, NY, USA',
    ])
    expect(await places.autocomplete('new york', ['UK', 'GB'], null)).toEqual([])
    // Null is an ordinary answer here: `selectPrediction` then calls no callback but still ends
    // idle.
    expect(await places.fetchPlace('no-such-place')).toBeNull()
    // The adapter rejects instead of returning an empty list, which is what lets the cubit tell a
    // failed search from one without hits.
    await expect(
      new HttpPlaces(locator, undefined, () => 'wrong').autocomplete('York', [], null),
    ).rejects.toThrow('Places answered HTTP 403')
    await expect(new HttpPlaces(locator, () => '').fetchPlace('x')).rejects.toThrow('not configured')
    // Switched last, since the calls above need well-formed answers from the same endpoint. The
    // colon belongs to the path and is escaped to be taken literally.
    standIn.setSwitch('POST /v1/places\\:autocomplete', { malformed: true })
    await expect(places.autocomplete('York', [], null)).rejects.toThrow()
  })
})
