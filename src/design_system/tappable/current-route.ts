import { useCallback, useContext, useSyncExternalStore } from 'react'
import { UNSAFE_LocationContext } from 'react-router'
import { RouteLocationCubit } from '@/analytics/screen_tracking/route-location-cubit'
import { locator } from '@/core/locator/service-locator'

const noSubscription = () => () => {}

/**
 * The current route text R of the accessibility identifiers: the route name that screen tracking
 * publishes in `RouteLocationCubit`; before that holder is registered, the router's path; outside
 * both, "".
 */
export function useCurrentRouteText(): string {
  const cubit = locator.isRegistered(RouteLocationCubit) ? locator.get(RouteLocationCubit) : null
  const subscribe = useCallback(
    (onChange: () => void) => (cubit ? cubit.subscribe(onChange) : noSubscription()),
    [cubit],
  )
  const routeName = useSyncExternalStore(
    subscribe,
    () => cubit?.state ?? null,
    () => cubit?.state ?? null,
  )
  const location = useContext(UNSAFE_LocationContext)
  if (routeName !== null) return routeName
  return location?.location.pathname ?? ''
}
