/*
 * Follows the planned route into analytics: its parameters are handed to a real `AnalyticsService`
 * over a fake store, and the route sources report whether a route is on screen. The first test
 * builds its own service, while the second uses the shared locator, which is reset after each test
 * because the planner lives there.
 */
import type { AnalyticsCubit } from '@/analytics/analytics-cubit'
import { AnalyticsService } from '@/analytics/analytics-service'
import { routeSourcesFromLocator } from '@/analytics/route_events/route-sources-from-locator'
import { Environment } from '@/core/env/environment'
import { locator } from '@/core/locator/service-locator'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import { FakePreferencesStore } from '@/platform/preferences/fake'
import { useTestEnv } from '@/test/env'
import { setRoutePlannerAnalyticsParams } from './route-planner-analytics'
import { routePlannerCubit } from './route-planner-cubit'
import { PickedPlace } from './route-planner-state'

afterEach(async () => {
  await locator.reset()
})

describe('the planned route’s analytics parameters', () => {
  it('a plan stores "routePlannerParams" with its five keys and sends them with the next events', async () => {
    const store = new FakePreferencesStore()
    // Throws when called, so the test fails if storing the parameters reaches for one of these
    // collaborators.
    const unused = () => {
      throw new Error('not used here')
    }
    const service = new AnalyticsService({
      cubit: () => ({ enqueue: () => undefined }) as unknown as AnalyticsCubit,
      analytics: unused,
      sessionReplay: unused,
      marketing: unused,
      consent: () => ({ performance: true, targeting: true }),
      routes: () => [],
      preferences: () => store,
    })
    await setRoutePlannerAnalyticsParams(service, {
      avoidMotorways: true,
      avoidTolls: false,
      from: 'current location',
      to: 'York, UK',
      via: null,
    })
    // The function under test waits for its dynamic import but not for the save it starts, so the
    // write may land after it resolves.
    await vi.waitFor(() => expect(store.entries.size).toBe(1))
    expect(JSON.parse(store.getString('routePlannerParams') ?? '')).toEqual({
      fromLocation: 'current location',
      viaLocation: null,
      toLocation: 'York, UK',
      avoidMotorways: true,
      avoidTolls: false,
    })
    // The same plan has two forms: stored JSON keeps booleans under camel-case names, while the
    // event map uses `route_` names and the text 'true'.
    expect(service.routePlannerParams?.toMap()).toMatchObject({
      route_from_location: 'current location',
      route_to_location: 'York, UK',
      route_avoid_motorways: 'true',
    })
  })

  it('the route screen reads whether a route is planned, once the planner exists', () => {
    useTestEnv(Environment.prod)
    const sources = () => routeSourcesFromLocator(locator)({ isMounted: () => true })
    // Asked before any planner was created, the answer is false instead of an error.
    expect(sources().showsRouteForNavigation?.()).toBe(false)
    const planner = routePlannerCubit()
    // A planner that exists but has planned nothing gives the same answer; `routePlanned` decides,
    // not its existence.
    expect(sources().showsRouteForNavigation?.()).toBe(false)
    // A plan that succeeded leaves the route on screen.
    ;(planner as unknown as { emit(s: unknown): void }).emit(planner.state.copyWith({ routePlanned: true }))
    expect(sources().showsRouteForNavigation?.()).toBe(true)
    planner.setStart(PickedPlace.currentLocation(new LatLng(53.8, -1.5)))
    // Repeated calls return the one shared planner, so the sources and the screens read the same
    // state.
    expect(routePlannerCubit()).toBe(planner)
  })
})
