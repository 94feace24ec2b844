/*
 * Exercises the EV search from building a request to the state it leaves behind, and the
 * repository that filters and reports the answers. The cubit runs against a fake map controller
 * and stubbed dependencies, so a test decides what each fetch returns and when it ends. Several
 * cases depend on timing: they hold back a promise, start newer work, then release the old one to
 * show that its result is dropped. Station fixtures pass through the real response reader and
 * conversion, which keeps them in the shape the cubit receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiErrorEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import { allConnectorTypes, EvChargerType } from '@/features/travel_tools/finders/models/ev-charger-type'
import { radiusOfRegion } from '@/features/travel_tools/map/map-geometry'
import { LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { FakeMapController } from '@/platform/map-view/fake'
import type { MapMarker } from '@/platform/map-view'
import { zoomOutOnNoResults } from '@/features/travel_tools/finders/finder-map-handlers'
import {
  buildEvChargerSearchRequest,
  EvChargersCubit,
  type EvChargersDependencies,
  type EvChargersView,
} from './ev-chargers-cubit'
import { EvChargersRepositoryImpl } from './ev-chargers-repository'
import {
  evChargerSearchRequest,
  evChargerSearchRequestToJson,
  readEvPlaceSearchResponse,
  toStations,
  type ChargingStation,
  type ChargingStationsAnswer,
  type EvChargerSearchRequest,
} from './models/ev-search'

const leeds = { latitude: 53.8, longitude: -1.55 }
const region = {
  southwest: { latitude: 53.78, longitude: -1.58 },
  northeast: { latitude: 53.82, longitude: -1.52 },
}

/**
 * The favourite flag decides which list of the response the place goes into, and the result is
 * taken from the matching list. Searching all connector types lets the place through although it
 * names no connectors; a fixture that is filtered out fails the test at once.
 */
const station = (id: string, latitude: number, isFavourite = false): ChargingStation => {
  const place = {
    id,
    displayName: { text: id, languageCode: 'en' },
    location: { latitude, longitude: -1.55 },
  }
  const answer = readEvPlaceSearchResponse(isFavourite ? { favoritePlaces: [place] } : { places: [place] })
  const { stations, favourites } = toStations(answer, { connectorTypes: allConnectorTypes, favouriteIds: [] })
  return (isFavourite ? favourites : stations)[0] ?? expect.fail('no station')
}

const marker = (id: string): MapMarker => ({
  id,
  position: { latitude: 0, longitude: 0 },
  icon: { address: '', width: 1, height: 1 },
  anchor: [0.5, 0.5],
})

/**
 * Answers are used up in order, one per repository call, and further calls get an empty answer.
 * Passing undefined for the answers keeps that default while still allowing the UK flag to be set.
 */
function setUp(answers: ChargingStationsAnswer[] = [{ favourites: [], stations: [] }], inUk = true) {
  const controller = new FakeMapController()
  controller.region = region
  const getChargingStations = vi.fn(async (_request: EvChargerSearchRequest) =>
    right(answers.shift() ?? { favourites: [], stations: [] }),
  )
  const deps: EvChargersDependencies = {
    repository: { getChargingStations },
    isInUk: async () => inUk,
    loadIcons: async () => ({ favouriteStation: 'heart' }),
    // One marker per station id, so a test can compare the keys of the markers with those of the
    // stations.
    buildMarkers: async (_images, stations) => new Map([...stations.keys()].map((id) => [id, marker(id)])),
  }
  const cubit = new EvChargersCubit([EvChargerType.type2], deps)
  const statuses: BlocStatus[] = []
  // Subscribed before any search, so the list holds the statuses in the order they were emitted,
  // such as loading and then success.
  cubit.subscribe((s) => statuses.push(s.status))
  const view = { isMounted: () => true }
  // The extra fields are spread last and so override the built request, which is how a test sets
  // forceFetch.
  const request = (zoom: number, extra: Partial<EvChargerSearchRequest> = {}) => ({
    ...evChargerSearchRequest({
      centre: leeds,
      radius: 2000,
      zoom,
      connectorTypes: [EvChargerType.type2],
      favouriteIds: [],
      mapController: controller,
    }),
    ...extra,
  })
  return { cubit, controller, deps, getChargingStations, statuses, view, request }
}

