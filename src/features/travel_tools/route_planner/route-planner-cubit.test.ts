import { standIn } from '@mock-backend/node'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ApiErrorEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import { Environment } from '@/core/env/environment'
import { createTravelServicesHttpClient } from '@/core/http/travel-services-http-client'
import { LatLng, LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { DirectionsApiClient } from './directions/directions-api-client'
import type { RoutePlanForAnalytics } from './route-planner-analytics'
import { RoutePlannerCubit } from './route-planner-cubit'
import {
  LocationFieldError,
  PickedPlace,
  RoutePlannerShowDirections,
  RoutePlannerStatus,
  type RoutePlannerState,
} from './route-planner-state'

/**
 * Built as the current location, so analytics reports it as 'current location' and not by an
 * address.
 */
const LEEDS = PickedPlace.currentLocation(new LatLng(53.8008, -1.5491))
const HARROGATE = new PickedPlace('harrogate', 'Harrogate, UK', new LatLng(53.9921, -1.5418))
const YORK = new PickedPlace('york', 'York, UK', new LatLng(53.959, -1.0815))
const EDINBURGH = new PickedPlace('edinburgh', 'Edinburgh, UK', new LatLng(55.9533, -3.1883))
const DIRECTIONS = 'GET /maps/api/directions/json'

function rig({
  key = 'vq-places-directions-placeholder-key',
  host = 'https://directions.vq-motoring.example',
} = {}) {
  const http = createTravelServicesHttpClient()
  const events: AnalyticsEvent[] = []
  const saved: RoutePlanForAnalytics[] = []
  const cubit = new RoutePlannerCubit({
    directions: new DirectionsApiClient(
      () => http,
      () => host,
    ),
    placesDirectionsKey: () => key,
    track: (e) => events.push(e),
    saveAnalyticsParams: (plan) => saved.push(plan),
    devicePixelRatio: () => 2,
  })
  const states: RoutePlannerState[] = []
  cubit.subscribe((s) => states.push(s))
  return { cubit, events, saved, states }
}

const requests = () => standIn.requests({ method: 'GET', path: '/maps/api/directions/json' })
/**
 * Class names in order of tracking, so one comparison covers both which events were sent and their
 * sequence.
 */
const kinds = (events: AnalyticsEvent[]) => events.map((e) => e.constructor.name)

const logs = captureDeveloperLog()
beforeEach(() => useTestEnv(Environment.prod))

describe('planRoute', () => {
  it('start set, destination empty: loading with the field results, then error; nothing is asked', async () => {
    const r = rig()
    r.cubit.setStart(LEEDS)
    // Drops the state emitted by `setStart`. The array is emptied in place because the subscriber
    // keeps pushing into this same one.
    r.states.length = 0
    await r.cubit.planRoute()
    // The field results arrive together with loading, not after it, and the closing error state
    // keeps them while `isPlanning` falls back to false.
    expect(r.states.map((s) => [s.status, s.fromError, s.toError, s.isPlanning])).toEqual([
      [RoutePlannerStatus.loading, LocationFieldError.idle, LocationFieldError.toEmpty, true],
      [RoutePlannerStatus.error, LocationFieldError.idle, LocationFieldError.toEmpty, false],
    ])
    // The check of the fields comes before any tracking or request, so an incomplete form leaves
    // no trace in analytics.
    expect(requests()).toHaveLength(0)
    expect(r.events).toHaveLength(0)
  })

  it('Leeds to York: one request in order with the key last; the route, markers, steps and bounds', async () => {
    const r = rig()
    r.cubit.setStart(LEEDS)
    r.cubit.setDestination(YORK)
    r.cubit.toggleAvoidMotorways()
    r.cubit.toggleAvoidTolls()
    await r.cubit.planRoute()
    const [request] = requests()
    // Compared as raw text because order matters here. Tolls come before highways although
    // motorways were toggled first, so the order is fixed and not that of the taps; %2C is the
    // comma and %7C the bar between the two values.
    expect(new URL(request?.url ?? '').search).toBe(
      '?origin=53.8008%2C-1.5491&destination=53.959%2C-1.0815&mode=driving&avoid=tolls%7Chighways' +
        '&key=vq-places-directions-placeholder-key',
    )
    // None of the back end's headers go to the outside service.
    expect(Object.keys(request?.headers ?? {})).not.toContain('authorization')
    const s = r.cubit.state
    expect([s.status, s.isPlanning, s.routePlanned, s.showDirections]).toEqual([
      RoutePlannerStatus.success,
      false,
      true,
      RoutePlannerShowDirections.hide,
    ])
    expect(s.steps[0]).toBe('Head east on The Headrow toward Park Row')
    expect(s.steps).toHaveLength(10)
    // The southern edge, 53.7995, lies below both places (Leeds is at 53.8008), so the bounds come
    // from the route in the answer and not from its end points.
    expect(s.bounds).toEqual(
      new LatLngBounds({ latitude: 53.7995, longitude: -1.5491 }, { latitude: 53.959, longitude: -1.0815 }),
    )
    expect(s.polylines).toHaveLength(1)
    expect(s.polylines[0]).toMatchObject({ id: 'UNIQUE_ROUTE_ID', color: '#126EB3', width: 5 })
    expect(s.polylines[0]?.points[0]).toEqual(new LatLng(53.8008, -1.5491))
    expect(s.polylines[0]?.points.at(-1)).toEqual(new LatLng(53.959, -1.0815))
    // Id '0' is the start and '1' the end, and each takes its own image. The anchor [0.5, 1] puts
    // the middle of the icon's bottom edge on the position.
    expect(
      s.markers.map((m) => [
        m.id,
        m.position,
        m.icon.address.endsWith(m.id === '0' ? 'map_start.png' : 'map_end.png'),
        m.icon.width,
        m.anchor,
      ]),
    ).toEqual([
      ['0', LEEDS.latLng, true, 28, [0.5, 1]],
      ['1', YORK.latLng, true, 28, [0.5, 1]],
    ])
    expect(kinds(r.events)).toEqual(['ApiRequestEvent', 'ApiResponseEvent'])
    expect(r.events[0]?.toMap()).toMatchObject({
      event_name: 'api_event',
      event_type: 'request made',
      event_identifier: 'Directions API : route lookup',
      content_section: 'route planner',
      request_id: 'route planner-Directions API : route lookup',
    })
    // The plan is saved once, with the field texts as names and null for the unused via.
    expect(r.saved).toEqual([
      { avoidMotorways: true, avoidTolls: true, from: 'current location', to: 'York, UK', via: null },
    ])
  })

  it.each([
    [false, false, null],
    [true, false, 'highways'],
    [false, true, 'tolls'],
  ])('avoid motorways %s, tolls %s: "avoid" is %s', async (motorways, tolls, avoid) => {
    const r = rig()
    r.cubit.setStart(LEEDS)
    r.cubit.setDestination(YORK)
    if (motorways) r.cubit.toggleAvoidMotorways()
    if (tolls) r.cubit.toggleAvoidTolls()
    await r.cubit.planRoute()
    const query = new URL(requests()[0]?.url ?? '').searchParams
    // `get` gives null for a missing parameter, so with both switches off `avoid` is left out of
    // the request altogether.
    expect(query.get('avoid')).toBe(avoid)
    expect([...query.keys()].at(-1)).toBe('key')
  })

  it('via Harrogate: two request events; both legs’ steps without the second’s first; one line; bounds of both', async () => {
    const r = rig()
    r.cubit.setStart(LEEDS)
    r.cubit.setVia(HARROGATE)
    r.cubit.setDestination(YORK)
    await r.cubit.planRoute()
    // The via place is the destination of the first request and York that of the second, so the
    // legs are asked for in travel order.
    expect(requests().map((q) => new URL(q.url).searchParams.get('destination'))).toEqual([
      '53.9921,-1.5418',
      '53.959,-1.0815',
    ])
    expect(kinds(r.events)).toEqual([
      'ApiRequestEvent',
      'ApiResponseEvent',
      'ApiRequestEvent',
      'ApiResponseEvent',
    ])
    const s = r.cubit.state
    // The first leg gives five steps and the second four, its opening step being dropped. Index 4
    // is therefore the arrival in Harrogate and index 5 the first step kept from the second leg.
    expect(s.steps).toHaveLength(5 + 4)
    expect(s.steps[4]).toBe('Turn right onto Station Parade\nDestination will be on the left')
    expect(s.steps[5]).toBe('Turn left onto Skipton Road/A59')
    const points = s.polylines[0]?.points ?? []
    // Both legs share one line: seven points, then eight. Index 6 is the last point of the first
    // leg and so falls on Harrogate.
    expect(points).toHaveLength(7 + 8)
    expect(points[6]).toEqual(HARROGATE.latLng)
    expect(points.at(-1)).toEqual(YORK.latLng)
    // The northern edge, 54.001, is above Harrogate's 53.9921, so the bounds of the legs are
    // merged and not worked out from the three places.
    expect(s.bounds).toEqual(
      new LatLngBounds({ latitude: 53.8008, longitude: -1.5491 }, { latitude: 54.001, longitude: -1.0815 }),
    )
    expect(r.saved[0]?.via).toBe('Harrogate, UK')
  })

  it('a failed second leg fails the plan: never a success with the first leg’s line', async () => {
    const r = rig()
    r.cubit.setStart(LEEDS)
    r.cubit.setVia(HARROGATE)
    r.cubit.setDestination(EDINBURGH)
    await r.cubit.planRoute()
    expect(kinds(r.events)).toEqual([
      'ApiRequestEvent',
      'ApiResponseEvent',
      'ApiRequestEvent',
      'ApiErrorEvent',
    ])
    // Looks through every emitted state, since a success shown briefly after the first leg would
    // not be visible in the final one.
    expect(r.states.map((s) => s.status)).not.toContain(RoutePlannerStatus.success)
    expect(r.cubit.state).toMatchObject({
      status: RoutePlannerStatus.error,
      isPlanning: false,
      routePlanned: false,
    })
    expect(r.cubit.state.polylines).toEqual([])
    // Parameters are saved for a completed plan only, so the first leg's good answer leaves
    // nothing behind.
    expect(r.saved).toEqual([])
  })

  it('"NOT_FOUND" without "error_message": an error event with that code and an empty message', async () => {
    const r = rig()
    r.cubit.setStart(LEEDS)
    r.cubit.setDestination(EDINBURGH)
    await r.cubit.planRoute()
    // Index 0 is the request event; the error takes the place of the response event and carries
    // the same `request_id`, which pairs the two.
    const error = r.events[1]
    expect(error).toBeInstanceOf(ApiErrorEvent)
    expect(error?.toMap()).toMatchObject({
      event_type: 'response received',
      error_code: 'NOT_FOUND',
      error_message: '',
      api_response: '[]',
      request_id: 'route planner-Directions API : route lookup',
    })
    expect(r.cubit.state.status).toBe(RoutePlannerStatus.error)
  })

  it('a key the service does not accept: "REQUEST_DENIED" with its message', async () => {
    const r = rig({ key: 'another-key' })
    r.cubit.setStart(LEEDS)
    r.cubit.setDestination(YORK)
    await r.cubit.planRoute()
    // When the service sends a message, it goes into the event unchanged next to the code.
    expect(r.events[1]?.toMap()).toMatchObject({
      error_code: 'REQUEST_DENIED',
      error_message: 'The provided API key is invalid.',
    })
    expect(r.cubit.state.status).toBe(RoutePlannerStatus.error)
  })

  it.each([
    ['no key', { key: '' }, undefined],
    ['no host', { host: '' }, undefined],
    ['a 500', {}, { status: 500 }],
    ['a 204', {}, { status: 204, body: '' }],
    ['a dropped connection', {}, { drop: true }],
    ['a malformed body', {}, { malformed: true }],
    ['an answer of another shape', {}, { status: 200, body: ['OK'] }],
    ['a route without distances', {}, { status: 200, body: { status: 'OK', routes: [{ legs: [{}] }] } }],
    ['"OK" without routes', {}, { status: 200, body: { status: 'OK', routes: [] } }],
  ])('%s: the plan ends in error, never a throw, the key in no message', async (_name, setting, answer) => {
    const r = rig(setting)
    if (answer) standIn.setSwitch(DIRECTIONS, answer)
    r.cubit.setStart(LEEDS)
    r.cubit.setDestination(YORK)
    // Callers need no catch: the promise resolves without a value and the failure shows only in
    // the state.
    await expect(r.cubit.planRoute()).resolves.toBeUndefined()
    expect(r.cubit.state).toMatchObject({
      status: RoutePlannerStatus.error,
      isPlanning: false,
      routePlanned: false,
    })
    expect(JSON.stringify(r.events.map((e) => e.toMap()))).not.toContain('placeholder-key')
    // An Error's message and cause are not enumerable, so plain JSON would print it as {} and the
    // check would pass without reading them. The replacer writes both out.
    expect(
      JSON.stringify(logs, (_k, v: unknown) => (v instanceof Error ? `${v.message} ${String(v.cause)}` : v)),
    ).not.toContain('placeholder-key')
  })

  it('the latest plan wins over one still waiting', async () => {
    const r = rig()
    r.cubit.setStart(LEEDS)
    r.cubit.setDestination(YORK)
    // With `times: 1` only the first request gets the slow NOT_FOUND; the second plan receives the
    // normal answer.
    standIn.setSwitch(DIRECTIONS, {
      delayMs: 50,
      status: 200,
      body: { status: 'NOT_FOUND', routes: [] },
      times: 1,
    })
    const first = r.cubit.planRoute()
    await new Promise((resolve) => setTimeout(resolve, 10))
    await r.cubit.planRoute()
    // The late answer must have come in before the check, or the test would end without showing
    // that it is ignored.
    await first
    expect(r.cubit.state.status).toBe(RoutePlannerStatus.success)
  })
})

describe('onDirectionsResult', () => {
  // The second leg is the shorter: `route(400, …)` has legs of 900 and 400, so its shortest is
  // 400, against 900 for `route(900, …)`.
  const route = (shortest: number, points: string) => ({
    bounds: new LatLngBounds({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 1 }),
    legs: [
      { distance: shortest + 500, instructions: ['a'] },
      { distance: shortest, instructions: ['b'] },
    ],
    encodedPolyline: points,
  })

  it('of two routes draws the one whose shortest leg is shorter', () => {
    const r = rig()
    // Collects the results across legs. The method writes into it, so the test reads the outcome
    // here, and the returned boolean only says whether the leg worked.
    const acc = { steps: [] as string[], points: [] as LatLng[], bounds: null }
    const ok = r.cubit.onDirectionsResult(
      {
        status: 'OK',
        errorMessage: null,
        routesText: '[]',
        routes: [route(900, '_p~iF~ps|U'), route(400, '??')],
      },
      acc,
      true,
    )
    expect(ok).toBe(true)
    // The point comes from the route listed second, so the choice goes by distance and not by
    // position in the answer.
    expect(acc.points).toEqual([new LatLng(0, 0)])
    // Once a route is chosen, the instructions of both its legs are taken in order, not just those
    // of the shortest one.
    expect(acc.steps).toEqual(['a', 'b'])
    expect(r.events[0]).toBeInstanceOf(ApiResponseEvent)
  })

  it('a second leg whose first set no bounds fails', () => {
    const r = rig()
    const acc = { steps: [] as string[], points: [] as LatLng[], bounds: null }
    // The last argument, false, marks a later leg, which needs bounds from the first to extend.
    // With null it is refused even though the answer itself is 'OK'.
    expect(
      r.cubit.onDirectionsResult(
        { status: 'OK', errorMessage: null, routesText: '[]', routes: [route(1, '??')] },
        acc,
        false,
      ),
    ).toBe(false)
    // The refusal leaves the collected steps untouched.
    expect(acc.steps).toEqual([])
  })
})

describe('the form', () => {
  it.each([
    ['the same place again keeps the error', YORK, YORK, LocationFieldError.toEmpty],
    ['another place clears it', YORK, HARROGATE, LocationFieldError.idle],
    ['no place clears it', YORK, null, LocationFieldError.idle],
  ])('%s', (_name, first, second, expected) => {
    const r = rig()
    // The first place is set before the error is put on the field, because setting a different
    // place clears that error.
    r.cubit.setDestination(first)
    // A failed check leaves its result on the field.
    ;(r.cubit as unknown as { emit(s: RoutePlannerState): void }).emit(
      r.cubit.state.copyWith({ toError: LocationFieldError.toEmpty }),
    )
    // In the first row the value is equal to the held one, so nothing changes; null differs from
    // York and clears the error just as another place does.
    r.cubit.setDestination(second)
    expect(r.cubit.state.toError).toBe(expected)
  })

  it('"Try again" asks the fields to clear once; reset returns everything to the start', async () => {
    const r = rig()
    r.cubit.setStart(LEEDS)
    r.cubit.showVia()
    r.cubit.toggleAvoidTolls()
    r.cubit.resetForRetry()
    // The flag goes up in the same state that empties the form, so listeners see both at once.
    expect(r.cubit.state).toMatchObject({ clearInputs: true, showVia: false, avoidTolls: false })
    expect(r.cubit.state.start.place).toBeNull()
    // Lowering the flag is a separate step, taken by the search areas once they have passed the
    // request on to their fields.
    r.cubit.markInputsCleared()
    expect(r.cubit.state.clearInputs).toBe(false)
    r.cubit.setDestination(YORK)
    r.cubit.reset()
    expect(r.cubit.state.end.place).toBeNull()
  })
})
