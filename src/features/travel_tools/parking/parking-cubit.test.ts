/*
 * Drives the car-park search from request building to published state, mostly through a cubit with
 * injected repository, UK check, icon loader and marker builder over a fake map. Later groups swap
 * in real pieces: the marker drawing, the repository over a mock HTTP backend, and the page
 * handlers with their debounce. A good part of the cases concerns timing: what is skipped, what
 * arrives too late and what may still be published after closing. The setUp helper builds a fresh
 * cubit on every call, so state carries over through the locator and the mock backend rather than
 * through the cubit.
 */
import { standIn } from '@mock-backend/node'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { Environment } from '@/core/env/environment'
import { UnknownFailure } from '@/core/failures/failure'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { left, right } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { ScreenScaling } from '@/design_system/scaling/screen-scaling'
import { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import { zoomOutOnNoResults } from '@/features/travel_tools/finders/finder-map-handlers'
import { buildParkingMarker } from '@/features/travel_tools/map/markers/finder-markers'
import { radiusOfRegion } from '@/features/travel_tools/map/map-geometry'
import { LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { FakeMapController } from '@/platform/map-view/fake'
import type { MapMarker } from '@/platform/map-view'
import { ViewSnapshotAdapter } from '@/platform/view-snapshot'
import { FakeViewSnapshot } from '@/platform/view-snapshot/fake'
import { useTestEnv } from '@/test/env'
import { ParkingApiClient } from './parking-api-client'
import {
  buildParkingSearchRequest,
  ParkingCubit,
  type ParkingDependencies,
  type ParkingView,
} from './parking-cubit'
import { retryCarParkSearch, searchCarParksInView } from './parking-page-handlers'
import { ParkingRepositoryImpl } from './parking-repository'
import type { ParkingRepository } from './parking-repository-token'
import {
  parkingSearchRequest,
  parkingSearchRequestToJson,
  readPlaceSearchResponse,
  toParkingStations,
  type ParkingSearchRequest,
  type ParkingStation,
  type ParkingStationsAnswer,
} from './models/parking-search'

/**
 * Exact middle of the region below: (53.78 + 53.82) / 2 = 53.8 and (-1.58 - 1.52) / 2 = -1.55. The
 * page-handler case relies on this when it expects the view's centre.
 */
const leeds = { latitude: 53.8, longitude: -1.55 }
const region = {
  southwest: { latitude: 53.78, longitude: -1.58 },
  northeast: { latitude: 53.82, longitude: -1.52 },
}
const manchester = { latitude: 53.477, longitude: -2.231 }
const SEARCH_KEY = 'POST /search/place/v1/details'

/**
 * Goes through the real reader and mapper, so a car park has the same shape the repository would
 * deliver. With favouriteIds empty, the favourite mark can come only from the list the place
 * arrived in. The longitude is fixed at that of leeds, so the distance from there depends on
 * latitude alone.
 */
const carPark = (id: string, latitude: number, isFavourite = false): ParkingStation => {
  const place = {
    id,
    displayName: { text: id, languageCode: 'en' },
    location: { latitude, longitude: -1.55 },
    formattedAddress: `${id} Street`,
  }
  const answer = readPlaceSearchResponse(isFavourite ? { favoritePlaces: [place] } : { places: [place] })
  const { stations, favourites } = toParkingStations(answer, { favouriteIds: [] })
  return (isFavourite ? favourites : stations)[0] ?? expect.fail('no car park')
}

/**
 * The icon address carries the selected flag, which lets a case read from the published markers
 * which one was built as selected.
 */
const marker = (id: string, selected = false): MapMarker => ({
  id,
  position: { latitude: 0, longitude: 0 },
  icon: { address: selected ? 'selected' : 'plain', width: 1, height: 1 },
  anchor: [0.5, 0.5],
})

/**
 * Answers are handed out in order, one per fetch, and the array is consumed on the way. Once it is
 * used up, further fetches get an empty success, so a case lists only the answers it cares about.
 */
function setUp(
  answers: ParkingStationsAnswer[] = [{ favourites: [], stations: [] }],
  {
    inUk = true,
    repository,
    buildMarker,
  }: {
    inUk?: boolean | (() => Promise<boolean>)
    repository?: ParkingRepository
    buildMarker?: ParkingDependencies['buildMarker']
  } = {},
) {
  const controller = new FakeMapController()
  controller.region = region
  const getCarParks = vi.fn(async (_request: ParkingSearchRequest) =>
    right(answers.shift() ?? { favourites: [], stations: [] }),
  )
  const deps: ParkingDependencies = {
    repository: repository ?? { getCarParks },
    isInUk: typeof inUk === 'function' ? inUk : async () => inUk,
    // Must not be empty: the cubit takes an empty icon map as not loaded yet and would ask for the
    // icons again on the next search.
    loadIcons: async () => ({ unselected: 'p' }),
    buildMarker: buildMarker ?? (async (station, _images, selected) => marker(station.id, selected)),
  }
  const cubit = new ParkingCubit(deps)
  // Gets one entry per state emitted after subscribing. The initial state is not among them, which
  // is why a plain search yields just loading and success.
  const statuses: BlocStatus[] = []
  cubit.subscribe((s) => statuses.push(s.status))
  const view = { isMounted: () => true }
  // The controller travels with the request because the cubit asks it for the visible region and
  // hands it to the cluster managers after a successful fetch.
  const request = (zoom: number, favouriteIds: string[] = [], centre = leeds) =>
    parkingSearchRequest({ centre, radius: 2000, zoom, favouriteIds, mapController: controller })
  return { cubit, controller, getCarParks, statuses, view, request }
}

describe('building a car-park request', () => {
  it('takes the centre, the zoom, the visible radius and the favourite', async () => {
    const controller = new FakeMapController()
    controller.region = region
    controller.zoomLevel = 13
    const built = await buildParkingSearchRequest({ favourites: { state: ['fav'] } }, controller, leeds)
    expect(built).toMatchObject({ zoom: 13, favouriteIds: ['fav'], mapController: controller })
    // The radius is derived from the corners of the visible region, not from the zoom, so the same
    // formula is applied to the fake's region and compared with a tolerance.
    expect(built.radius).toBeCloseTo(radiusOfRegion(new LatLngBounds(region.southwest, region.northeast)))
    expect(parkingSearchRequestToJson(built)).toMatchObject({
      favoritePlaces: [{ identifier: 'fav' }],
      locationRestriction: { circle: { center: leeds } },
    })
  })
})

describe('the car-park search', () => {
  // Zoom 10 is the lowest that still fetches, as the limit is compared with "less than". The
  // answer names "far" first, at 53.81, but "near" lies on the request's centre with distance 0,
  // so sorting has to swap them.
  it('fetches from zoom 10, lists the nearest first and folds clusters with a padding of 50', async () => {
    const { cubit, controller, getCarParks, statuses, view, request } = setUp([
      { favourites: [], stations: [carPark('far', 53.81), carPark('near', 53.8)] },
    ])
    await cubit.search(view, request(10))
    expect(getCarParks.mock.calls[0]?.[0].centre).toEqual(leeds)
    expect(statuses).toEqual([BlocStatus.loading, BlocStatus.success])
    expect([...cubit.state.stations.keys()]).toEqual(['near', 'far'])
    expect(cubit.state).toMatchObject({ hasSearched: true, inUk: true, zoom: 10 })
    expect(cubit.state.clusterManagers.map((m) => m.id)).toEqual(['PARKING'])
    cubit.state.clusterManagers[0]?.onClusterTap?.(region)
    expect(controller.calls).toEqual([{ kind: 'bounds', bounds: region, padding: 50 }])
  })

  it.each([
    ['below zoom 10, right after opening', 9.5, true],
    ['outside the UK', 14, false],
    ['when the UK check fails', 14, () => Promise.reject(new Error('geocoder down'))],
  ])('stays idle %s and sends nothing', async (_case, zoom, inUk) => {
    // The cubit does not catch a failing UK check itself; its default dependencies turn the
    // rejection into false. Since setUp replaces those, the same conversion is made here,
    // otherwise the search would reject instead of staying idle.
    const { cubit, getCarParks, view, request } = setUp(undefined, {
      inUk: typeof inUk === 'function' ? () => inUk().catch(() => false) : inUk,
    })
    await cubit.search(view, request(zoom))
    expect(getCarParks).not.toHaveBeenCalled()
    expect(cubit.state).toMatchObject({ status: BlocStatus.idle, hasSearched: true })
  })

  // The first search loads both car parks. The second, just under the limit at 9.99, goes idle
  // without fetching and cuts stations and markers down to the favourites already held.
  it('keeps only the favourite while idle', async () => {
    const { cubit, view, request } = setUp([
      { favourites: [carPark('fav', 53.8, true)], stations: [carPark('other', 53.81)] },
    ])
    await cubit.search(view, request(12))
    await cubit.search(view, request(9.99))
    expect([...cubit.state.stations.keys()]).toEqual(['fav'])
    expect([...cubit.state.markers.keys()]).toEqual(['fav'])
  })

  // Selecting sets skipNextSearch, so the next search returns before the UK check and publishes a
  // lone idle state. The search after it, at the same zoom, fetches again, so one selection costs
  // exactly one search.
  it('skips the one search after a selection, then searches again, keeping the selection', async () => {
    const { cubit, getCarParks, statuses, view, request } = setUp([
      { favourites: [], stations: [carPark('a', 53.8), carPark('b', 53.81)] },
      { favourites: [], stations: [carPark('a', 53.8), carPark('c', 53.82)] },
    ])
    await cubit.search(view, request(12))
    await cubit.selectCarPark(cubit.state.stations.get('b') ?? expect.fail())
    expect(cubit.state.skipNextSearch).toBe(true)
    expect(cubit.state.markers.get('b')?.icon.address).toBe('selected')
    expect(cubit.state.markers.get('a')?.icon.address).toBe('plain')
    // Emptied in place, because the subscriber keeps pushing into this very array.
    statuses.length = 0
    await cubit.search(view, request(16))
    expect(statuses).toEqual([BlocStatus.idle])
    expect(getCarParks).toHaveBeenCalledTimes(1)
    expect([...cubit.state.stations.keys()]).toEqual(['a', 'b'])
    await cubit.search(view, request(16))
    expect(getCarParks).toHaveBeenCalledTimes(2)
    // The second answer holds a and c but not b. A successful load replaces stations and markers
    // and leaves the selection alone, so it survives even when its car park is gone from the list.
    expect(cubit.state.selectedCarPark?.id).toBe('b')
    await cubit.clearSelection()
    expect(cubit.state.selectedCarPark).toBeNull()
  })

  it('flags an empty view at zoom 14 in the UK, and the page zooms out 1.75 around the searched place', async () => {
    const { cubit, controller, view, request } = setUp()
    const mapView = new MapViewCubit()
    await mapView.onMapCreated(controller, { isMounted: () => true } as never)
    mapView.setSearchedLocation(leeds)
    controller.zoomLevel = 14
    await cubit.search(view, request(14))
    // The empty-view check is started without being awaited, so search may resolve before the flag
    // is set. The zoom-out afterwards goes from 14 to 14 - 1.75 = 12.25.
    await vi.waitFor(() => expect(cubit.state.noStationsInView).toBe(true))
    await zoomOutOnNoResults(mapView)
    expect(controller.calls.at(-1)).toEqual({ kind: 'camera', camera: { target: leeds, zoom: 12.25 } })
  })

  it('does not flag an empty view when a favourite is in view', async () => {
    const { cubit, view, request } = setUp([{ favourites: [carPark('fav', 53.8, true)], stations: [] }])
    await cubit.search(view, request(14))
    // Gives the unawaited check a turn to finish. Without this pause the flag would still be false
    // simply because the check had not run yet.
    await new Promise((r) => setTimeout(r, 0))
    expect(cubit.state.noStationsInView).toBe(false)
  })

  it('keeps the car parks, markers and selection on an error', async () => {
    const { cubit, getCarParks, view, request } = setUp([
      { favourites: [], stations: [carPark('kept', 53.8)] },
    ])
    await cubit.search(view, request(12))
    await cubit.selectCarPark(cubit.state.stations.get('kept') ?? expect.fail())
    // Uses up the skip left by the selection. Only then is the failure queued, so that it meets a
    // search that really fetches.
    await cubit.search(view, request(12))
    getCarParks.mockResolvedValueOnce(left(new UnknownFailure()))
    await cubit.search(view, request(13))
    expect(cubit.state.status).toBe(BlocStatus.error)
    expect([...cubit.state.stations.keys()]).toEqual(['kept'])
    expect([...cubit.state.markers.keys()]).toEqual(['kept'])
    expect(cubit.state.selectedCarPark?.id).toBe('kept')
  })

  // The slow fetch takes number 1 and the second raises the counter to 2. When the slow answer is
  // released, its number no longer matches and it is dropped before any marker is built.
  it('applies only the latest of two overlapping fetches', async () => {
    const { cubit, getCarParks, request } = setUp()
    let release: (answer: ParkingStationsAnswer) => void = () => {}
    getCarParks.mockImplementationOnce(() => new Promise((resolve) => (release = (a) => resolve(right(a)))))
    const slow = cubit.fetchCarParks(request(12))
    await cubit.fetchCarParks(request(12))
    release({ favourites: [], stations: [carPark('stale', 53.8)] })
    await slow
    expect(cubit.state.stations.has('stale')).toBe(false)
  })

  it('re-marks the favourite, keeping the order', async () => {
    const { cubit, view, request } = setUp([
      { favourites: [carPark('a', 53.8, true)], stations: [carPark('b', 53.81)] },
    ])
    await cubit.search(view, request(12))
    // An id without a loaded car park has no effect, since the update walks the held stations and
    // not the given ids. That walk also keeps their order.
    await cubit.applyFavourites(['b', 'not-loaded'])
    expect([...cubit.state.stations.values()].map((s) => [s.id, s.isFavourite])).toEqual([
      ['a', false],
      ['b', true],
    ])
  })

  it('publishes nothing once closed, and takes its tap listener once', async () => {
    const { cubit, getCarParks, view, request } = setUp()
    let release: () => void = () => {}
    getCarParks.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(right({ favourites: [], stations: [] })))),
    )
    const searching = cubit.search(view, request(12))
    // The search awaits the UK check and the icons first. Once loading is published the fetch has
    // begun in the same turn, so release now points at the pending answer.
    await vi.waitFor(() => expect(cubit.state.status).toBe(BlocStatus.loading))
    await cubit.close()
    release()
    await expect(searching).resolves.toBeUndefined()
    expect(cubit.state.status).toBe(BlocStatus.loading)
    // Empty dependencies are enough, because the constructor just stores them and setting a
    // listener touches none.
    const other = new ParkingCubit({} as ParkingDependencies)
    other.setCarParkTapListener(() => {})
    expect(() => other.setCarParkTapListener(() => {})).toThrow()
  })
})

