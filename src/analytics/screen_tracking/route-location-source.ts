import type { RouteLocation } from '@/analytics/route_events/route-location'

/** The router as screen tracking sees it: the current route and a change notification. */
export interface RouteLocationSource {
  current(): RouteLocation | null
  /** Calls the listener after every route change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void
}

/** A route source driven by hand (tests, and pages outside the router). */
export class MemoryRouteLocationSource implements RouteLocationSource {
  private readonly listeners = new Set<() => void>()

  constructor(private location: RouteLocation | null = null) {}

  current(): RouteLocation | null {
    return this.location
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  go(location: RouteLocation | null): void {
    this.location = location
    for (const listener of [...this.listeners]) listener()
  }
}
