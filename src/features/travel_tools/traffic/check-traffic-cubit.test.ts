/*
 * Checks the traffic search from the raw answer, through the markers, up to the states of the
 * cubit. The cubit tests run the real repository and API client over an HTTP rig against the mock
 * backend; only the marker icons are replaced. Each test gets a fresh rig, and the locator is
 * reset afterwards. A shared helper records the emitted states, so the order of statuses can be
 * checked as well as the final one.
 */
import { standIn } from '@mock-backend/node'
import clusters from '@mock-backend/fixtures/traffic/clusters.json'
import { Environment } from '@/core/env/environment'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { locator } from '@/core/locator/service-locator'
import { recordAnalyticsEvents } from '@/test/analytics'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import type { MarkerIcon } from '@/platform/map-view'
import { CheckTrafficCubit } from './check-traffic-cubit'
import { MapRepositoryImpl } from './map-repository'
import { MapMarkerType, mapMarkerTypeFromCode } from './models/map-marker-type'
import {
  CheckTrafficStatus,
  readTrafficAnswer,
  trafficBoundingBox,
  trafficIncidentClusterToJson,
  type CheckTrafficState,
  type TrafficIssueInfo,
} from './models/traffic-models'
import { TrafficApiClient } from './traffic-api-client'
import { buildTrafficMarkers, visibleTrafficMarkers } from './traffic-markers'

/**
 * Method and path in the form the backend's switch expects; the request filter below names the
 * same endpoint.
 */
const KEY = 'POST /search/traffic/v1/bounding-box'
/**
 * This box ends at longitude -1.4 and YORK starts at -1.2, so they do not overlap and a result
 * shows which search it came from.
 */
const LEEDS = {
  southwest: { latitude: 53.7, longitude: -1.7 },
  northeast: { latitude: 53.9, longitude: -1.4 },
}
const YORK = {
  southwest: { latitude: 53.9, longitude: -1.2 },
  northeast: { latitude: 54.0, longitude: -1.0 },
}
/**
 * Resolves at once to a fixed size, which keeps image work out of the marker tests.
 */
const icon = async (kind: MapMarkerType): Promise<MarkerIcon> => ({ address: kind, width: 38, height: 50 })
/**
 * The type is unknown rather than a known code, so that tests can build incidents the reader must
 * reject.
 */
const incident = (id: string, type: unknown = 'ROADWORKS') => ({
  id,
  eventText: 'Roadworks',
  description: `About ${id}`,
  vqIncidentType: type,
  roadName: `Road ${id}`,
})

let rig: HttpRig
captureDeveloperLog()

beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
})
afterEach(async () => {
  // Comes first, since a test that failed under fake timers would otherwise leave the awaits below
  // on a clock that nobody advances.
  vi.useRealTimers()
  await locator.reset()
  return rig.close()
})

/**
 * Each opened issue lands in the caller's array, so a test can check what a tap passed on.
 */
function cubitWith(opened: TrafficIssueInfo[] = []) {
  const cubit = new CheckTrafficCubit({
    repository: new MapRepositoryImpl(new TrafficApiClient(rig.client)),
    openIssue: (info) => opened.push(info),
    buildMarkers: (c, onTap) => buildTrafficMarkers(c, onTap, icon),
  })
  // The starting idle state is not recorded: a plain search gives loading and loaded.
  const states: CheckTrafficState[] = []
  cubit.subscribe((s) => states.push(s))
  return { cubit, states }
}

const requests = () => standIn.requests({ method: 'POST', path: '/search/traffic/v1/bounding-box' })