describe('the car-park markers', () => {
  // This group runs the real marker builder, so the snapshot adapter and the object URL functions
  // are replaced by fakes. The locator is reset afterwards to keep the registration from leaking
  // into later groups.
  beforeEach(() => {
    locator.registerSingleton(ViewSnapshotAdapter, new FakeViewSnapshot())
    URL.createObjectURL = vi.fn(() => 'blob:marker')
    URL.revokeObjectURL = vi.fn()
  })
  afterEach(() => locator.reset())

  it('draws the selected car park at 58 x 67 and hands its tap to the listener', async () => {
    const scaling = new ScreenScaling(375)
    const { cubit, view, request } = setUp([{ favourites: [], stations: [carPark('a', 53.8)] }], {
      buildMarker: (station, images, selected) => buildParkingMarker(station, images, selected, { scaling }),
    })
    const tapped = vi.fn()
    cubit.setCarParkTapListener(tapped)
    await cubit.search(view, request(12))
    expect(cubit.state.markers.get('a')?.icon).toMatchObject({ width: 53, height: 53 })
    await cubit.selectCarPark(cubit.state.stations.get('a') ?? expect.fail())
    expect(cubit.state.markers.get('a')?.icon).toMatchObject({ width: 58, height: 67 })
    // The marker's tap leads through the cubit, which looks up its listener at the moment of the
    // tap.
    cubit.state.markers.get('a')?.onTap?.()
    expect(tapped).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }))
  })
})

