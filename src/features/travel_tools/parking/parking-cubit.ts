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
import { isInUk as reverseGeocodedInUk } from '@/features/travel_tools/map/is-in-uk'
import { LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { isInVisibleRegion, visibleRadius } from '@/features/travel_tools/map/map-geometry'
import {
  buildParkingMarker,
  buildStationMarkers,
  parkingClusterManagerId,
} from '@/features/travel_tools/map/markers/finder-markers'
import { loadParkingMarkerIcons, type MarkerImages } from '@/features/travel_tools/map/markers/marker-icons'
import type { MapController, MapMarker, MapPoint } from '@/platform/map-view'
import { createParkingRepository } from './parking-repository'
import { ParkingCubitToken, ParkingRepositoryToken, type ParkingRepository } from './parking-repository-token'
import {
  defaultParkingSearchRequest,
  parkingSearchRequest,
  type ParkingSearchRequest,
  type ParkingStation,
  type ParkingStationsAnswer,
} from './models/parking-search'
import {
  copyParkingState,
  initialParkingState,
  sortCarParksByDistance,
  type ParkingState,
} from './models/parking-state'

const SEARCH_DEBOUNCE_MS = 400

/** The page's holders a search reads. */
export interface ParkingView {
  readonly mapView: MapViewCubit
  readonly favourites: Pick<FavouriteStationsCubit, 'state'>
  readonly isMounted: () => boolean
}

type CarParkTap = (station: ParkingStation) => void

export interface ParkingDependencies {
  readonly repository: ParkingRepository
  readonly isInUk: (position: MapPoint) => Promise<boolean>
  readonly loadIcons: () => Promise<MarkerImages>
  readonly buildMarker: (
    station: ParkingStation,
    images: MarkerImages,
    selected: boolean,
  ) => Promise<MapMarker>
}

const defaultDependencies = (): ParkingDependencies => ({
  repository: locator.get(ParkingRepositoryToken),
  // A geocoding error counts as outside the UK: the search stays idle.
  isInUk: (position) => reverseGeocodedInUk(position).catch(() => false),
  loadIcons: () => loadParkingMarkerIcons(),
  buildMarker: (station, images, selected) => buildParkingMarker(station, images, selected),
})

/**
 * The held markers with every given car park's marker built anew, all at once, "selected" for the
 * selected one's id; a tap hands its car park to the listener.
 */
export function buildParkingMarkers(
  held: ReadonlyMap<string, MapMarker>,
  onTap: CarParkTap,
  images: MarkerImages,
  selected: ParkingStation | null,
  carParks: ReadonlyMap<string, ParkingStation>,
  build: ParkingDependencies['buildMarker'] = defaultDependencies().buildMarker,
): Promise<Map<string, MapMarker>> {
  const kept = new Map([...held].filter(([id]) => !carParks.has(id)))
  return buildStationMarkers(
    kept,
    carParks,
    (station) => build(station, images, station.id === selected?.id),
    onTap,
  )
}

/** The request at a centre, with the map's zoom and visible radius and the finder's favourite. */
export async function buildParkingSearchRequest(
  view: Pick<ParkingView, 'favourites'>,
  controller: MapController,
  centre: MapPoint,
): Promise<ParkingSearchRequest> {
  const [zoom, radius] = await Promise.all([controller.zoom(), visibleRadius(controller)])
  return parkingSearchRequest({
    centre,
    radius,
    zoom,
    favouriteIds: view.favourites.state,
    mapController: controller,
  })
}

/** The car-park map's search: one per page. */
export class ParkingCubit extends Cubit<ParkingState> {
  private carParkTap: CarParkTap | undefined
  /** Overlapping fetches: only the latest one's answer is applied. */
  private fetchCount = 0
  private readonly images = new DrawnMarkerImages()

  protected override onChange(state: ParkingState): void {
    this.images.show(state.markers)
  }

  override async close(): Promise<void> {
    this.images.release()
    await super.close()
  }

  readonly debouncedSearch: (args: {
    view: Pick<ParkingView, 'isMounted'>
    request: ParkingSearchRequest
  }) => Promise<void | undefined>

  constructor(private readonly deps: ParkingDependencies = defaultDependencies()) {
    super(initialParkingState)
    this.debouncedSearch = debounce(({ view, request }) => this.search(view, request), SEARCH_DEBOUNCE_MS)
  }

  /** Set once by the page that owns the holder. */
  setCarParkTapListener(onTap: CarParkTap): void {
    if (this.carParkTap) throw new Error('The car-park tap listener is already set')
    this.carParkTap = onTap
  }

  private readonly onTap: CarParkTap = (station) => this.carParkTap?.(station)

  private publish(changes: Parameters<typeof copyParkingState>[1]): void {
    if (!this.isClosed) this.emit(copyParkingState(this.state, changes))
  }

  private markersFor(
    held: ReadonlyMap<string, MapMarker>,
    selected: ParkingStation | null,
    carParks: ReadonlyMap<string, ParkingStation>,
  ): Promise<Map<string, MapMarker>> {
    return buildParkingMarkers(
      held,
      this.onTap,
      this.state.markerIcons,
      selected,
      carParks,
      this.deps.buildMarker,
    )
  }

  /** The skip, zoom and UK rules, then maybe the fetch; an idle search keeps only the favourites. */
  async search(view: Pick<ParkingView, 'isMounted'>, request: ParkingSearchRequest): Promise<void> {
    if (this.state.skipNextSearch) {
      this.publish({ status: BlocStatus.idle })
      return
    }
    const inUk = await this.deps.isInUk(request.centre)
    const isOutsideUk = !inUk
    if (!view.isMounted()) return
    const markerIcons =
      Object.keys(this.state.markerIcons).length > 0 ? this.state.markerIcons : await this.deps.loadIcons()
    const { favourites, favouriteMarkers } = favouritesKept(this.state.stations, this.state.markers)
    const idle = searchStaysIdle(request.zoom, this.state, isOutsideUk)
    if (this.isClosed) return
    this.publish({
      status: idle ? BlocStatus.idle : BlocStatus.loading,
      stations: idle ? favourites : this.state.stations,
      markers: idle ? favouriteMarkers : this.state.markers,
      markerIcons,
      inUk,
      hasSearched: true,
      isOutsideUk,
      zoom: request.zoom,
      noStationsInView: false,
    })
    if (!idle) await this.fetchCarParks(request)
  }

  async fetchCarParks(request: ParkingSearchRequest): Promise<void> {
    const sent = request.zoom < MIN_SEARCH_ZOOM ? defaultParkingSearchRequest(request) : request
    const mine = ++this.fetchCount
    const result = await this.deps.repository.getCarParks(sent)
    if (this.isClosed || mine !== this.fetchCount) return
    if (result.isLeft) {
      this.publish({ status: BlocStatus.error })
      return
    }
    await this.onCarParksLoaded(result.value, request, mine)
  }

  private async onCarParksLoaded(
    answer: ParkingStationsAnswer,
    request: ParkingSearchRequest,
    fetch: number,
  ): Promise<void> {
    void this.checkNoStationsInView(request, answer, fetch)
    const clusterManagers = finderClusterManagers(parkingClusterManagerId, request.mapController)
    const merged = mergedStations(answer)
    const markers = await this.markersFor(new Map(), this.state.selectedCarPark, merged)
    if (this.isClosed || fetch !== this.fetchCount) return this.images.discard(markers)
    this.publish({
      markers,
      stations: sortCarParksByDistance(merged, request.centre),
      clusterManagers,
      status: BlocStatus.success,
    })
  }

  /** Nothing found, no favourite in view, zoomed in and in the UK: the page zooms out. */
  private async checkNoStationsInView(
    request: ParkingSearchRequest,
    answer: ParkingStationsAnswer,
    fetch: number,
  ): Promise<void> {
    try {
      const region = await request.mapController?.visibleRegion()
      const bounds = region ? new LatLngBounds(region.southwest, region.northeast) : undefined
      const empty =
        answer.stations.length === 0 &&
        !answer.favourites.some((station) => isInVisibleRegion(bounds, station)) &&
        request.zoom >= MIN_SEARCH_ZOOM &&
        !this.state.isOutsideUk
      if (empty && fetch === this.fetchCount) this.publish({ noStationsInView: true })
    } catch {
      // The map could not tell what it shows: no zoom-out.
    }
  }

  /** Marks the car park selected; the camera rest that the page's move brings searches nothing. */
  // The rebuilds below keep their markers only while no search answered meanwhile: those are the
  // markers of the car parks the member no longer sees.

  async selectCarPark(carPark: ParkingStation): Promise<void> {
    const fetch = this.fetchCount
    const markers = await this.markersFor(this.state.markers, carPark, this.state.stations)
    if (fetch !== this.fetchCount) this.images.discard(markers)
    this.publish({
      ...(fetch === this.fetchCount ? { markers } : {}),
      selectedCarPark: carPark,
      skipNextSearch: true,
    })
  }

  async clearSelection(): Promise<void> {
    const fetch = this.fetchCount
    const markers = await this.markersFor(this.state.markers, null, this.state.stations)
    if (fetch !== this.fetchCount) this.images.discard(markers)
    this.publish({ ...(fetch === this.fetchCount ? { markers } : {}), clearSelectedCarPark: true })
  }

  /** Re-marks the loaded car parks after the favourite changed; the order is kept. */
  async applyFavourites(ids: readonly string[]): Promise<void> {
    const fetch = this.fetchCount
    const stations = new Map(
      [...this.state.stations].map(([id, s]) => [id, { ...s, isFavourite: ids.includes(id) }] as const),
    )
    const markers = await this.markersFor(new Map(), this.state.selectedCarPark, stations)
    if (fetch === this.fetchCount) this.publish({ stations, markers })
    else this.images.discard(markers)
  }
}

/**
 * A new holder on each lookup; it and the repository register with the first car-park page.
 */
export function parkingCubit(): ParkingCubit {
  if (!locator.isRegistered(ParkingRepositoryToken))
    locator.registerFactory(ParkingRepositoryToken, () => createParkingRepository(locator))
  if (!locator.isRegistered(ParkingCubitToken))
    locator.registerFactory(ParkingCubitToken, () => new ParkingCubit())
  return locator.get(ParkingCubitToken)
}