describe('the traffic answer', () => {
  it('reads the stand-in fixture and writes it back key for key', () => {
    const written = readTrafficAnswer(clusters).map(trafficIncidentClusterToJson)
    expect(written).toEqual(clusters)
    // toEqual ignores the order of keys, so the key lists are compared as arrays to fix the order
    // as well.
    expect(Object.keys(written[0] ?? {})).toEqual(['lat', 'lon', 'topHits', 'hitCount'])
    expect(Object.keys(written[0]?.topHits[0] ?? {})).toEqual([
      'id',
      'eventText',
      'description',
      'vqIncidentType',
      'roadName',
    ])
  })

  it.each([
    [
      'FLOODING',
      '`FLOODING` is not one of the supported values: INCIDENTS, ROADWORKS, CONGESTION, ROAD_CLOSURES, LANE_CLOSED',
    ],
    [
      undefined,
      'A value must be provided. Supported values: INCIDENTS, ROADWORKS, CONGESTION, ROAD_CLOSURES, LANE_CLOSED',
    ],
  ])('an incident type %s cannot be read', (code, message) => {
    // Given a string, toThrow looks for it within the message. An unknown code and a missing one
    // have different texts.
    expect(() => mapMarkerTypeFromCode(code)).toThrow(message)
  })

  // In the last case the first incident is valid and the second is not: one bad incident rejects
  // the whole answer.
  it.each([
    ['no list', { cells: [] }],
    ['a missing key', [{ lat: 1, lon: 2, topHits: [] }]],
    ['a text for a number', [{ lat: '53.8', lon: 2, topHits: [], hitCount: 1 }]],
    [
      'an unknown type',
      [{ lat: 1, lon: 2, topHits: [incident('a'), incident('b', 'FLOODING')], hitCount: 2 }],
    ],
  ])('%s is not read', (_, body) => {
    expect(() => readTrafficAnswer(body)).toThrow()
  })

  it('sends the visible region as left, right, bottom, top', () => {
    const box = trafficBoundingBox({
      southwest: { latitude: 51.0, longitude: -1.0 },
      northeast: { latitude: 52.0, longitude: 0.5 },
    })
    // Comparing the JSON text fixes the key order too. Whole numbers lose their decimals, so 51.0
    // is written as 51.
    expect(JSON.stringify(box)).toBe('{"left":-1,"right":0.5,"bottom":51,"top":52}')
  })
})

describe('buildTrafficMarkers', () => {
  it('folds a cell with more hits than listed into one marker of its first incident', async () => {
    const taps: TrafficIssueInfo[] = []
    // The reader takes a list, so the single cell is wrapped in one.
    const items = await buildTrafficMarkers(readTrafficAnswer([clusters[0]]), (i) => taps.push(i), icon)
    expect(items.map((i) => [i.id, i.kind, i.position])).toEqual([
      ['TI-LDS-001', MapMarkerType.incident, { latitude: 53.7997, longitude: -1.5492 }],
    ])
    items[0]?.onTap()
    expect(taps).toEqual([
      expect.objectContaining({ title: 'A58(M) Leeds Inner Ring Road', kind: MapMarkerType.incident }),
    ])
  })

  it('gives every incident of a fully listed cell its own marker at the cell, in its kind', async () => {
    // Three incidents share the latitude 53.8015: the markers overlap exactly and differ only in
    // kind, id and tap.
    const items = await buildTrafficMarkers(readTrafficAnswer([clusters[1]]), () => {}, icon)
    expect(items.map((i) => [i.kind, i.position.latitude])).toEqual([
      [MapMarkerType.roadWork, 53.8015],
      [MapMarkerType.roadWork, 53.8015],
      [MapMarkerType.laneClosed, 53.8015],
    ])
  })

  it('draws only the selected kinds; a marker that tells no kind counts as road blocked', () => {
    const marker = (id: string, kind?: MapMarkerType) => ({
      id,
      kind,
      position: { latitude: 0, longitude: 0 },
      icon: { address: '', width: 1, height: 1 },
      anchor: [0.5, 1] as const,
    })
    const markers = [marker('a', MapMarkerType.roadWork), marker('b', MapMarkerType.congestion), marker('c')]
    // An empty selection means no filter, not that nothing is drawn.
    expect(visibleTrafficMarkers(markers, []).map((m) => m.id)).toEqual(['a', 'b', 'c'])
    expect(visibleTrafficMarkers(markers, [MapMarkerType.roadBlock]).map((m) => m.id)).toEqual(['c'])
    expect(visibleTrafficMarkers(markers, [MapMarkerType.congestion]).map((m) => m.id)).toEqual(['b'])
  })
})