describe('building a request', () => {
  // Only the two holders that the request builder reads are given, hence the cast.
  const viewWith = (stored: EvChargerType[] | null, favourites: string[] = []) =>
    ({
      selectedChargerTypes: { state: stored },
      favourites: { state: favourites },
    }) as unknown as EvChargersView

  it('takes the centre, the zoom, the visible radius and the favourites', async () => {
    const { cubit, controller } = setUp()
    controller.zoomLevel = 10
    const built = await buildEvChargerSearchRequest(
      viewWith([EvChargerType.type2], ['fav']),
      cubit,
      controller,
      leeds,
    )
    expect(built.zoom).toBe(10)
    expect(built.radius).toBeCloseTo(radiusOfRegion(new LatLngBounds(region.southwest, region.northeast)))
    expect(evChargerSearchRequestToJson(built)).toMatchObject({
      favoritePlaces: [{ identifier: 'fav' }],
      locationRestriction: { circle: { center: leeds } },
    })
  })

  // Each row gives the passed list, the cubit's last list, the stored choice and the expected
  // filter. The rows walk down the order of preference, ending with the two cases that widen to
  // every connector type.
  it.each([
    ['the given list', [EvChargerType.chademo], null, null, [EvChargerType.chademo]],
    ['the last search', undefined, [EvChargerType.tesla], null, [EvChargerType.tesla]],
    ['the stored choice', undefined, null, [EvChargerType.type1], [EvChargerType.type1]],
    ['a stored "don\'t know"', undefined, null, [EvChargerType.dontKnow], allConnectorTypes],
    ['nothing at all', undefined, null, null, allConnectorTypes],
  ])('filters by %s', async (_case, given, last, stored, expected) => {
    const { controller } = setUp()
    // Empty dependencies are enough here because the builder reads the cubit's state and calls
    // none of them.
    const cubit = new EvChargersCubit(last, {} as EvChargersDependencies)
    const built = await buildEvChargerSearchRequest(viewWith(stored), cubit, controller, leeds, {
      connectorTypes: given,
    })
    expect(built.connectorTypes).toEqual(expected)
  })
})

