import { ElementViewEvent } from '@/analytics/events/element-view-event'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import type { LinkContext } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { checkOnline } from '@/core/network/check-online'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { MAX_APP_WIDTH } from '@/design_system/scaling/screen-scaling-scope'
import { designSize } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { assetUrl } from '@/platform/asset-bundle'
import { geolocationOf, type Geolocation, type Position } from '@/platform/geolocation'
import type { CameraPosition, MapController, MapMarker, MapPoint } from '@/platform/map-view'
import { PermissionStatus } from '@/platform/permissions'
import { mapTexts } from '@/core/l10n/map-localizations'
import { LatLng, type LatLngBounds } from '@/features/travel_tools/map/lat-lng'

/** Every map screen's first camera, and where a refused location sends it: the whole UK. */
export const DEFAULT_UK_CAMERA: CameraPosition = { target: new LatLng(52.959281, -1.871333), zoom: 6 }

const USER_ZOOM = 16
const FIT_PADDING = 64
const SHEET_VIEW_DELAY_MS = 1_000

export const CURRENT_LOCATION_MARKER_ID = '1'
// The asset's own proportions (112 x 140); drawn 56 physical pixels wide.
const CURRENT_LOCATION_ASPECT = 140 / 112
const CURRENT_LOCATION_WIDTH_PX = 56

type MapViewFields = {
  readonly status: BlocStatus
  readonly controller: MapController | undefined
  readonly position: Position | undefined
  readonly searchedLocation: LatLng | undefined
  readonly locationSettled: boolean
  readonly markers: readonly MapMarker[]
  readonly locationStatus: BlocStatus
  readonly bounds: LatLngBounds | undefined
}

/** One map page's view: its controller, the user's position and marker, and two load statuses. */
export class MapViewState extends Equatable implements MapViewFields {
  readonly status: BlocStatus = BlocStatus.idle
  readonly controller: MapController | undefined = undefined
  readonly position: Position | undefined = undefined
  readonly searchedLocation: LatLng | undefined = undefined
  readonly locationSettled: boolean = false
  readonly markers: readonly MapMarker[] = []
  readonly locationStatus: BlocStatus = BlocStatus.idle
  readonly bounds: LatLngBounds | undefined = undefined

  constructor(fields: Partial<MapViewFields> = {}) {
    super()
    Object.assign(this, fields)
  }

  /** Replaces the given fields; a field given no value keeps the old one, so none can be cleared. */
  copyWith(fields: Partial<MapViewFields>): MapViewState {
    const kept: Partial<Record<keyof MapViewFields, unknown>> = {}
    for (const [key, value] of Object.entries(fields))
      if (value !== undefined) kept[key as keyof MapViewFields] = value
    return new MapViewState({ ...this.fields(), ...(kept as Partial<MapViewFields>) })
  }

  private fields(): MapViewFields {
    const {
      status,
      controller,
      position,
      searchedLocation,
      locationSettled,
      markers,
      locationStatus,
      bounds,
    } = this
    return {
      status,
      controller,
      position,
      searchedLocation,
      locationSettled,
      markers,
      locationStatus,
      bounds,
    }
  }

  props(): readonly unknown[] {
    return [
      this.status,
      this.controller,
      this.position,
      this.searchedLocation,
      this.locationSettled,
      this.markers,
      this.locationStatus,
      this.bounds,
    ]
  }
}

/** Shows the no-permission sheet; settles once it has closed, however it closed. */
/** Shows the sheet and settles when it closes; `onShown` gets what closes it from outside. */
export type LocationSheetPresenter = (
  section: string,
  onRetry: () => Promise<void>,
  onShown?: (dismiss: () => void) => void,
) => Promise<void>

export interface MapViewDependencies {
  geolocation(): Geolocation
  checkOnline(): Promise<boolean>
  noInternetPopup(): boolean
  /** The screen's width in CSS pixels. */
  screenWidth(): number
  devicePixelRatio(): number
  presentSheet: LocationSheetPresenter
  /** Settles once no other sheet is open: one sheet at a time. */
  sheetsClear(): Promise<void>
  track(event: AnalyticsEvent): void
}

