/*
 * Runs the EV map's search and holds its result as one state of stations, markers, cluster
 * managers and flags. A search checks the country and zoom, emits a loading or idle state and may
 * then fetch; an answer is merged, given markers, sorted by distance and emitted as a success.
 * Since these steps await, work can overlap, and a shared fetch number lets late answers and
 * favourite rebuilds notice that they are outdated. The listeners are set separately from
 * construction, and closing releases the marker images.
 */
import { locator } from '@/core/locator/service-locator'
import { DrawnMarkerImages } from '@/features/travel_tools/map/markers/render-view-to-marker-bitmap'
import {
  favouritesKept,
  finderClusterManagers,
  mergedStations,
  MIN_PLACE_SEARCH_ZOOM as MIN_SEARCH_ZOOM,
  searchStaysIdle,
} from '@/features/travel_tools/finders/finder-search-rules'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { debounce } from '@/core/utility/helpers/debounce'
import type { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import type { FavouriteStationsCubit } from '@/features/travel_tools/finders/cubits/favourite-stations-cubit'
import type { SelectedChargerTypesCubit } from '@/features/travel_tools/finders/cubits/selected-charger-types-cubit'
import type { EvChargerType } from '@/features/travel_tools/finders/models/ev-charger-type'
import { isInUk as reverseGeocodedInUk } from '@/features/travel_tools/map/is-in-uk'
import { LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { isInVisibleRegion, sortByDistance, visibleRadius } from '@/features/travel_tools/map/map-geometry'
import {
  buildChargerMarker,
  buildStationMarkers,
  chargerClusterManagerId,
} from '@/features/travel_tools/map/markers/finder-markers'
import { loadChargerMarkerIcons, type MarkerImages } from '@/features/travel_tools/map/markers/marker-icons'
import type { MapController, MapMarker, MapPoint } from '@/platform/map-view'
import { createEvChargersRepository } from './ev-chargers-repository'
import {
  EvChargersCubitToken,
  EvChargersRepositoryToken,
  type EvChargersRepository,
} from './ev-chargers-repository-token'
import { copyEvChargersState, initialEvChargersState, type EvChargersState } from './models/ev-chargers-state'
import {
  connectorTypesToSearch,
  defaultEvChargerSearchRequest,
  evChargerSearchRequest,
  type ChargingStation,
  type ChargingStationsAnswer,
  type EvChargerSearchRequest,
} from './models/ev-search'

const SEARCH_DEBOUNCE_MS = 200

/** The page's holders a search reads. */
export interface EvChargersView {
  readonly mapView: MapViewCubit
  readonly selectedChargerTypes: SelectedChargerTypesCubit
  readonly favourites: FavouriteStationsCubit
  readonly isMounted: () => boolean
}

/**
 * What the search needs from outside the cubit, gathered so that a test can replace geocoding,
 * icon loading and marker drawing.
 */
export interface EvChargersDependencies {
  readonly repository: EvChargersRepository
  readonly isInUk: (position: MapPoint) => Promise<boolean>
  readonly loadIcons: () => Promise<MarkerImages>
  readonly buildMarkers: (
    images: MarkerImages,
    stations: ReadonlyMap<string, ChargingStation>,
    onTap: (station: ChargingStation) => void,
  ) => Promise<Map<string, MapMarker>>
}

const defaultDependencies = (): EvChargersDependencies => ({
  repository: locator.get(EvChargersRepositoryToken),
  // A failed lookup counts as outside the UK, so the search stays idle unless it is forced, and no
  // error reaches the caller.
  isInUk: (position) => reverseGeocodedInUk(position).catch(() => false),
  loadIcons: () => loadChargerMarkerIcons(),
  buildMarkers: (images, stations, onTap) =>
    buildStationMarkers(new Map(), stations, (station) => buildChargerMarker(station, images), onTap),
})

/**
 * The request at a centre, with the map's zoom and visible radius. Without a list given, the last
 * search's list, else the stored choice; `dontKnow` or nothing searches every connector.
 */
export async function buildEvChargerSearchRequest(
  view: EvChargersView,
  cubit: EvChargersCubit,
  controller: MapController,
  centre: MapPoint,
  {
    connectorTypes,
    forceFetch = false,
  }: { connectorTypes?: readonly EvChargerType[]; forceFetch?: boolean } = {},
): Promise<EvChargerSearchRequest> {
  // Only null and undefined fall through to the next source, so an empty list that was passed
  // still counts as given. With none passed, a last search for Tesla wins over a stored type 1.
  const types = connectorTypes ?? cubit.state.connectorTypes ?? view.selectedChargerTypes.state
  const zoom = await controller.zoom()
  const radius = await visibleRadius(controller)
  return evChargerSearchRequest({
    centre,
    radius,
    zoom,
    connectorTypes: connectorTypesToSearch(types),
    favouriteIds: view.favourites.state,
    mapController: controller,
    forceFetch,
  })
}

/** The EV map's search: one per page. */
export class EvChargersCubit extends Cubit<EvChargersState> {
  private stationTap: ((station: ChargingStation) => void) | undefined
  private connectorTypesUsed: ((types: readonly EvChargerType[]) => void) | undefined
  /** Overlapping fetches: only the latest one's answer is applied. */
  private fetchCount = 0
  private readonly images = new DrawnMarkerImages()

  protected override onChange(state: EvChargersState): void {
    this.images.show(state.markers)
  }

  /**
   * Marker builds still running at this point find the cubit closed when they end and discard
   * their own images.
   */
  override async close(): Promise<void> {
    this.images.release()
    await super.close()
  }

  readonly debouncedSearch: (args: {
    view: EvChargersView
    request: EvChargerSearchRequest
  }) => Promise<void | undefined>

  constructor(
    connectorTypes: readonly EvChargerType[] | null,
    private readonly deps: EvChargersDependencies = defaultDependencies(),
  ) {
    super(initialEvChargersState(connectorTypes))
    // Only callers of debouncedSearch wait for the delay; calling search directly starts at once.
    this.debouncedSearch = debounce(({ view, request }) => this.search(view, request), SEARCH_DEBOUNCE_MS)
  }

  /** Set once by the page that owns the holder. */
  setListeners(
    onStationTap: (station: ChargingStation) => void,
    onConnectorTypesUsed: (types: readonly EvChargerType[]) => void,
  ): void {
    if (this.stationTap || this.connectorTypesUsed) throw new Error('The EV finder listeners are already set')
    this.stationTap = onStationTap
    this.connectorTypesUsed = onConnectorTypesUsed
  }

  /**
   * Looks the listener up at the moment of the tap, so markers built before setListeners still
   * reach it, and a tap without a listener does nothing.
   */
  private readonly onTap = (station: ChargingStation) => this.stationTap?.(station)

  setConnectorTypes(types: readonly EvChargerType[]): void {
    if (!this.isClosed) this.emit(copyEvChargersState(this.state, { connectorTypes: types }))
  }

  /** The zoom and UK rules, then maybe the fetch; an idle search keeps only the favourites. */
  async search(view: Pick<EvChargersView, 'isMounted'>, request: EvChargerSearchRequest): Promise<void> {
    const inUk = await this.deps.isInUk(request.centre)
    const isOutsideUk = !inUk
    if (!view.isMounted()) return
    // Icons are kept in the state and reused by later searches; an empty set counts as not loaded
    // and is requested again.
    const markerIcons =
      Object.keys(this.state.markerIcons).length > 0 ? this.state.markerIcons : await this.deps.loadIcons()
    // Read after the awaits above and with none before the emit, so the favourites come from the
    // state that is about to be replaced.
    const { favourites, favouriteMarkers } = favouritesKept(this.state.stations, this.state.markers)
    // Has to be decided before the emit below: a fetch that is already loading keeps a new search
    // idle, and the emit would put this search's own loading status into the state.
    const idle = searchStaysIdle(request.zoom, this.state, isOutsideUk)
    if (this.isClosed) return
    this.emit(
      copyEvChargersState(this.state, {
        status: idle ? BlocStatus.idle : BlocStatus.loading,
        stations: idle ? favourites : this.state.stations,
        markers: idle ? favouriteMarkers : this.state.markers,
        markerIcons,
        inUk,
        hasSearched: true,
        isOutsideUk,
        zoom: request.zoom,
        noStationsInView: false,
        connectorTypes: request.connectorTypes,
      }),
    )
    this.connectorTypesUsed?.(request.connectorTypes)
    // A forced search fetches even when idle, going from idle straight to success or error. An
    // idle one that is not forced leaves the fetch number alone, so a fetch already under way
    // still delivers.
    if (!idle || request.forceFetch) await this.fetchStations(request)
  }

  async fetchStations(request: EvChargerSearchRequest): Promise<void> {
    // Reached below the limit when a search is forced, for example at zoom 9. Only the request
    // sent is swapped; the original one still supplies the centre for sorting and the map for the
    // clusters.
    const sent = request.zoom < MIN_SEARCH_ZOOM ? defaultEvChargerSearchRequest(request) : request
    const mine = ++this.fetchCount
    const result = await this.deps.repository.getChargingStations(sent)
    // If fetch 2 starts while fetch 1 is waiting, fetch 1 holds the number 1 against a count of 2,
    // and both its answer and its error are ignored.
    if (this.isClosed || mine !== this.fetchCount) return
    if (result.isLeft) {
      this.emit(copyEvChargersState(this.state, { status: BlocStatus.error }))
      return
    }
    await this.onStationsLoaded(result.value, request, mine)
  }

  async onStationsLoaded(
    answer: ChargingStationsAnswer,
    request: EvChargerSearchRequest,
    fetch: number = this.fetchCount,
  ): Promise<void> {
    // Left to run beside the marker building so that it does not delay the stations. It catches
    // its own errors, so the unawaited promise does not reject.
    void this.checkNoStationsInView(request, answer, fetch)
    const clusterManagers = finderClusterManagers(chargerClusterManagerId, request.mapController)
    const merged = mergedStations(answer)
    const markers = await this.deps.buildMarkers(this.state.markerIcons, merged, this.onTap)
    // These markers never reach the state, so their images are handed back here.
    if (this.isClosed || fetch !== this.fetchCount) return this.images.discard(markers)
    this.emit(
      copyEvChargersState(this.state, {
        markers,
        stations: sortByDistance(merged, request.centre),
        clusterManagers,
        status: BlocStatus.success,
      }),
    )
  }

  /** Nothing found, no favourite in view, zoomed in, in the UK and not forced: the page zooms out. */
  async checkNoStationsInView(
    request: EvChargerSearchRequest,
    answer: ChargingStationsAnswer,
    fetch: number = this.fetchCount,
  ): Promise<void> {
    try {
      const region = await request.mapController?.visibleRegion()
      const bounds = region ? new LatLngBounds(region.southwest, region.northeast) : undefined
      // A favourite outside the visible bounds does not prevent the flag: no stations and one
      // distant favourite still count as empty, while one favourite inside the bounds does not.
      const empty =
        answer.stations.length === 0 &&
        !answer.favourites.some((station) => isInVisibleRegion(bounds, station)) &&
        !request.forceFetch &&
        request.zoom >= MIN_SEARCH_ZOOM &&
        !this.state.isOutsideUk
      // Checked again after the await, since a newer fetch may have started and this answer would
      // then flag a view that is no longer current.
      if (empty && !this.isClosed && fetch === this.fetchCount)
        this.emit(copyEvChargersState(this.state, { noStationsInView: true }))
    } catch {
      // The map could not tell what it shows: no zoom-out.
    }
  }

  /** Re-marks the stations after the favourite changed; a search answered meanwhile wins. */
  async applyFavourites(ids: readonly string[]): Promise<void> {
    // Remembers the current number without raising it, so a rebuild does not cancel a running
    // fetch, while any fetch started during the rebuild makes it outdated.
    const fetch = this.fetchCount
    // Each station is copied with its new flag, leaving the objects in the current state
    // unchanged. Ids that are not loaded have no effect.
    const stations = new Map(
      [...this.state.stations].map(([id, s]) => [id, { ...s, isFavourite: ids.includes(id) }] as const),
    )
    const markers = await this.deps.buildMarkers(this.state.markerIcons, stations, this.onTap)
    if (this.isClosed || fetch !== this.fetchCount) return this.images.discard(markers)
    this.emit(copyEvChargersState(this.state, { stations, markers }))
  }
}

/** A new holder per EV page with the stored choice; it and the repository's register with the first page. */
export function evChargersCubit(connectorTypes: readonly EvChargerType[] | null): EvChargersCubit {
  // The repository must be registered before the cubit is resolved, because the cubit's default
  // dependencies fetch it from the locator during construction. Registrations that already exist
  // are kept.
  if (!locator.isRegistered(EvChargersRepositoryToken))
    locator.registerFactory(EvChargersRepositoryToken, () => createEvChargersRepository(locator))
  if (!locator.isRegistered(EvChargersCubitToken))
    locator.registerFactoryParam(
      EvChargersCubitToken,
      (types: readonly EvChargerType[] | null) => new EvChargersCubit(types),
    )
  return locator.get(EvChargersCubitToken, { param: connectorTypes })
}
