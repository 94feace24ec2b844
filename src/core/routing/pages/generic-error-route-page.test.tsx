/*
 * Renders the "generic-error" route through the router, with a recording analytics service and a
 * fake app lifecycle in the locator. The recorded names show when the page reports its view: once
 * after it appears, then again when the lifecycle turns to "resumed".
 */
import { AnalyticsService } from '@/analytics/analytics-service'
import type { RouteLocation } from '@/analytics/route_events/route-location'
import { RouteLocationCubit } from '@/analytics/screen_tracking/route-location-cubit'
import { locator } from '@/core/locator/service-locator'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { waitFor } from '@testing-library/react'
import { renderRouter } from '../test/router-rig'

describe('the "generic-error" route', () => {
  // The locator is shared module state, so the singletons registered here must not reach a later
  // test.
  afterEach(() => locator.reset())

  it('sends its own screen view after its first frame, and again on each return to the app', async () => {
    const tracked: (string | null)[] = []
    locator.registerSingleton(AnalyticsService, {
      trackRouteScreenView: async (route: RouteLocation) => void tracked.push(route.name),
      reportPageName: () => undefined,
    } as unknown as AnalyticsService)
    const lifecycle = new FakeAppLifecycle()
    locator.registerSingleton(AppLifecycleAdapter, lifecycle)
    locator.registerSingleton(RouteLocationCubit, new RouteLocationCubit())
    const rig = await renderRouter('/generic-error')
    expect(await rig.heading('Something went wrong')).toBeInTheDocument()
    await waitFor(() => expect(tracked).toEqual(['generic-error']))
    lifecycle.set('resumed')
    // The list still holds the first view, so two equal names mean one new view.
    await waitFor(() => expect(tracked).toEqual(['generic-error', 'generic-error']))
  })
})
