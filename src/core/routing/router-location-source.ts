import type { RouteLocation } from '@/analytics/route_events/route-location'
import type { RouteLocationSource } from '@/analytics/screen_tracking/route-location-source'
import type { AppRouter } from './app-router'

/** The router's top page as screen tracking reads it. */
export function routerLocationSource(router: AppRouter): RouteLocationSource {
  let last: { key: string; location: RouteLocation } | null = null
  return {
    current() {
      const state = router.state
      if (!state) return null
      const key = `${state.location}|${state.topRoute?.name ?? ''}`
      // The same object while the route stays, so repeated reads compare equal.
      if (last?.key !== key || last.location.extra !== state.extra) {
        last = {
          key,
          location: {
            name: state.topRoute?.name ?? null,
            path: state.pathname,
            extra: state.extra,
            pathParameters: state.pathParameters,
            queryParameters: state.queryParameters,
          },
        }
      }
      return last.location
    },
    subscribe: (listener) => router.subscribe(listener),
  }
}
