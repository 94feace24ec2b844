import { logError } from '@/analytics/logger'
import type { CloudAnalytics } from '@/platform/analytics'
import type { Marketing } from '@/platform/marketing'
import type { PreferencesStore } from '@/platform/preferences'
import { routePlannerParamsKey, trafficParamsKey } from '@/analytics/user_properties/travel-parameter-keys'
import type { SessionReplay } from '@/platform/session-replay'
import type { AnalyticsCubit, EventParameters } from './analytics-cubit'
import { noAnalyticsParameters, type AnalyticsParameterSources } from './analytics-parameter-sources'
import type { DispatchHost } from './dispatch-to-sinks'
import type { AnalyticsEvent, AnalyticsMap } from './events/analytics-event'
import type { RouteLocation } from './route_events/route-location'
import type { RouteScreenSources } from './route_events/route-screen-sources'
import type { TrafficParams } from './user_properties/travel-parameters'
import { contentSectionForRoute, screenNameForRoute, type RouteAnalyticsInfo } from './route-analytics-info'
import { sinkGate, type SinkConsent } from './sink-gate'

export interface AnalyticsServiceDeps {
  cubit: () => AnalyticsCubit
  analytics: () => CloudAnalytics
  sessionReplay: () => SessionReplay
  /** The marketing sink: only its event forwarding. */
  marketing: () => Pick<Marketing, 'trackEvent'>
  consent: () => SinkConsent
  routes: () => readonly RouteAnalyticsInfo[]
  parameters?: () => AnalyticsParameterSources
  /** The breakdown monitoring hook; acts only for breakdown API events. */
  monitor?: (event: AnalyticsEvent) => void
  /** Where the travel tools' parameters survive a restart. */
  preferences?: () => PreferencesStore | undefined
  /** The app state the route-specific screen events read, for the page that reported the route. */
  routeSources?: (page: PageContext) => RouteScreenSources | Promise<RouteScreenSources>
}

/** The page that reported a route. */
export interface PageContext {
  isMounted(): boolean
}

const basicRouteSources = (page: PageContext): RouteScreenSources => ({
  isMounted: () => page.isMounted(),
  now: () => new Date(),
})

/** The travel tools' parameters, which are kept as JSON text across a restart. */
interface StorableEventParameters extends EventParameters {
  toJsonText(): string
}

const isStorable = (params: EventParameters | null): params is StorableEventParameters =>
  typeof (params as Partial<StorableEventParameters> | null)?.toJsonText === 'function'

/** The one entry point for analytics: every event goes through the queue of `AnalyticsCubit`. */
export class AnalyticsService {
  routePlannerParams: EventParameters | null = null
  trafficParams: EventParameters | null = null
  /** Counts the clears, so a reload that finishes after one leaves the cleared values alone. */
  private travelClears = 0

  constructor(private readonly deps: AnalyticsServiceDeps) {}

  trackEvent(event: AnalyticsEvent): void {
    this.deps.cubit().enqueue(event)
    try {
      this.deps.monitor?.(event)
    } catch (error) {
      logError('Monitoring hook failed', 'AnalyticsService', error)
    }
  }

  /** Sends the five base keys of any kind as a ready map (content blocks, links). */
  trackAnalyticsData(event: AnalyticsEvent): void {
    this.deps.cubit().enqueue(event.baseMap())
  }

  trackScreenView(screenName: string, contentSection: string | null | undefined): void {
    this.deps.cubit().enqueue({
      screen_name: screenName,
      content_section: contentSection ?? null,
      event_name: 'screen_view',
      screen_identifier: '',
    })
  }

  screenNameForRoute(name: string): string | undefined {
    return screenNameForRoute(name, this.deps.routes())
  }

  contentSectionForRoute(name: string): string | undefined {
    return contentSectionForRoute(name, this.deps.routes())
  }

  /** Routes without a screen name send nothing. */
  trackScreenForRoutePath(routeName: string): void {
    const screenName = this.screenNameForRoute(routeName)
    if (screenName === undefined) return
    this.trackScreenView(screenName, this.contentSectionForRoute(routeName))
  }

  /** Sends what the route sends (its screen view and its own element views); never throws. */
  async trackRouteScreenView(route: RouteLocation, page: PageContext): Promise<void> {
    if (route.name === null || route.name === '') return
    this.clearRoutePlannerParams()
    if (route.name !== 'check_traffic') this.clearTrafficParams()
    try {
      // The per-route event code is big and no start-up page needs it before its first frame.
      const [sources, { trackRouteEvents }] = await Promise.all([
        (this.deps.routeSources ?? basicRouteSources)(page),
        import('./route_events/route-screen-events'),
      ])
      await trackRouteEvents(route, sources, this)
    } catch (error) {
      logError(`Route screen events of ${route.name} stopped`, 'AnalyticsService', error)
    }
  }