describe('the EV search', () => {
  // Zoom 10 is the lowest that fetches, so this pins the inclusive end of the limit. The near
  // station lies on the search centre at 53.8 and the far one 0.01 degrees north of it; they are
  // answered in the opposite order to show the sorting.
  it('fetches from zoom 10, lists the nearest first and folds clusters with a padding of 50', async () => {
    const far = station('far', 53.81)
    const near = station('near', 53.8)
    const { cubit, controller, getChargingStations, statuses, view, request } = setUp([
      { favourites: [], stations: [far, near] },
    ])
    await cubit.search(view, request(10))
    expect(getChargingStations.mock.calls[0]?.[0].centre).toEqual(leeds)
    expect(statuses).toEqual([BlocStatus.loading, BlocStatus.success])
    expect([...cubit.state.stations.keys()]).toEqual(['near', 'far'])
    expect(cubit.state.clusterManagers.map((m) => m.id)).toEqual(['CHARGER'])
    cubit.state.clusterManagers[0]?.onClusterTap?.(region)
    // Comparing the whole call list also shows that the search itself did not move the camera.
    expect(controller.calls).toEqual([{ kind: 'bounds', bounds: region, padding: 50 }])
  })

  // The first search at zoom 12 loads a favourite and another station. The second, at 9.99, falls
  // just under the limit: the call count stays at 1 and the other station goes, together with its
  // marker.
  it('stays idle below zoom 10, keeping only the favourite and sending nothing', async () => {
    const { cubit, getChargingStations, view, request } = setUp([
      { favourites: [station('fav', 53.8, true)], stations: [station('other', 53.81)] },
    ])
    await cubit.search(view, request(12))
    await cubit.search(view, request(9.99))
    expect(getChargingStations).toHaveBeenCalledTimes(1)
    expect(cubit.state.status).toBe(BlocStatus.idle)
    expect([...cubit.state.stations.keys()]).toEqual(['fav'])
    expect([...cubit.state.markers.keys()]).toEqual(['fav'])
  })

  // Zoom 9 would normally stay idle. Forcing it does fetch, but with the default request, so the
  // circle sent is not the one around the request's own centre.
  it('sends the fixed circle when forced below zoom 10', async () => {
    const { cubit, getChargingStations, view, request } = setUp()
    await cubit.search(view, request(9, { forceFetch: true }))
    const sent = getChargingStations.mock.calls[0]?.[0]
    expect(sent && evChargerSearchRequestToJson(sent).locationRestriction).toEqual({
      circle: { center: { latitude: 51.5021516050368, longitude: 0.9865085937743187 }, radius: 500 },
    })
  })

  // Zoom 14 is high enough, so the country alone keeps the first search idle; it still counts as
  // having searched. The forced one then makes the single call.
  it('stays idle outside the UK unless forced', async () => {
    const { cubit, getChargingStations, view, request } = setUp(undefined, false)
    await cubit.search(view, request(14))
    expect(getChargingStations).not.toHaveBeenCalled()
    expect(cubit.state).toMatchObject({ isOutsideUk: true, inUk: false, hasSearched: true })
    await cubit.search(view, request(14, { forceFetch: true }))
    expect(getChargingStations).toHaveBeenCalledTimes(1)
  })

  // Zooming out from 12 by 1.75 gives 10.25, which is still at least 10, so the second search
  // fetches and finds nothing again. The flag therefore has to rise twice, with a false in
  // between.
  it('flags an empty view once, zooms out 1.75 around the searched place and clears it on the next search', async () => {
    const { cubit, controller, view, request } = setUp()
    const mapView = new MapViewCubit()
    await mapView.onMapCreated(controller, { isMounted: () => true } as never)
    mapView.setSearchedLocation(leeds)
    controller.zoomLevel = 12
    const flags: boolean[] = []
    cubit.subscribe((s) => flags.push(s.noStationsInView))
    await cubit.search(view, request(12))
    // The search does not wait for the check of the empty view, so the flag may arrive after the
    // search has ended.
    await vi.waitFor(() => expect(cubit.state.noStationsInView).toBe(true))
    await zoomOutOnNoResults(mapView)
    expect(controller.calls.at(-1)).toEqual({ kind: 'camera', camera: { target: leeds, zoom: 10.25 } })
    await cubit.search(view, request(10.25))
    // Counts the steps from false to true, not the true states, since later emits can repeat the
    // same flag.
    expect(flags.filter((f, i) => f && !flags[i - 1])).toHaveLength(2)
    expect(cubit.state.noStationsInView).toBe(true)
    expect(flags).toContain(false)
  })

  // The favourite at 53.8, -1.55 lies inside the region, which runs from 53.78 to 53.82 and from
  // -1.58 to -1.52.
  it('does not flag an empty view when a favourite is in view', async () => {
    const { cubit, view, request } = setUp([{ favourites: [station('fav', 53.8, true)], stations: [] }])
    await cubit.search(view, request(12))
    // Gives the unawaited check a turn to finish; asserting at once could pass merely because it
    // had not run yet.
    await new Promise((r) => setTimeout(r, 0))
    expect(cubit.state.noStationsInView).toBe(false)
  })

  it('sends nothing for a camera rest while a fetch is loading, and applies only the latest fetch', async () => {
    const { cubit, getChargingStations, view, request } = setUp()
    let release: (answer: ChargingStationsAnswer) => void = () => {}
    // Keeps the first fetch open until release is called, so that later searches overlap it.
    getChargingStations.mockImplementationOnce(
      () => new Promise((resolve) => (release = (answer) => resolve(right(answer)))),
    )
    const slow = cubit.search(view, request(12))
    // The UK check and the icons are awaited before the loading state is emitted, so the test
    // waits for that state before searching again.
    await vi.waitFor(() => expect(cubit.state.status).toBe(BlocStatus.loading))
    await cubit.search(view, request(12))
    expect(getChargingStations).toHaveBeenCalledTimes(1)
    // The forced search starts fetch 2 while fetch 1 is still open. When fetch 1 is released its
    // number is no longer the latest, so its station never reaches the state.
    await cubit.search(view, request(12, { forceFetch: true }))
    expect(getChargingStations).toHaveBeenCalledTimes(2)
    release({ favourites: [], stations: [station('stale', 53.8)] })
    await slow
    expect(cubit.state.stations.has('stale')).toBe(false)
  })

  // A failed fetch changes the status alone, so the station from the first search is still there
  // afterwards.
  it('keeps the stations on an error', async () => {
    const { cubit, getChargingStations, view, request } = setUp([
      { favourites: [], stations: [station('kept', 53.8)] },
    ])
    await cubit.search(view, request(12))
    getChargingStations.mockResolvedValueOnce(left(new UnknownFailure()))
    await cubit.search(view, request(13))
    expect(cubit.state.status).toBe(BlocStatus.error)
    expect([...cubit.state.stations.keys()]).toEqual(['kept'])
  })

  it('moves the favourite mark from one station to another', async () => {
    const { cubit, view, request } = setUp([
      { favourites: [station('a', 53.8, true)], stations: [station('b', 53.81)] },
    ])
    await cubit.search(view, request(12))
    // An id without a loaded station adds nothing: the rebuild walks the loaded stations and sets
    // each flag from the list, which clears a and marks b.
    await cubit.applyFavourites(['b', 'not-loaded'])
    expect([...cubit.state.stations.values()].map((s) => [s.id, s.isFavourite])).toEqual([
      ['a', false],
      ['b', true],
    ])
  })

  // A second call throws even though the functions differ, so one page cannot replace the
  // listeners of another.
  it('takes its two listeners once', () => {
    const { cubit } = setUp()
    cubit.setListeners(
      () => {},
      () => {},
    )
    expect(() =>
      cubit.setListeners(
        () => {},
        () => {},
      ),
    ).toThrow()
  })
})