describe('CheckTrafficCubit', () => {
  const mounted = { isMounted: () => true }

  it('sends one request for the last of five camera rests within 400 ms', async () => {
    vi.useFakeTimers()
    const { cubit } = cubitWith()
    const regions = [LEEDS, LEEDS, LEEDS, LEEDS, YORK]
    // The calls fall at 0, 100, 200, 300 and 400 ms, and each restarts the 500 ms wait. The loop
    // ends at 500, the last wait is due at 900, and the advance below takes the clock to 1000.
    const searches = regions.map((visibleRegion) => {
      const s = cubit.debouncedSearch({ ...mounted, visibleRegion })
      vi.advanceTimersByTime(100)
      return s
    })
    await vi.advanceTimersByTimeAsync(500)
    // Real time is needed again before the HTTP answer is awaited.
    vi.useRealTimers()
    // The four superseded calls must settle as well, or this would never finish.
    await Promise.all(searches)
    expect(requests()).toHaveLength(1)
    const [sent] = requests()
    // The corners of YORK, the last region, map to the edges: west -1.2 is left and north 54.0 is
    // top.
    expect(JSON.parse(sent?.body ?? '')).toEqual({ left: -1.2, right: -1.0, bottom: 53.9, top: 54.0 })
    // The kinds travel as one repeated query parameter, hence getAll; all five are asked for.
    expect(new URL(sent?.url ?? '').searchParams.getAll('incidentType')).toEqual([
      'INCIDENTS',
      'ROADWORKS',
      'CONGESTION',
      'ROAD_CLOSURES',
      'LANE_CLOSED',
    ])
    expect(cubit.state.markers.map((m) => m.id)).toEqual(['TI-YRK-001', 'TI-YRK-002', 'TI-YRK-010'])
  })

  it('draws the answer: markers grouped by kind, one cluster manager per kind', async () => {
    const opened: TrafficIssueInfo[] = []
    const { cubit, states } = cubitWith(opened)
    await cubit.search({ ...mounted, visibleRegion: LEEDS })
    expect(states.map((s) => s.status)).toEqual([CheckTrafficStatus.loading, CheckTrafficStatus.loaded])
    expect(cubit.state.clusterManagers.map((m) => m.id)).toEqual([
      'incident',
      'roadWork',
      'congestion',
      'roadBlock',
      'laneClosed',
    ])
    const closed = cubit.state.markers.find((m) => m.id === 'TI-LDS-020')
    expect(closed).toMatchObject({
      clusterManagerId: 'roadBlock',
      kind: MapMarkerType.roadBlock,
      anchor: [0.5, 1],
      zIndex: 2,
    })
    // arrayContaining accepts extra entries and any order; with the road block checked above, all
    // five kinds are covered.
    expect(cubit.state.markers.map((m) => m.kind)).toEqual(
      expect.arrayContaining([
        MapMarkerType.incident,
        MapMarkerType.roadWork,
        MapMarkerType.congestion,
        MapMarkerType.laneClosed,
      ]),
    )
    closed?.onTap?.()
    expect(opened).toEqual([
      expect.objectContaining({ title: 'A653 Dewsbury Road', kind: MapMarkerType.roadBlock }),
    ])
  })

  it.each([
    ['a server error', { status: 500, body: { error: 'boom' } }],
    [
      'one incident of an unknown type',
      { status: 200, body: [{ lat: 53.8, lon: -1.5, topHits: [incident('x', 'FLOODING')], hitCount: 1 }] },
    ],
  ])('%s: loading, failed, then loaded with no markers', async (_, answer) => {
    standIn.setSwitch(KEY, answer)
    const events = recordAnalyticsEvents()
    const { cubit, states } = cubitWith()
    // Setting the selection emits a state while the status is still idle, which is why the list
    // below starts with idle.
    cubit.setSelectedIncidentTypes([MapMarkerType.roadWork])
    await cubit.search({ ...mounted, visibleRegion: LEEDS })
    expect(states.map((s) => s.status)).toEqual([
      CheckTrafficStatus.idle,
      CheckTrafficStatus.loading,
      CheckTrafficStatus.failed,
      CheckTrafficStatus.loaded,
    ])
    // A failed load gives an empty list and the search carries on with it, so loaded follows
    // failed.
    expect(cubit.state.markers).toEqual([])
    // The selection made before the search must survive each of its state changes.
    expect(cubit.state.selectedIncidentTypes).toEqual([MapMarkerType.roadWork])
    expect(events).toEqual([])
  })

  it('builds nothing for a page left mid-search, and its markers open nothing', async () => {
    const opened: TrafficIssueInfo[] = []
    const { cubit, states } = cubitWith(opened)
    let shown = true
    const search = cubit.search({ isMounted: () => shown, visibleRegion: LEEDS })
    // Loading is published before the search first waits, so it is already recorded here. The page
    // is gone by the time the answer arrives, and neither markers nor a loaded state follow.
    shown = false
    await search
    expect(states.map((s) => s.status)).toEqual([CheckTrafficStatus.loading])
    expect(cubit.state.markers).toEqual([])
  })

  it('keeps the latest of overlapping searches', async () => {
    const { cubit } = cubitWith()
    // Both start before either answer is in, so the result must not depend on which arrives first.
    await Promise.all([
      cubit.search({ ...mounted, visibleRegion: LEEDS }),
      cubit.search({ ...mounted, visibleRegion: YORK }),
    ])
    expect(cubit.state.markers.map((m) => m.id)).toEqual(['TI-YRK-001', 'TI-YRK-002', 'TI-YRK-010'])
  })
})