describe('the car-park repository on the stand-in', () => {
  let rig: HttpRig
  let events: AnalyticsEvent[]
  beforeEach(async () => {
    useTestEnv(Environment.prod)
    rig = await buildHttpRig()
    events = []
  })
  afterEach(() => rig.close())

  const repository = () => new ParkingRepositoryImpl(new ParkingApiClient(rig.client), (e) => events.push(e))

  // The favourite is also one of the 20 places found. The event counts the raw answer, 20 stations
  // and 1 favourite, while merging by id leaves 20 entries instead of 21, with the favourite's
  // version winning.
  it('counts the answer as received and shows a favourite found among the places once, as the favourite', async () => {
    const favourite = 'parking-manchester-01'
    const { cubit, view, request } = setUp(undefined, { repository: repository() })
    await cubit.search(view, request(15, [favourite], manchester))
    const body = JSON.parse(standIn.requests({ path: '/search/place/v1/details' }).at(-1)?.body ?? '{}')
    expect(body).toMatchObject({ includedTypes: ['parking'], includedPrimaryTypes: ['parking'] })
    expect(events.map((e) => e.constructor)).toEqual([ApiRequestEvent, ApiResponseEvent])
    expect(events[1]?.toMap()).toMatchObject({
      api_response: 'Received 20 stations | 1 favourite(s)',
      content_section: 'find parking',
    })
    expect(cubit.state.stations.size).toBe(20)
    expect(cubit.state.stations.get(favourite)?.isFavourite).toBe(true)
  })

  // Calls the fetch directly, as search would stay idle at zoom 9. Below the limit the default
  // request is sent, so the circle's radius is 500 and not the 2000 that setUp asked for.
  it('sends the fixed circle below zoom 10 with the favourite still named', async () => {
    const { cubit, request } = setUp(undefined, { repository: repository() })
    await cubit.fetchCarParks(request(9, ['parking-leeds-merrion']))
    const body = JSON.parse(standIn.requests({ path: '/search/place/v1/details' }).at(-1)?.body ?? '{}')
    expect(body.favoritePlaces).toEqual([{ identifier: 'parking-leeds-merrion' }])
    expect(body.locationRestriction.circle.radius).toBe(500)
    expect(cubit.state.stations.get('parking-leeds-merrion')?.isFavourite).toBe(true)
  })

  it('fails the whole answer for one place without an address, keeping the car parks shown', async () => {
    const { cubit, view, request } = setUp(undefined, { repository: repository() })
    await cubit.search(view, request(15, [], manchester))
    events.length = 0
    // The status is 200, so the failure comes from reading the body: the one place has no
    // formattedAddress. Events were emptied just before, so the single error counted belongs to
    // this search.
    standIn.setSwitch(SEARCH_KEY, {
      status: 200,
      body: { places: [{ id: 'x', displayName: { text: 'X', languageCode: 'en' }, location: leeds }] },
    })
    await cubit.search(view, request(15, [], manchester))
    expect(cubit.state.status).toBe(BlocStatus.error)
    expect(cubit.state.stations.size).toBe(20)
    const errors = events.filter((e) => e instanceof ApiErrorEvent)
    expect(errors).toHaveLength(1)
    expect(errors[0]?.toMap()).toMatchObject({ error_code: 'Unhandled exception' })
  })
})

