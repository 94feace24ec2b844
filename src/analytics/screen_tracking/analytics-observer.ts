/*
 * Decides when screen tracking runs and leaves what is sent to the functions it calls. The base
 * class holds the mounted flag and the cancels of runs still waiting for a frame; start listens
 * for resumes and queues the first run, and stop undoes both. The root observer also follows route
 * changes, but only from its first frame on, while the single-page one keeps the route it was
 * built with.
 */
import type { PageContext } from '@/analytics/analytics-service'
import type { RouteLocation } from '@/analytics/route_events/route-location'
import type { AppLifecycle } from '@/platform/app-lifecycle'
import type { RouteLocationCubit } from './route-location-cubit'
import type { RouteLocationSource } from './route-location-source'
import { trackCurrentRoute, trackSinglePage, type ScreenTrackingDeps } from './track-current-route'

/** Runs the callback after the next frame; returns the cancel. */
export type NextFrame = (callback: () => void) => () => void

/**
 * Browsers generally hold animation frames back while a tab is hidden, so a run requested then
 * waits until the page is visible again.
 */
export const animationFrame: NextFrame = (callback) => {
  const id = requestAnimationFrame(() => callback())
  return () => cancelAnimationFrame(id)
}

export interface SinglePageObserverDeps extends ScreenTrackingDeps {
  lifecycle: AppLifecycle
  nextFrame: NextFrame
}

/**
 * Only the root observer gets the route cubit, so the single-page one has no way to change the
 * current route name.
 */
export interface ObserverDeps extends SinglePageObserverDeps {
  routeLocation: RouteLocationCubit
}

/** What both observers share: the mounted flag and the frame-delayed runs, cancelled on stop. */
abstract class FrameObserver {
  private mounted = false
  private readonly pending = new Set<() => void>()
  private stopLifecycle: (() => void) | undefined
  /**
   * Reads the flag at each call, so tracking that continues after an await can still notice a
   * stop.
   */
  protected readonly page: PageContext = { isMounted: () => this.mounted }

  protected constructor(private readonly base: SinglePageObserverDeps) {}

  get isMounted(): boolean {
    return this.mounted
  }

  /**
   * Call once before stop: a second start would replace stopLifecycle and leave the earlier
   * listener attached.
   */
  start(): void {
    this.mounted = true
    this.stopLifecycle = this.base.lifecycle.listen((state) => {
      if (state === 'resumed' && this.mounted) this.afterFrame(() => this.onResume())
    })
    this.afterFrame(() => this.onFirstFrame())
  }

  stop(): void {
    this.mounted = false
    this.stopLifecycle?.()
    for (const cancel of this.pending) cancel()
    this.pending.clear()
  }

  /**
   * nextFrame has to call back later, not at once, since the callback uses the cancel that
   * nextFrame is still returning. The cancel is removed before the run, so pending holds only runs
   * that have not begun.
   */
  protected afterFrame(run: () => void): void {
    const cancel = this.base.nextFrame(() => {
      this.pending.delete(cancel)
      run()
    })
    this.pending.add(cancel)
  }

  protected abstract onFirstFrame(): void
  protected abstract onResume(): void
}

/** The root observer: every route change, every resume and the first frame. */
export class AnalyticsObserver extends FrameObserver {
  private stopRoutes: (() => void) | undefined

  constructor(
    private readonly routes: RouteLocationSource,
    private readonly deps: ObserverDeps,
  ) {
    super(deps)
  }

  override stop(): void {
    this.stopRoutes?.()
    this.stopRoutes = undefined
    super.stop()
  }

  /**
   * Takes the route at the time of the run, so two changes within one frame give two runs that
   * both report the latest route.
   */
  trackCurrentRoute(resumed = false): void {
    trackCurrentRoute(this.routes.current(), this.page, resumed, this.deps)
  }

  protected onFirstFrame(): void {
    this.trackCurrentRoute()
    // Tracking may itself lead to a stop; subscribing after that would leave a listener nobody
    // removes.
    if (!this.isMounted) return
    this.stopRoutes = this.routes.subscribe(() => {
      if (this.isMounted) this.afterFrame(() => this.trackCurrentRoute())
    })
  }

  protected onResume(): void {
    // The flag suppresses the screen events on onboarding; route name and page name are still
    // updated.
    this.trackCurrentRoute(true)
  }
}

/** One page's observer: its first frame and every resume. */
export class SinglePageAnalyticsObserver extends FrameObserver {
  constructor(
    private readonly route: RouteLocation | null,
    private readonly deps: SinglePageObserverDeps,
  ) {
    super(deps)
  }

  trackCurrentRoute(): void {
    trackSinglePage(this.route, this.page, this.deps)
  }

  protected onFirstFrame(): void {
    this.trackCurrentRoute()
  }

  protected onResume(): void {
    this.trackCurrentRoute()
  }
}
