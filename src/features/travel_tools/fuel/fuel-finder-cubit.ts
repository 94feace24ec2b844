/*
 * Runs the fuel map's search: page triggers become a request, the request becomes stations and
 * markers, and the result is emitted as one state. A trigger builds its request from the page's
 * holders and the map controller, then search emits an interim state, fetchStations asks the
 * repository and onStationsLoaded merges the answer. Much of this waits on other work, so a fetch
 * counter and isClosed are checked after the waits, before a late result can replace a newer one.
 * Marker pictures are a resource the cubit owns: they follow the held state, and markers that
 * never reach it are discarded.
 */
import { locator } from '@/core/locator/service-locator'
import { DrawnMarkerImages } from '@/features/travel_tools/map/markers/render-view-to-marker-bitmap'
import { createFuelFinderRepository } from './fuel-finder-repository'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { debounce } from '@/core/utility/helpers/debounce'
import type { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import type { FavouriteStationsCubit } from '@/features/travel_tools/finders/cubits/favourite-stations-cubit'
import type { SelectedFuelTypeCubit } from '@/features/travel_tools/finders/cubits/selected-fuel-type-cubit'
import { priceOf, type FuelType } from '@/features/travel_tools/finders/models/fuel-type'
import { isInUk as reverseGeocodedInUk } from '@/features/travel_tools/map/is-in-uk'
import { boundingBoxCentre, isFuelZoomedIn, sortByDistance } from '@/features/travel_tools/map/map-geometry'
import { buildFuelMarkers, fuelClusterManagerId } from '@/features/travel_tools/map/markers/finder-markers'
import { loadFuelMarkerIcons, type FuelMarkerIcons } from '@/features/travel_tools/map/markers/marker-icons'
import type { MapController, MapMarker, MapPoint } from '@/platform/map-view'
import {
  FuelFinderCubitToken,
  FuelFinderRepositoryToken,
  type FuelFinderRepository,
  type FuelStationsAnswer,
} from './fuel-finder-repository-token'
import {
  copyFuelFinderState,
  FuelFinderMapDecision,
  initialFuelFinderState,
  stationInBounds,
  type FuelFinderState,
} from './models/fuel-finder-state'
import {
  defaultFuelSearchRequest,
  fuelSearchRequest,
  requestFuelType,
  type FuelSearchRequest,
  type FuelStation,
} from './models/fuel-search'

/**
 * onCameraIdle goes through this wait, while choosing a fuel type and retrying call search
 * directly.
 */
const SEARCH_DEBOUNCE_MS = 100

/** The page's holders a search reads. */
export interface FuelFinderView {
  readonly mapView: MapViewCubit
  readonly selectedFuelType: SelectedFuelTypeCubit
  readonly favourites: FavouriteStationsCubit
  readonly isMounted: () => boolean
}

export interface FuelFinderDependencies {
  readonly repository: FuelFinderRepository
  readonly isInUk: (position: MapPoint) => Promise<boolean>
  readonly loadIcons: () => Promise<FuelMarkerIcons>
  /**
   * The result must be keyed by station id: search looks up the favourites' markers by it.
   */
  readonly buildMarkers: (
    logos: FuelMarkerIcons['withBackground'],
    stations: ReadonlyMap<string, FuelStation>,
    onTap: (station: FuelStation) => void,
  ) => Promise<Map<string, MapMarker>>
}

/**
 * A function and not a constant, so the locator is asked when a cubit is made, by which time
 * fuelFinderCubit has registered the repository.
 */
const defaultDependencies = (): FuelFinderDependencies => ({
  repository: locator.get(FuelFinderRepositoryToken),
  isInUk: (position) => reverseGeocodedInUk(position),
  loadIcons: () => loadFuelMarkerIcons(),
  buildMarkers: (logos, stations, onTap) => buildFuelMarkers(logos, new Map(), onTap, stations),
})

export async function buildFuelSearchRequest(
  view: FuelFinderView,
  cubit: FuelFinderCubit,
  controller: MapController,
  { fuelType }: { fuelType?: FuelType } = {},
): Promise<FuelSearchRequest> {
  // A type given by the caller goes first, then the one last searched, then the page's selection.
  // A fresh choice must therefore be passed in, or the last searched type would win over it.
  const type = fuelType ?? cubit.state.fuelType ?? view.selectedFuelType.state
  const position = view.mapView.state.position
  const userPosition = position ? { latitude: position.latitude, longitude: position.longitude } : undefined
  const favourites = view.favourites.state
  // Type, position and favourites are read before these waits, so they are the values at the time
  // of the call.
  const zoom = await controller.zoom()
  const region = await controller.visibleRegion()
  return fuelSearchRequest(region, zoom, type, favourites, userPosition)
}

/**
 * Zoomed out with no other stations, no favourite in view, and not an abroad user looking abroad:
 * the map should step out to find stations.
 */
export function decideFuelMapAction(
  favourites: readonly FuelStation[],
  stations: readonly FuelStation[],
  request: FuelSearchRequest,
  state: Pick<FuelFinderState, 'isOutsideUk' | 'inUk'>,
): FuelFinderMapDecision {
  // The box is the caller's visible one, even when a fixed box was sent. With no stations and the
  // favourite in London, a box over Leeds gives zoom out; a favourite inside the box gives none. A
  // user abroad who looks at the UK still gets zoom out, since just one half of the last test
  // holds.
  const zoomOut =
    stations.length === 0 &&
    !favourites.some((station) => stationInBounds(station, request.boundingBox)) &&
    !(state.isOutsideUk && !state.inUk)
  return zoomOut ? FuelFinderMapDecision.zoomOutAroundMapCenter : FuelFinderMapDecision.none
}

/** The fuel map's search: one per page. */
export class FuelFinderCubit extends Cubit<FuelFinderState> {
  /**
   * Undefined until setHandlers runs; a tap before that does nothing.
   */
  private stationTap: ((station: FuelStation) => void) | undefined
  private fuelTypeUsed: ((type: FuelType) => void) | undefined
  /** Only the latest fetch's answer is applied. */
  private fetchCount = 0
  private readonly images = new DrawnMarkerImages()

  protected override onChange(state: FuelFinderState): void {
    // Hands over the markers now held, so that pictures belonging to replaced markers can be
    // released.
    this.images.show(state.markers)
  }

  override async close(): Promise<void> {
    // Released in the same turn as the close begins. Work still waiting finds isClosed set when it
    // resumes, and discards the markers it built.
    this.images.release()
    await super.close()
  }

  readonly debouncedSearch: (request: FuelSearchRequest) => Promise<void | undefined>

  constructor(private readonly deps: FuelFinderDependencies = defaultDependencies()) {
    super(initialFuelFinderState)
    // Made per cubit, so two pages don't share one timer.
    this.debouncedSearch = debounce((request: FuelSearchRequest) => this.search(request), SEARCH_DEBOUNCE_MS)
  }

  /** Set once by the page that owns the holder. */
  setHandlers(onStationTap: (station: FuelStation) => void, onFuelTypeUsed: (type: FuelType) => void): void {
    // A second call throws instead of silently sending taps to another page.
    if (this.stationTap || this.fuelTypeUsed) throw new Error('The fuel finder handlers are already set')
    this.stationTap = onStationTap
    this.fuelTypeUsed = onFuelTypeUsed
  }

  /**
   * An arrow function because it is handed to buildMarkers on its own and must keep its cubit. It
   * looks up stationTap at the time of the tap, so markers built before the handlers were set work
   * too.
   */
  private readonly onTap = (station: FuelStation) => this.stationTap?.(station)

  /**
   * Looks up what the state lacks, emits an interim state and then decides whether to fetch. The
   * lookups come first because that one emit carries their results.
   */
  async search(request: FuelSearchRequest): Promise<void> {
    const type = requestFuelType(request)
    // Taken before the emit below stores the new type; read later, the two would look equal.
    const previousType = this.state.fuelType
    const icons = this.state.markerIcons
    // Loaded again for as long as either set is empty, otherwise reused.
    const markerIcons =
      Object.keys(icons.withBackground).length > 0 && Object.keys(icons.withoutBackground).length > 0
        ? icons
        : await this.deps.loadIcons()
    // The lookup is skipped when the flag is already true or the position is unknown. A user
    // inside the UK is looked up on each search.
    const isOutsideUk =
      this.state.isOutsideUk || !request.userPosition
        ? this.state.isOutsideUk
        : !(await this.deps.isInUk(request.userPosition))
    const inUk = await this.deps.isInUk(boundingBoxCentre(request.boundingBox))
    const favourites = [...this.state.stations].filter(([, s]) => s.isFavourite)
    // A favourite without a marker is left out, so the size of this map tells how many favourites
    // are really drawn.
    const favouriteMarkers = new Map(
      favourites.flatMap(([id]) => {
        const marker = this.state.markers.get(id)
        return marker ? [[id, marker] as const] : []
      }),
    )
    const zoomedIn = isFuelZoomedIn(request.zoom)
    // The page may have closed during the lookups above.
    if (this.isClosed) return
    // Zoomed in, just the favourites stay on the map while the new stations load; zoomed out,
    // everything stays. The decision goes back to none so that a later zoom out is a change again.
    this.emit(
      copyFuelFinderState(this.state, {
        status: zoomedIn ? BlocStatus.loading : BlocStatus.idle,
        markers: zoomedIn ? favouriteMarkers : this.state.markers,
        stations: zoomedIn ? new Map(favourites) : this.state.stations,
        zoom: request.zoom,
        markerIcons,
        isOutsideUk,
        hasSearched: true,
        inUk,
        mapDecision: FuelFinderMapDecision.none,
        fuelType: type,
      }),
    )
    if (type !== null) this.fuelTypeUsed?.(type)
    // At zoom 9 with one favourite drawn and the same type, nothing is fetched. The first search
    // of a type does fetch, as previousType is then null or another type.
    if (zoomedIn || favouriteMarkers.size === 0 || type !== previousType)
      await this.fetchStations(request, type)
  }

  async fetchStations(request: FuelSearchRequest, type: FuelType | null): Promise<void> {
    // Below zoom 10 the default request is sent in place of the visible box; 10 itself still sends
    // the visible one. The original request is kept for the bounds check and the sorting.
    const sent = request.zoom < 10 ? defaultFuelSearchRequest(request) : request
    // Numbered before the wait. If fetches 1 and 2 overlap, answer 1 finds the count at 2 and is
    // dropped, whichever arrives first.
    const mine = ++this.fetchCount
    const result = await this.deps.repository.getFuelStations(sent)
    // Comes before the failure check, so an outdated failure can't put an error over a newer
    // search.
    if (this.isClosed || mine !== this.fetchCount) return
    if (result.isLeft) {
      // Changes the status alone; the stations and markers held at this point stay.
      this.emit(copyFuelFinderState(this.state, { status: BlocStatus.error }))
      return
    }
    await this.onStationsLoaded(result.value, type, request, mine)
  }

  async onStationsLoaded(
    answer: FuelStationsAnswer,
    type: FuelType | null,
    request: FuelSearchRequest,
    fetch: number = this.fetchCount,
  ): Promise<void> {
    if (this.isClosed) return
    const decision = decideFuelMapAction(answer.favourites, answer.stations, request, this.state)
    // A zoom out is published on its own: the answer isn't merged and no markers are built.
    if (decision !== FuelFinderMapDecision.none) {
      this.emit(copyFuelFinderState(this.state, { mapDecision: decision }))
      return
    }
    const merged = new Map<string, FuelStation>()
    // Cell stations come first and the first accepted copy of an id wins, so a favourite that is
    // also in a cell keeps the cell's copy.
    for (const station of [...answer.stations, ...answer.favourites]) {
      if (merged.has(station.id)) continue
      // A null type leaves each station with its own.
      const typed = { ...station, fuelType: type ?? station.fuelType }
      // A price of 0 means there is none to show. The skipped id isn't recorded, so a priced copy
      // among the favourites can still get in.
      if (priceOf(typed.prices, typed.fuelType) === 0) continue
      merged.set(typed.id, typed)
    }
    const markers = await this.deps.buildMarkers(this.state.markerIcons.withBackground, merged, this.onTap)
    // Building takes time, so the count is checked a second time. These markers never reach the
    // state, and their pictures have to be given back here.
    if (this.isClosed || fetch !== this.fetchCount) return this.images.discard(markers)
    this.emit(
      copyFuelFinderState(this.state, {
        status: BlocStatus.success,
        clusterManagers: [{ id: fuelClusterManagerId, onClusterTap: () => {} }],
        stations: sortByDistance(merged, request.userPosition),
        markers,
      }),
    )
  }

  /** Re-marks the stations after the favourite changed; a search answered meanwhile wins. */
  async applyFavourites(ids: readonly string[]): Promise<void> {
    // Remembered but not raised: a rebuild gives way to a newer fetch and never cancels one.
    const fetch = this.fetchCount
    // Copies each station under its old key, so the listing order by distance is kept.
    const stations = new Map(
      [...this.state.stations].map(([id, s]) => [id, { ...s, isFavourite: ids.includes(id) }] as const),
    )
    const markers = await this.deps.buildMarkers(this.state.markerIcons.withBackground, stations, this.onTap)
    if (this.isClosed || fetch !== this.fetchCount) return this.images.discard(markers)
    this.emit(copyFuelFinderState(this.state, { stations, markers }))
  }

  // The page's triggers.

  private canSearch(view: FuelFinderView): boolean {
    return (
      view.isMounted() &&
      view.mapView.state.status === BlocStatus.success &&
      view.selectedFuelType.state !== null
    )
  }

  /** The camera came to rest, or locating the user failed. */
  async onCameraIdle(view: FuelFinderView): Promise<void> {
    const controller = view.mapView.state.controller
    if (!this.canSearch(view) || !controller) return
    // The request is built before the wait begins, so it describes the camera at this event and
    // not when the timer ends.
    await this.debouncedSearch(await buildFuelSearchRequest(view, this, controller))
  }

  async onFuelTypeChosen(view: FuelFinderView, fuelType: FuelType): Promise<void> {
    if (!view.isMounted()) return
    view.selectedFuelType.select(fuelType)
    const controller = view.mapView.state.controller
    // Without a map the choice is still stored, but nothing is searched.
    if (!controller) return
    await this.search(await buildFuelSearchRequest(view, this, controller, { fuelType }))
  }

  async retry(view: FuelFinderView): Promise<void> {
    const controller = view.mapView.state.controller
    // Unlike canSearch, this doesn't ask for the map view's status to be success.
    if (!view.isMounted() || view.selectedFuelType.state === null || !controller) return
    await this.search(await buildFuelSearchRequest(view, this, controller))
  }

  /** One level out around the visible centre, while still zoomed in. */
  async zoomOut(view: FuelFinderView): Promise<void> {
    const controller = view.mapView.state.controller
    if (!view.isMounted() || !controller) return
    const region = await controller.visibleRegion()
    const zoom = await controller.zoom()
    // Already zoomed out far enough, so the camera stays where it is.
    if (!isFuelZoomedIn(zoom)) return
    // The middle of the visible box: 53.78 to 53.82 and -1.58 to -1.51 give 53.80, -1.545. From
    // zoom 12 the camera goes to 11, and no search is started here.
    const target = {
      latitude: (region.southwest.latitude + region.northeast.latitude) / 2,
      longitude: (region.southwest.longitude + region.northeast.longitude) / 2,
    }
    await controller.animateCamera({ target, zoom: zoom - 1 })
  }
}

/** A new holder per fuel page, made by the locator's factory; it and the repository's register with the first page. */
export function fuelFinderCubit(): FuelFinderCubit {
  // The repository must be registered before the cubit is made, because the cubit's default
  // dependencies ask the locator for it. The checks let later pages call this again without
  // registering twice.
  if (!locator.isRegistered(FuelFinderRepositoryToken))
    locator.registerFactory(FuelFinderRepositoryToken, () => createFuelFinderRepository(locator))
  if (!locator.isRegistered(FuelFinderCubitToken))
    locator.registerFactory(FuelFinderCubitToken, () => new FuelFinderCubit())
  return locator.get(FuelFinderCubitToken)
}