const presentFromSheetModule: LocationSheetPresenter = async (section, onRetry, onShown) =>
  (
    await import('@/features/travel_tools/widgets/no-location-permission-sheet')
  ).presentNoLocationPermissionSheet(section, onRetry, onShown)

export const mapViewDependencies = (): MapViewDependencies => ({
  geolocation: () => geolocationOf(),
  checkOnline: () => checkOnline(),
  noInternetPopup: () =>
    locator.isRegistered(DebugSettingsValues) ? locator.get(DebugSettingsValues).noInternetPopup : true,
  screenWidth: () =>
    typeof window === 'undefined' ? designSize.width : Math.min(window.innerWidth, MAX_APP_WIDTH),
  devicePixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
  presentSheet: presentFromSheetModule,
  sheetsClear: () => rootSheetHostKey.currentState?.whenClear() ?? Promise.resolve(),
  track: trackAnalyticsEvent,
})

const latLngOf = (p: MapPoint) => new LatLng(p.latitude, p.longitude)

export interface LocateOptions {
  moveToDefaultIfRefused?: boolean
  showSheetIfRefused?: boolean
  controller?: MapController
  context?: LinkContext
}

/** The map view of one page; made with the page and closed with it. */
export class MapViewCubit extends Cubit<MapViewState> {
  // The latest attempt to find the user; an older one that is still waiting gives way to it.
  private attempt = 0
  /** Closes "Help us find you" while it shows: it belongs to the page and goes with it. */
  private dismissSheet: (() => void) | undefined

  constructor(private readonly deps: MapViewDependencies = mapViewDependencies()) {
    super(new MapViewState())
  }

  /** The marker of the user's position: the pin's bottom centre on the position, never folded. */
  currentLocationMarkers(position: MapPoint): readonly MapMarker[] {
    const width = CURRENT_LOCATION_WIDTH_PX / this.deps.devicePixelRatio()
    return [
      {
        id: CURRENT_LOCATION_MARKER_ID,
        position: latLngOf(position),
        icon: {
          address: assetUrl('assets/images/current_location.png'),
          width,
          height: width * CURRENT_LOCATION_ASPECT,
        },
        anchor: [0.5, 1],
        zIndex: 0,
        label: mapTexts().currentLocationLabel,
      },
    ]
  }

  async locateUser(
    section: string,
    { moveToDefaultIfRefused = true, showSheetIfRefused = true, controller, context }: LocateOptions = {},
  ): Promise<void> {
    const mine = ++this.attempt
    if (this.deps.noInternetPopup() && !(await this.deps.checkOnline().catch(() => false))) return
    if (mine !== this.attempt) return
    safeEmit(this, this.state.copyWith({ locationStatus: BlocStatus.loading }))
    const geolocation = this.deps.geolocation()
    let status = await geolocation.permissionStatus().catch(() => PermissionStatus.denied)
    if (status !== PermissionStatus.granted)
      status = (await geolocation.requestPermission().catch(() => undefined)) ?? PermissionStatus.denied
    if (mine !== this.attempt) return
    if (status === PermissionStatus.granted) {
      safeEmit(this, this.state.copyWith({ locationStatus: BlocStatus.success }))
      await this.locate(controller, mine)
      return
    }
    safeEmit(this, this.state.copyWith({ locationStatus: BlocStatus.error }))
    if (context && context.isMounted() && showSheetIfRefused)
      void this.showLocationPermissionSheet(context, section)
    // At map creation the new controller is not in the state yet; it moves all the same.
    const camera = controller ?? this.state.controller
    if (moveToDefaultIfRefused && camera) await camera.animateCamera(DEFAULT_UK_CAMERA)
  }

  /** A position given from elsewhere in place of the user's; a search for the user still under way gives way. */
  async showPosition(position: Position): Promise<void> {
    ++this.attempt
    const camera = this.state.controller
    if (camera) await camera.animateCamera({ target: latLngOf(position), zoom: USER_ZOOM })
    const markers = this.currentLocationMarkers(position)
    safeEmit(this, this.state.copyWith({ markers, locationSettled: true, position }))
  }