  /** Names the page for session replay; dropped while session replay may not run. */
  reportPageName(name: string): void {
    if (!sinkGate(this.deps.consent()).sessionReplay) return
    this.deps.sessionReplay().setPageName(name)
  }

  /** Holds the last planned route's parameters in place of the previous ones. */
  setRoutePlannerParams(params: EventParameters): void {
    this.routePlannerParams = params
  }

  clearRoutePlannerParams(): void {
    this.travelClears += 1
    this.routePlannerParams = null
    this.removeStored(routePlannerParamsKey)
  }

  /** Merged into the held ones (an empty value keeps the held one), then stored. */
  setTrafficParams(params: TrafficParams): void {
    const held = this.trafficParams as TrafficParams | null
    this.trafficParams = held ? held.copyWith(params.location, params.issueType) : params
    this.saveTravelToolParams()
  }

  clearTrafficParams(): void {
    this.travelClears += 1
    this.trafficParams = null
    this.removeStored(trafficParamsKey)
  }

  /** Keeps the travel tools' parameters in the preferences store, so a restart still sends them. */
  saveTravelToolParams(): void {
    const store = this.deps.preferences?.()
    if (!store) return
    const save = (key: string, params: EventParameters | null) => {
      if (isStorable(params)) {
        void store
          .setString(key, params.toJsonText())
          .catch((e: unknown) => logError(`Could not save ${key}`, 'AnalyticsService', e))
      }
    }
    save(routePlannerParamsKey, this.routePlannerParams)
    save(trafficParamsKey, this.trafficParams)
  }

  /**
   * Reloads the stored travel tools' parameters, each only when present; their readers load with the
   * first one found. A screen that cleared or set them meanwhile keeps its values. Never rejects.
   */
  async loadTravelToolParams(): Promise<void> {
    const store = this.deps.preferences?.()
    if (!store) return
    try {
      const route = store.getString(routePlannerParamsKey)
      const traffic = store.getString(trafficParamsKey)
      if (route === null && traffic === null) return
      const clears = this.travelClears
      const held = { route: this.routePlannerParams, traffic: this.trafficParams }
      const { RoutePlannerParams, TrafficParams } =
        await import('@/analytics/user_properties/travel-parameters')
      if (this.travelClears !== clears) return
      if (route !== null && this.routePlannerParams === held.route)
        this.routePlannerParams = RoutePlannerParams.fromJsonText(route)
      if (traffic !== null && this.trafficParams === held.traffic)
        this.trafficParams = TrafficParams.fromJsonText(traffic)
    } catch (error) {
      logError('Stored travel parameters unreadable', 'AnalyticsService', error)
    }
  }

  /** The analytics service's consent: storage from performance, ads from targeting. */
  async setConsent(performance: boolean | undefined, targeting: boolean | undefined): Promise<void> {
    await this.deps.analytics().setConsent({
      ...(performance === undefined ? {} : { analyticsStorage: performance }),
      ...(targeting === undefined ? {} : { adStorage: targeting, adUserData: targeting }),
    })
  }

  private removeStored(key: string): void {
    const store = this.deps.preferences?.()
    if (store)
      void store.remove(key).catch((e: unknown) => logError(`Could not remove ${key}`, 'AnalyticsService', e))
  }

  /** Enriches one item of the queue and hands it to the sinks, whose code loads with the first item. */
  async dispatchEvent(counter: number, map: AnalyticsMap): Promise<AnalyticsMap> {
    const { dispatchToSinks } = await import('./dispatch-to-sinks')
    return dispatchToSinks(this.dispatchHost(), counter, map)
  }

  async buildCommonParameters(
    counter: number,
    eventName: string,
    logout: boolean,
    map: AnalyticsMap,
  ): Promise<AnalyticsMap> {
    const { buildCommonParameters } = await import('./dispatch-to-sinks')
    return buildCommonParameters(this.dispatchHost(), counter, eventName, logout, map)
  }

  private dispatchHost(): DispatchHost {
    return {
      deps: this.deps,
      sources: this.sources(),
      travelParameters: () => [this.trafficParams, this.routePlannerParams],
    }
  }

  private sources(): AnalyticsParameterSources {
    return this.deps.parameters?.() ?? noAnalyticsParameters
  }
}
