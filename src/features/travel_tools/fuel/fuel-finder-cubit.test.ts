/*
 * Checks the fuel search from request to published state, and the repository beneath it, without a
 * network or a real map. setUp puts a cubit over fakes and records each status it emits, while
 * stations and requests are made by the real model functions. The last two groups let work overlap
 * or repeat, to check which result stays and which marker pictures are still held. One-off answers
 * are queued just before the call that should receive them, so the order of those lines matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiErrorEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import { UnknownFailure } from '@/core/failures/failure'
import { ApiException, ApiExceptionType } from '@/core/http/api-exception'
import { right } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { FuelType } from '@/features/travel_tools/finders/models/fuel-type'
import type { MapMarker } from '@/platform/map-view'
import { FuelFinderCubit, decideFuelMapAction, type FuelFinderDependencies } from './fuel-finder-cubit'
import type { FuelStationsAnswer } from './fuel-finder-repository-token'
import { FuelFinderRepositoryImpl } from './fuel-finder-repository'
import { FuelFinderMapDecision } from './models/fuel-finder-state'
import {
  fuelSearchRequest,
  fuelSearchRequestToJson,
  fuelStationFromDto,
  readFuelPriceResponse,
  type FuelSearchRequest,
  type FuelStation,
} from './models/fuel-search'

/**
 * The visible box in these tests. Its centre is 53.80, -1.545, and its bottom edge, 53.78, is used
 * below to recognise it.
 */
const leeds = {
  southwest: { latitude: 53.78, longitude: -1.58 },
  northeast: { latitude: 53.82, longitude: -1.51 },
}
const user = { latitude: 53.8, longitude: -1.55 }

/**
 * An e5 of 0 makes a station without a price for super unleaded, the type that request() asks for
 * by default.
 */
const station = (id: string, lat: number, lon: number, e5 = 150, isFavourite = false): FuelStation =>
  fuelStationFromDto(
    {
      id,
      location: { lat, lon },
      brand: 'BP',
      lastUpdated: '2026-01-01T00:00:00Z',
      address: '',
      postcode: '',
      prices: { B7: 140, E5: e5, E10: 130, SDV: 0 },
    },
    isFavourite,
  )

const marker = (id: string): MapMarker => ({
  id,
  position: { latitude: 0, longitude: 0 },
  icon: { address: '', width: 1, height: 1 },
  anchor: [0.5, 0.5],
})

/**
 * One answer serves all searches unless a test queues another, and inUk is the reply for both the
 * user's position and the box centre.
 */
function setUp(answer: FuelStationsAnswer = { favourites: [], stations: [] }, inUk = true) {
  const getFuelStations = vi.fn(async (_request: FuelSearchRequest) => right(answer))
  const deps: FuelFinderDependencies = {
    repository: { getFuelStations },
    isInUk: async () => inUk,
    // Both sets hold an entry, so a second search on the same cubit reuses them and doesn't load
    // again.
    loadIcons: async () => ({ withoutBackground: { bp: 'a' }, withBackground: { bp: 'b' } }),
    // One marker per station under the station's id, as the cubit expects when it looks up a
    // favourite's marker.
    buildMarkers: async (_logos, stations) => new Map([...stations.keys()].map((id) => [id, marker(id)])),
  }
  const cubit = new FuelFinderCubit(deps)
  const statuses: BlocStatus[] = []
  cubit.subscribe((s) => statuses.push(s.status))
  return { cubit, deps, getFuelStations, statuses }
}

const request = (zoom: number, type: FuelType | null = FuelType.superUnleaded, favourites: string[] = []) =>
  fuelSearchRequest(leeds, zoom, type, favourites, user)

