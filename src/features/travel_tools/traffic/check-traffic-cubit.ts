/*
 * Turns a visible map region into the incidents drawn on it. An event enters through the debounced
 * call or directly through the search, which publishes loading, fetches the clusters, builds their
 * markers and publishes everything together as loaded. A running count and the event's mounted
 * check, repeated after each wait, drop a search that was overtaken or whose page has gone. The
 * chosen incident types are only stored here; the published markers are not filtered by them.
 */
import { locator, Token } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { debounce } from '@/core/utility/helpers/debounce'
import type { Timers } from '@/core/utility/helpers/delayed-completer'
import { MAP_REPOSITORY_NAME, MapRepositoryToken, type MapRepository } from './map-repository-token'
import type { MapMarkerType } from './models/map-marker-type'
import {
  CheckTrafficStatus,
  copyCheckTrafficState,
  initialCheckTrafficState,
  trafficBoundingBox,
  type CheckTrafficState,
  type TrafficIncidentCluster,
  type TrafficIssueInfo,
  type TrafficSearchEvent,
} from './models/traffic-models'
import { buildTrafficMarkers, buildTrafficMarkerSet, trafficClusterManagers } from './traffic-markers'

export const CHECK_TRAFFIC_SECTION = 'check traffic'
const SEARCH_DEBOUNCE_MS = 500

export interface CheckTrafficDependencies {
  readonly repository: MapRepository
  /** Opens the issue sheet of a tapped marker. */
  readonly openIssue: (info: TrafficIssueInfo) => void
  /**
   * Left out, the standard marker builder is used; tests pass one with their own icons.
   */
  readonly buildMarkers?: typeof buildTrafficMarkers
  readonly timers?: Timers
}

/** The check-traffic page's incidents: one holder per page. */
export class CheckTrafficCubit extends Cubit<CheckTrafficState> {
  readonly debouncedSearch: (event: TrafficSearchEvent) => Promise<void | undefined>
  /** Overlapping searches: only the latest one's answer is drawn. */
  private searches = 0

  constructor(private readonly deps: CheckTrafficDependencies) {
    super(initialCheckTrafficState)
    // Made once per cubit, so that all calls share one pending wait.
    this.debouncedSearch = debounce(
      (event: TrafficSearchEvent) => this.search(event),
      SEARCH_DEBOUNCE_MS,
      deps.timers,
    )
  }

  private publish(changes: Partial<CheckTrafficState>): void {
    // A search may finish after the cubit was closed, and its state is then dropped. Fields not
    // named in the changes keep their values.
    if (!this.isClosed) this.emit(copyCheckTrafficState(this.state, changes))
  }

  async search(event: TrafficSearchEvent): Promise<void> {
    // With two searches under way the numbers are 1 and 2 and the count stands at 2, so the first
    // one stops at its next check.
    const mine = ++this.searches
    this.publish({ status: CheckTrafficStatus.loading })
    const clusterManagers = trafficClusterManagers()
    const incidentClusters = await this.loadIncidents(event)
    if (!event.isMounted() || mine !== this.searches) return
    const onTap = (info: TrafficIssueInfo) => {
      // Checked again at the tap, as markers outlive the search that made them.
      if (event.isMounted()) this.deps.openIssue(info)
    }
    const markerItems = await (this.deps.buildMarkers ?? buildTrafficMarkers)(incidentClusters, onTap)
    if (!event.isMounted() || mine !== this.searches) return
    this.publish({
      status: CheckTrafficStatus.loaded,
      clusterManagers,
      markerItems,
      markers: buildTrafficMarkerSet(markerItems),
      incidentClusters,
    })
  }

  /** The visible region's incidents; a failure is published and gives none. */
  async loadIncidents(event: TrafficSearchEvent): Promise<TrafficIncidentCluster[]> {
    const result = await this.deps.repository.getTrafficIncidents(trafficBoundingBox(event.visibleRegion))
    if (result.isRight) return result.value
    // The empty list returned next lets the search go on to loaded, which clears the markers drawn
    // before.
    this.publish({ status: CheckTrafficStatus.failed })
    return []
  }

  setSelectedIncidentTypes(selectedIncidentTypes: readonly MapMarkerType[]): void {
    this.publish({ selectedIncidentTypes })
  }
}

export const CheckTrafficCubitToken = new Token<CheckTrafficCubit>('CheckTrafficCubit')

/** A new holder per page, made by the locator's factory, which registers with the first page. */
export function checkTrafficCubit(openIssue: (info: TrafficIssueInfo) => void): CheckTrafficCubit {
  // The factory is registered once and serves later pages too, so the callback comes in as a
  // parameter; capturing openIssue would tie them all to the first page.
  if (!locator.isRegistered(CheckTrafficCubitToken))
    locator.registerFactoryParam(
      CheckTrafficCubitToken,
      (open: (info: TrafficIssueInfo) => void) =>
        new CheckTrafficCubit({
          repository: locator.get(MapRepositoryToken, { instanceName: MAP_REPOSITORY_NAME }),
          openIssue: open,
        }),
    )
  return locator.get(CheckTrafficCubitToken, { param: openIssue })
}