describe('the car-park page handlers', () => {
  // Without a target no searched place is set on the map view, which is the situation the last
  // case of this group needs.
  const viewOf = async (controller: FakeMapController, target?: typeof leeds) => {
    const mapView = new MapViewCubit()
    await mapView.onMapCreated(controller, { isMounted: () => true } as never)
    if (target) mapView.setSearchedLocation(target)
    return { mapView, favourites: { state: [] }, isMounted: () => true } as unknown as ParkingView
  }

  it('search the centre of the view after the pause, and retry at the searched place at once', async () => {
    vi.useFakeTimers()
    try {
      const { cubit, controller, getCarParks } = setUp([])
      controller.zoomLevel = 12
      const view = await viewOf(controller)
      void searchCarParksInView(view, cubit)
      // One millisecond short of the 400 ms debounce, so nothing may have been sent yet; the next
      // single millisecond completes it. The retry further down gets no timer advance and
      // therefore has to bypass the debounce.
      await vi.advanceTimersByTimeAsync(399)
      expect(getCarParks).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(getCarParks).toHaveBeenCalledTimes(1))
      expect(getCarParks.mock.calls[0]?.[0].centre).toEqual({ latitude: 53.8, longitude: -1.55 })
      await retryCarParkSearch(view, cubit)
      expect(getCarParks).toHaveBeenCalledTimes(2)
    } finally {
      // Restored in finally, so a failed expectation cannot leave later cases on the fake clock.
      vi.useRealTimers()
    }
  })

  it('retries nothing without a searched place or a position', async () => {
    const { cubit, controller, getCarParks } = setUp()
    await retryCarParkSearch(await viewOf(controller), cubit)
    expect(getCarParks).not.toHaveBeenCalled()
  })
})