describe('the fuel search', () => {
  it('sends the visible box and the type code, then lists the priced stations nearest first', async () => {
    const far = station('far', 53.81, -1.52)
    const near = station('near', 53.8, -1.55)
    const unpriced = station('none', 53.8, -1.54, 0)
    // Given out of order on purpose: "near" lies exactly at the user's position, "far" is 0.01
    // degrees north and 0.03 east of it, and "none" has an E5 price of 0 and must drop out.
    const { cubit, getFuelStations, statuses } = setUp({ favourites: [], stations: [far, near, unpriced] })
    await cubit.search(request(12))
    const sent = getFuelStations.mock.calls[0]?.[0]
    expect(sent && fuelSearchRequestToJson(sent)).toEqual({
      boundingBox: { bottom: 53.78, left: -1.58, right: -1.51, top: 53.82 },
      fuelType: [{ identifier: 'E5' }],
      favoriteStations: [],
    })
    expect(statuses).toEqual([BlocStatus.loading, BlocStatus.success])
    expect([...cubit.state.stations.keys()]).toEqual(['near', 'far'])
    expect(cubit.state.stations.get('near')?.fuelType).toBe(FuelType.superUnleaded)
    expect(cubit.state.clusterManagers.map((c) => c.id)).toEqual(['FUEL'])
  })

  // All three zooms count as zoomed out, hence idle, but the box changes at exactly 10: 9.9 sends
  // the fixed box, while 10 still sends the visible one.
  it.each([
    { zoom: 9.9, box: 'fixed' },
    { zoom: 10, box: 'visible' },
    { zoom: 10.5, box: 'visible' },
  ])('at zoom $zoom with no favourite marker stays idle and fetches the $box box', async ({ zoom, box }) => {
    const { cubit, getFuelStations, statuses } = setUp()
    await cubit.search(request(zoom))
    expect(statuses[0]).toBe(BlocStatus.idle)
    expect(getFuelStations.mock.calls[0]?.[0]?.boundingBox.bottom === 53.78).toBe(box === 'visible')
  })

  it('zoomed out with a favourite marker and the same type keeps everything and fetches nothing', async () => {
    const favourite = station('fav', 53.8, -1.55, 150, true)
    const { cubit, getFuelStations } = setUp({ favourites: [favourite], stations: [] })
    await cubit.search(request(9, FuelType.superUnleaded, ['fav']))
    // The first search does fetch, because no favourite marker is held yet and the type changes
    // from null. The favourite lies inside the box, so its marker is built and kept for the second
    // search.
    expect(getFuelStations).toHaveBeenCalledTimes(1)
    await cubit.search(request(9, FuelType.superUnleaded, ['fav']))
    expect(getFuelStations).toHaveBeenCalledTimes(1)
    expect(cubit.state.status).toBe(BlocStatus.idle)
    expect([...cubit.state.markers.keys()]).toEqual(['fav'])
  })

  // Cell stations are merged before favourites and the first copy of an id wins.
  it('keeps the non-favourite copy of a station that is both in a cell and the favourite', async () => {
    const { cubit } = setUp({
      favourites: [station('s1', 53.8, -1.55, 150, true)],
      stations: [station('s1', 53.8, -1.55)],
    })
    await cubit.search(request(12))
    expect(cubit.state.stations.get('s1')?.isFavourite).toBe(false)
  })

  it('asks to zoom out when nothing came back and the favourite is elsewhere, never for a user abroad looking abroad', async () => {
    // Far outside the Leeds box, so it doesn't count as a favourite in view.
    const elsewhere = station('fav', 51.5, -0.1, 150, true)
    const uk = setUp({ favourites: [elsewhere], stations: [] })
    await uk.cubit.search(request(13))
    expect(uk.cubit.state.mapDecision).toBe(FuelFinderMapDecision.zoomOutAroundMapCenter)
    // The decision is published before any merging, so the distant favourite isn't added to the
    // stations.
    expect(uk.cubit.state.stations.size).toBe(0)
    // Both flags are needed to hold the map still: the user is outside the UK and so is the box
    // centre.
    const abroad = { isOutsideUk: true, inUk: false }
    expect(decideFuelMapAction([elsewhere], [], request(13), abroad)).toBe(FuelFinderMapDecision.none)
  })

  it('publishes an error and keeps the stations when the search fails', async () => {
    const { cubit, getFuelStations } = setUp({ favourites: [], stations: [station('a', 53.8, -1.55)] })
    await cubit.search(request(12))
    // Queued after the first search has used the normal answer, so just the second one fails.
    getFuelStations.mockResolvedValueOnce({ isLeft: true, failure: new UnknownFailure() } as never)
    await cubit.search(request(12))
    expect(cubit.state.status).toBe(BlocStatus.error)
    expect(cubit.state.hasSearched).toBe(true)
  })

  it('moves the star to the new favourite', async () => {
    const { cubit } = setUp({
      favourites: [],
      stations: [station('a', 53.8, -1.55), station('b', 53.8, -1.54)],
    })
    await cubit.search(request(12))
    // Runs on the stations already held and asks the repository for nothing.
    await cubit.applyFavourites(['b'])
    expect([...cubit.state.stations.values()].map((s) => [s.id, s.isFavourite])).toEqual([
      ['a', false],
      ['b', true],
    ])
  })
})