describe('the EV repository', () => {
  const place = (id: string, type: string) => ({
    id,
    displayName: { text: id, languageCode: 'en' },
    location: leeds,
    evChargeOptions: { connectorAggregation: [{ type: `EV_CONNECTOR_TYPE_${type}`, count: 1 }] },
  })
  const search = evChargerSearchRequest({
    centre: leeds,
    radius: 1000,
    zoom: 12,
    connectorTypes: [EvChargerType.tesla],
    favouriteIds: ['fav'],
  })

  // With a Tesla filter, the CHAdeMO place drops out. The place called fav appears in both lists
  // but counts only as a favourite, which leaves t as the one station.
  it('counts what passes the filter: one station and one favourite of three places', async () => {
    const events: AnalyticsEvent[] = []
    const repository = new EvChargersRepositoryImpl(
      {
        searchPlaces: async () =>
          readEvPlaceSearchResponse({
            places: [place('t', 'TESLA'), place('c', 'CHADEMO'), place('fav', 'TESLA')],
            favoritePlaces: [place('fav', 'TESLA')],
          }),
      },
      (e) => events.push(e),
    )
    const result = await repository.getChargingStations(search)
    expect(result.isRight && result.value.stations.map((s) => s.id)).toEqual(['t'])
    const response = events.find((e) => e instanceof ApiResponseEvent)
    expect(response?.toMap()).toMatchObject({
      api_response: 'Received 1 stations | 1 favourite(s)',
      content_section: 'find charger',
    })
  })

  // The place has no id and no location, so reading it fails within the client call. The
  // repository must answer with a failure value instead of rejecting, and report the error as its
  // last event.
  it('answers an unreadable answer with an unknown failure and the error event', async () => {
    const events: AnalyticsEvent[] = []
    const repository = new EvChargersRepositoryImpl(
      { searchPlaces: async () => readEvPlaceSearchResponse({ places: [{ displayName: {} }] }) },
      (e) => events.push(e),
    )
    const result = await repository.getChargingStations(search)
    expect(result.isLeft && result.failure).toBeInstanceOf(UnknownFailure)
    expect(events.at(-1)).toBeInstanceOf(ApiErrorEvent)
    expect(events.at(-1)?.toMap()).toMatchObject({ error_code: 'Unhandled exception' })
  })
})

describe('a favourite rebuild', () => {
  // The rebuild starts while fetch 1 is the latest, and the search then raises the count to 2.
  // When the rebuild ends it sees the difference and drops its markers, so the old station does
  // not come back.
  it('that ends after a newer search leaves that search’s stations', async () => {
    const { cubit, deps, view, request } = setUp([
      { favourites: [], stations: [station('old', 53.8)] },
      { favourites: [], stations: [station('new', 53.81)] },
    ])
    await cubit.search(view, request(12))
    // The plain builder is kept before the spy replaces it, so the delayed call can still produce
    // real markers when finish is called.
    const fast = deps.buildMarkers
    let finish = () => {}
    vi.spyOn(deps, 'buildMarkers').mockImplementationOnce(
      (...args) => new Promise((resolve) => (finish = () => resolve(fast(...args)))),
    )
    // Not awaited, because it cannot end before finish is called. It reaches the marker builder
    // without an earlier await, so it takes the delayed implementation and the search after it
    // gets the plain one.
    const rebuild = cubit.applyFavourites(['old'])
    await cubit.search(view, request(12, { forceFetch: true }))
    finish()
    await rebuild
    expect([...cubit.state.stations.keys()]).toEqual(['new'])
    expect([...cubit.state.markers.keys()]).toEqual(['new'])
  })
})
