/*
 * Exercises how the analytics service keeps the route and traffic parameters in the preferences
 * store. A restart is imitated by building a second service over the store the first one wrote to.
 * Saving is not awaited, so the tests poll the store, while loading returns a promise they can
 * hold open.
 */
import { FakePreferencesStore } from '@/platform/preferences/fake'
import type { AnalyticsCubit } from './analytics-cubit'
import { AnalyticsService } from './analytics-service'
import { FuelEventParameters, RoutePlannerParams, TrafficParams } from './user_properties/travel-parameters'
import { captureDeveloperLog } from '@/test/developer-log'

function service(store = new FakePreferencesStore()) {
  // Throws when called, so a dependency these tests do not expect to need cannot be used
  // unnoticed.
  const unused = () => {
    throw new Error('not used here')
  }
  const analytics = new AnalyticsService({
    cubit: () => ({ enqueue: () => undefined }) as unknown as AnalyticsCubit,
    analytics: unused,
    sessionReplay: unused,
    marketing: unused,
    consent: () => ({ performance: true, targeting: true }),
    routes: () => [],
    preferences: () => store,
  })
  return { analytics, store }
}

const route = new RoutePlannerParams('Leeds', null, 'York', true, null)
const traffic = new TrafficParams('M1', 'roadworks')

describe("the travel tools' parameters across a restart", () => {
  const logs = captureDeveloperLog()

  it('saves the route and traffic parameters and reads them back as the same values', async () => {
    const first = service()
    first.analytics.routePlannerParams = route
    first.analytics.trafficParams = traffic
    first.analytics.saveTravelToolParams()
    // Both entries must be written before the second service loads, or it could find only one of
    // them.
    await vi.waitFor(() => expect(first.store.entries.size).toBe(2))
    const next = service(first.store)
    await next.analytics.loadTravelToolParams()
    expect([next.analytics.routePlannerParams, next.analytics.trafficParams]).toEqual([route, traffic])
    // toEqual ignores the class of an object, so this separately proves that the stored text is
    // turned back into a RoutePlannerParams.
    expect(next.analytics.routePlannerParams).toBeInstanceOf(RoutePlannerParams)
  })

  it('saves only parameters that are kept as text', () => {
    const { analytics, store } = service()
    analytics.routePlannerParams = new FuelEventParameters('Leeds')
    analytics.saveTravelToolParams()
    expect(store.entries.size).toBe(0)
  })

  it.each([
    ['a clear', (a: AnalyticsService) => a.clearRoutePlannerParams(), null],
    ['new values', (a: AnalyticsService) => (a.routePlannerParams = traffic), traffic],
  ])('keeps %s made while the stored values load', async (_name, change, expected) => {
    const { analytics, store } = service()
    await store.setString('routePlannerParams', route.toJsonText())
    // Left pending on purpose: the change happens during the load and must win over the stored
    // route. The "clear" case expects null, so a null field alone cannot mean that the stored
    // value may be filled in.
    const loading = analytics.loadTravelToolParams()
    change(analytics)
    await loading
    expect(analytics.routePlannerParams).toEqual(expected)
  })

  it('logs unreadable stored values without failing the caller', async () => {
    const { analytics, store } = service()
    // This is valid JSON, but issueType is a boolean where text is expected, so reading it fails
    // after parsing.
    await store.setString('trafficParams', '{"issueType":true}')
    await expect(analytics.loadTravelToolParams()).resolves.toBeUndefined()
    expect(analytics.trafficParams).toBeNull()
    expect(logs.map((l) => l.message)).toEqual(['[ERROR] Stored travel parameters unreadable'])
  })
})

describe('setTrafficParams', () => {
  it('holds the first, then replaces only the values given, and stores them under "trafficParams"', async () => {
    const { analytics, store } = service()
    // The first call is held whole. The second has no location, so only the issue types become
    // "1|4"; the third changes only the location to "York, UK". The fourth changes nothing,
    // because an empty text counts as not given, just like null.
    analytics.setTrafficParams(new TrafficParams('current location', '0|1|2|3|4'))
    analytics.setTrafficParams(new TrafficParams(null, '1|4'))
    analytics.setTrafficParams(new TrafficParams('York, UK', null))
    analytics.setTrafficParams(new TrafficParams('', null))
    expect(analytics.trafficParams).toEqual(new TrafficParams('York, UK', '1|4'))
    await vi.waitFor(() =>
      expect(JSON.parse(String(store.entries.get('trafficParams')))).toEqual({
        location: 'York, UK',
        issueType: '1|4',
      }),
    )
  })
})