describe('the fuel repository', () => {
  // The count comes from the hits inside the cells, not from hitCount: one cell with one hit gives
  // 1, although hitCount says 2.7. A null favourites list counts as 0.
  it('counts stations and favourites in its answer event', async () => {
    const events: unknown[] = []
    const answer = readFuelPriceResponse({
      stations: [
        {
          lat: 53.8,
          lon: -1.5,
          geoHash: 'gcwf',
          hitCount: 2.7,
          topHits: [
            {
              id: 'a',
              location: { lat: 53.8, lon: 180 },
              brand: 'Jet',
              last_updated: '2026-01-01T10:00:00Z',
            },
          ],
        },
      ],
      favoriteStations: null,
    })
    const repository = new FuelFinderRepositoryImpl({ searchFuelPrices: async () => answer }, (e) =>
      events.push(e),
    )
    const result = await repository.getFuelStations(request(12))
    // Longitude 180 and -180 are the same meridian, and the model holds it as -180. The hit has no
    // prices, so each of the four reads as 0.
    expect(result.isRight && result.value.stations[0]?.position.longitude).toBe(-180)
    expect(result.isRight && result.value.stations[0]?.prices).toEqual({ b7: 0, e5: 0, e10: 0, sdv: 0 })
    // Index 0 holds the request event, which is sent before the call.
    expect((events[1] as ApiResponseEvent).apiResponse).toBe('Received 1 stations | 0 favourite(s)')
  })

  it('turns a 500 or an unreadable answer into an unknown failure with the error event', async () => {
    const events: unknown[] = []
    const failing = new FuelFinderRepositoryImpl(
      {
        searchFuelPrices: async () => {
          // Thrown in an async function, so the repository meets a rejected promise, as with a
          // failed request.
          throw new ApiException({
            type: ApiExceptionType.badResponse,
            requestOptions: {} as never,
            response: { data: null, statusCode: 500, headers: {}, requestOptions: {} as never } as never,
          })
        },
      },
      (e) => events.push(e),
    )
    const result = await failing.getFuelStations(request(12))
    expect(result.isLeft && result.failure).toBeInstanceOf(UnknownFailure)
    expect((events[1] as ApiErrorEvent).errorCode).toBe('500')
    // A favourite with nothing but an id is refused outright, not filled in with defaults.
    expect(() => readFuelPriceResponse({ favoriteStations: [{ id: 'x' }] })).toThrow()
  })
})

describe('a favourite rebuild', () => {
  it('that ends after a newer search leaves that search’s stations', async () => {
    const { cubit, deps, getFuelStations } = setUp({
      favourites: [],
      stations: [station('old', 53.8, -1.55)],
    })
    await cubit.search(request(12))
    // Kept before the spy replaces it, so that the delayed call can still build real markers when
    // it is released.
    const fast = deps.buildMarkers
    let finish = () => {}
    // Holds back one build until finish() is called; later builds go to the original again. The
    // cubit holds this same deps object, so it sees the spy.
    vi.spyOn(deps, 'buildMarkers').mockImplementationOnce(
      (...args) => new Promise((resolve) => (finish = () => resolve(fast(...args)))),
    )
    // Not awaited here. applyFavourites runs without a pause as far as buildMarkers, so finish is
    // already set when this line returns.
    const rebuild = cubit.applyFavourites(['old'])
    getFuelStations.mockResolvedValueOnce(right({ favourites: [], stations: [station('new', 53.81, -1.55)] }))
    // Raises the fetch count from 1 to 2 while the rebuild still holds 1, so the rebuild's markers
    // are discarded once finish() lets them through.
    await cubit.fetchStations(request(12), FuelType.superUnleaded)
    finish()
    await rebuild
    expect([...cubit.state.stations.keys()]).toEqual(['new'])
    expect([...cubit.state.markers.keys()]).toEqual(['new'])
  })
})

describe('the marker pictures', () => {
  it('after twenty searches and favourite rebuilds the live pictures are those of the markers drawn', async () => {
    // The addresses created and not yet revoked; anything left here beyond the drawn markers is a
    // leak.
    const live = new Set<string>()
    let made = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const address = `blob:marker-${++made}`
      live.add(address)
      return address
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void live.delete(address))
    const { cubit, deps, getFuelStations } = setUp()
    // Each build makes new addresses even for ids it has seen, so a replaced set has to be revoked
    // and can't be reused.
    vi.spyOn(deps, 'buildMarkers').mockImplementation(
      async (_logos, stations) =>
        new Map(
          [...stations.keys()].map((id) => [
            id,
            { ...marker(id), icon: { address: URL.createObjectURL(new Blob()), width: 1, height: 1 } },
          ]),
        ),
    )
    for (let n = 0; n < 20; n++) {
      const stations = [station(`a${n}`, 53.8, -1.55), station(`b${n}`, 53.81, -1.55)]
      getFuelStations.mockResolvedValueOnce(right({ favourites: [], stations }))
      await cubit.fetchStations(request(12), FuelType.superUnleaded)
      await cubit.applyFavourites([`a${n}`])
    }
    const drawn = [...cubit.state.markers.values()].map((m) => m.icon.address)
    // Twenty rounds, each with two builds of two markers: 20 × 2 × 2 = 80 addresses, of which the
    // last two may stay live.
    expect(made).toBe(80)
    expect([...live].sort()).toEqual([...drawn].sort())
    await cubit.close()
    expect(live.size).toBe(0)
    // URL is a global object, so its spies would otherwise outlive this test.
    vi.restoreAllMocks()
  })
})
