import { useEffect, type ReactNode } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { RouteLocation } from '@/analytics/route_events/route-location'
import { locator } from '@/core/locator/service-locator'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import {
  AnalyticsObserver,
  animationFrame,
  SinglePageAnalyticsObserver,
  type ObserverDeps,
  type SinglePageObserverDeps,
} from './analytics-observer'
import { RouteLocationCubit } from './route-location-cubit'
import type { RouteLocationSource } from './route-location-source'

const locatorDeps = (): ObserverDeps => ({
  analytics: locator.get(AnalyticsService),
  routeLocation: locator.get(RouteLocationCubit),
  lifecycle: locator.get(AppLifecycleAdapter),
  nextFrame: animationFrame,
})

export interface AnalyticsObserverWidgetProps {
  routes: RouteLocationSource
  children?: ReactNode
  /** Defaults to the locator's services; keep the object stable, a new one re-subscribes. */
  deps?: ObserverDeps
}

/**
 * Sends the screen events of the current route once after the first frame, after every route change
 * and whenever the app comes back to the foreground; keeps `RouteLocationCubit` current.
 */
export function AnalyticsObserverWidget({ routes, children, deps }: AnalyticsObserverWidgetProps) {
  useEffect(() => {
    const observer = new AnalyticsObserver(routes, deps ?? locatorDeps())
    observer.start()
    return () => observer.stop()
  }, [routes, deps])
  return <>{children}</>
}

export interface SinglePageAnalyticsObserverWidgetProps {
  /** The page's own route; keep it stable for the page, a new one starts tracking afresh. */
  route: RouteLocation | null
  children?: ReactNode
  deps?: SinglePageObserverDeps
}

/** Tracks one page after its first frame and on every resume, without touching the current route name. */
export function SinglePageAnalyticsObserverWidget({
  route,
  children,
  deps,
}: SinglePageAnalyticsObserverWidgetProps) {
  useEffect(() => {
    const observer = new SinglePageAnalyticsObserver(route, deps ?? locatorDeps())
    observer.start()
    return () => observer.stop()
  }, [route, deps])
  return <>{children}</>
}