// Both rebuilds remember the fetch number before building markers. The newer search raises it from
// 1 to 2, so the late markers are discarded and "old" cannot return. A selection still publishes
// the selected car park, whereas a favourite change publishes nothing.
describe('a rebuild of the markers', () => {
  it.each([
    ['a selection', (cubit: ParkingCubit, old: ParkingStation) => cubit.selectCarPark(old)],
    ['a favourite', (cubit: ParkingCubit) => cubit.applyFavourites(['old'])],
  ])('for %s that ends after a newer search leaves that search’s car parks', async (_name, rebuildFor) => {
    const old = carPark('old', 53.8)
    let finish = () => {}
    let slow = false
    const { cubit, request } = setUp(
      [
        { favourites: [], stations: [old] },
        { favourites: [], stations: [carPark('new', 53.81)] },
      ],
      {
        // The flag is read when a build starts, so a marker begun while it is true hangs until
        // finish is called, and the newer fetch, begun after it is switched back, completes at
        // once.
        buildMarker: (station, _images, selected) =>
          slow
            ? new Promise((resolve) => (finish = () => resolve(marker(station.id, selected))))
            : Promise.resolve(marker(station.id, selected)),
      },
    )
    await cubit.fetchCarParks(request(14))
    slow = true
    const rebuild = rebuildFor(cubit, old)
    slow = false
    await cubit.fetchCarParks(request(14))
    finish()
    await rebuild
    expect([...cubit.state.stations.keys()]).toEqual(['new'])
    expect([...cubit.state.markers.keys()]).toEqual(['new'])
  })
})