  moveToCurrentLocation({ controller }: { controller?: MapController } = {}): Promise<void> {
    return this.locate(controller, ++this.attempt)
  }

  private async locate(controller: MapController | undefined, mine: number): Promise<void> {
    const geolocation = this.deps.geolocation()
    const enabled = await geolocation.servicesEnabled().catch(() => false)
    let position: Position | undefined
    if (enabled) position = await geolocation.currentPosition().catch(() => undefined)
    if (mine !== this.attempt) return
    const usable = position && Number.isFinite(position.latitude) && Number.isFinite(position.longitude)
    if (!position || !usable) {
      safeEmit(this, this.state.copyWith({ locationSettled: true }))
      return
    }
    const markers = this.currentLocationMarkers(position)
    if (!this.state.bounds) {
      const camera = controller ?? this.state.controller
      if (camera) await camera.animateCamera({ target: latLngOf(position), zoom: USER_ZOOM })
    }
    safeEmit(this, this.state.copyWith({ markers, locationSettled: true, position }))
  }

  async onMapCreated(
    controller: MapController,
    context: LinkContext,
    {
      bounds,
      section = '',
      locateAfterCreate = false,
    }: { bounds?: LatLngBounds; section?: string; locateAfterCreate?: boolean } = {},
  ): Promise<void> {
    safeEmit(this, this.state.copyWith({ status: BlocStatus.loading }))
    const { position } = this.state
    const markers = position ? this.currentLocationMarkers(position) : undefined
    if (!bounds) {
      if (position) await controller.animateCamera({ target: latLngOf(position), zoom: USER_ZOOM })
    } else await this.fitBounds(bounds, { controller })
    if (context.isMounted() && locateAfterCreate) await this.locateUser(section, { controller, context })
    safeEmit(this, this.state.copyWith({ status: BlocStatus.success, controller, markers, bounds }))
  }

  /** Pads by 64 design points at the screen's width. */
  async fitBounds(bounds: LatLngBounds, { controller }: { controller?: MapController } = {}): Promise<void> {
    const camera = controller ?? this.state.controller
    if (!camera) return
    await camera.animateToBounds(bounds, (FIT_PADDING * this.deps.screenWidth()) / designSize.width)
  }

  async moveToPlace(
    place: { readonly location?: MapPoint | null },
    { recordAsSearched = false }: { recordAsSearched?: boolean } = {},
  ): Promise<void> {
    if (!place.location) return
    const location = latLngOf(place.location)
    const camera = this.state.controller
    if (camera) await camera.animateCamera({ target: location, zoom: USER_ZOOM })
    if (recordAsSearched) safeEmit(this, this.state.copyWith({ searchedLocation: location }))
  }

  setSearchedLocation(location: MapPoint): void {
    safeEmit(this, this.state.copyWith({ searchedLocation: latLngOf(location) }))
  }

  /**
   * "Help us find you": unsettled while it shows, its view counted a second after it opens (even
   * when it closes sooner), settled again once it closes.
   */
  async showLocationPermissionSheet(context: LinkContext, section: string): Promise<void> {
    // A sheet already up (the finder's first choice) is answered first; a page left by then asks nothing.
    await this.deps.sheetsClear()
    if (!context.isMounted() || this.isClosed) return
    safeEmit(this, this.state.copyWith({ locationSettled: false }))
    setTimeout(
      () =>
        this.deps.track(
          new ElementViewEvent({ type: 'bottom sheet', identifier: 'help us find you sheet', section }),
        ),
      SHEET_VIEW_DELAY_MS,
    )
    try {
      await this.deps.presentSheet(
        section,
        () => this.moveToCurrentLocation(),
        (dismiss) => {
          if (this.isClosed) dismiss()
          else this.dismissSheet = dismiss
        },
      )
    } finally {
      this.dismissSheet = undefined
      safeEmit(this, this.state.copyWith({ locationSettled: true }))
    }
  }

  override async close(): Promise<void> {
    this.dismissSheet?.()
    this.state.controller?.dispose()
    await super.close()
  }
}
