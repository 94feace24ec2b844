/*
 * Mounts the two observer widgets with dependencies kept in memory and checks which screens, page
 * names and home refreshes come out. Nothing is tracked on its own: the fake nextFrame stores each
 * callback until flushFrame runs it, so a test decides when a frame passes. The lifecycle fake and
 * the hand-driven route source supply the other triggers, and the arrays from setup record the
 * results in call order.
 */
import { render } from '@testing-library/react'
import type { RouteLocation } from '@/analytics/route_events/route-location'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import type { ObserverDeps } from './analytics-observer'
import { AnalyticsObserverWidget, SinglePageAnalyticsObserverWidget } from './analytics-observer-widget'
import { RouteLocationCubit } from './route-location-cubit'
import { MemoryRouteLocationSource } from './route-location-source'

const at = (name: string | null): RouteLocation => ({ name, path: `/${name ?? ''}` })

function setup() {
  const frames: Array<() => void> = []
  const tracked: string[] = []
  const pageNames: string[] = []
  const refreshes: string[] = []
  const lifecycle = new FakeAppLifecycle()
  const deps: ObserverDeps = {
    analytics: {
      // An async body runs synchronously up to its first await, so the name is already recorded
      // when flushFrame returns.
      trackRouteScreenView: async (route) => void tracked.push(route.name ?? '(none)'),
      reportPageName: (name) => void pageNames.push(name),
    },
    routeLocation: new RouteLocationCubit(),
    lifecycle,
    nextFrame: (callback) => {
      frames.push(callback)
      // Expects the callback to be still queued, as an index of -1 would take out the last entry
      // instead. FrameObserver drops a cancel once its callback starts, so stop only calls those
      // still waiting.
      return () => frames.splice(frames.indexOf(callback), 1)
    },
    refreshPendingUpgrades: () => void refreshes.push('home'),
  }
  // Empties the queue before running it, so a callback queued during a flush waits for the next
  // one.
  const flushFrame = () => frames.splice(0).forEach((f) => f())
  return { deps, lifecycle, tracked, pageNames, refreshes, flushFrame, frames }
}

describe('AnalyticsObserverWidget', () => {
  it('tracks after the first frame, after each route change and on resume', () => {
    const t = setup()
    const routes = new MemoryRouteLocationSource(at('splashScreen'))
    render(<AnalyticsObserverWidget routes={routes} deps={t.deps} />)
    expect(t.tracked).toEqual([])
    t.flushFrame()
    // Must come after the first flush, because the observer subscribes to route changes in its
    // first-frame run.
    routes.go(at('home'))
    t.flushFrame()
    t.lifecycle.set('paused')
    t.lifecycle.set('resumed')
    t.flushFrame()
    expect(t.tracked).toEqual(['splashScreen', 'home', 'home'])
    expect(t.pageNames).toEqual(['splashScreen', 'home', 'home'])
    // The route change to home and the resume on home each refresh; splashScreen does not, and
    // pausing queues nothing.
    expect(t.refreshes).toEqual(['home', 'home'])
    expect(t.deps.routeLocation.state).toBe('home')
  })

  it('sends nothing on resume on onboarding but still updates the route name and page name', () => {
    const t = setup()
    const routes = new MemoryRouteLocationSource(at('onboarding'))
    render(<AnalyticsObserverWidget routes={routes} deps={t.deps} />)
    t.flushFrame()
    routes.go(at('settings'))
    routes.go(at('onboarding'))
    // Both changes queued a run, but each run reads the route when it executes, so both see
    // onboarding and settings is never tracked.
    t.flushFrame()
    // Overwrites the published name so the last expectation proves that the resume writes it
    // again.
    t.deps.routeLocation.setRouteName('elsewhere')
    t.lifecycle.set('resumed')
    t.flushFrame()
    expect(t.tracked).toEqual(['onboarding', 'onboarding', 'onboarding'])
    // One more entry than the tracked screens: first frame, two changes and the resume, which
    // skips only the screen events.
    expect(t.pageNames).toEqual(['onboarding', 'onboarding', 'onboarding', 'onboarding'])
    expect(t.deps.routeLocation.state).toBe('onboarding')
  })

  it('tracks a change made in the background after the next frame, and again on resume', () => {
    const t = setup()
    const routes = new MemoryRouteLocationSource(at('home'))
    render(<AnalyticsObserverWidget routes={routes} deps={t.deps} />)
    t.flushFrame()
    t.lifecycle.set('paused')
    routes.go(at('help'))
    t.flushFrame()
    t.lifecycle.set('resumed')
    t.flushFrame()
    expect(t.tracked).toEqual(['home', 'help', 'help'])
  })

  it('publishes the empty text for a route without a name and stops listening on unmount', () => {
    const t = setup()
    const routes = new MemoryRouteLocationSource(null)
    const view = render(<AnalyticsObserverWidget routes={routes} deps={t.deps} />)
    t.flushFrame()
    expect(t.deps.routeLocation.state).toBe('')
    expect(t.pageNames).toEqual([''])
    // Leaves a run waiting, so the empty frame list after the unmount shows that stop cancelled
    // it.
    routes.go(at('home'))
    view.unmount()
    expect(t.frames).toEqual([])
    t.lifecycle.set('resumed')
    routes.go(at('help'))
    t.flushFrame()
    expect(t.tracked).toEqual([])
    expect(t.lifecycle.listenerCount).toBe(0)
  })
})

describe('SinglePageAnalyticsObserverWidget', () => {
  it('tracks its page on the first frame and on resume, even on onboarding, without the route name', () => {
    const t = setup()
    const route = at('onboarding')
    render(<SinglePageAnalyticsObserverWidget route={route} deps={t.deps} />)
    t.flushFrame()
    t.lifecycle.set('resumed')
    t.flushFrame()
    expect(t.tracked).toEqual(['onboarding', 'onboarding'])
    expect(t.pageNames).toEqual(['onboarding', 'onboarding'])
    // "/" is the cubit's starting value, so the single-page observer never wrote to it.
    expect(t.deps.routeLocation.state).toBe('/')
  })
})
