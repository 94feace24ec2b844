import { logError } from '@/analytics/logger'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import { placemarkForPosition } from '@/features/crash_detection/services/placemark-for-position'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import { geolocationOf, type Geolocation } from '@/platform/geolocation'
import type { Placemark } from '@/platform/geocoding'
import { PermissionStatus } from '@/platform/permissions'
import { placesOf, type PlacePoint, type PlacePrediction, type Places } from '@/platform/places'
import { PickedPlace } from '../route-planner-state'

export enum LocationSearchStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export class PlaceSearchState extends Equatable {
  constructor(
    readonly predictions: readonly PlacePrediction[] = [],
    readonly status: LocationSearchStatus = LocationSearchStatus.idle,
  ) {
    super()
  }

  /** Always states the new status; the predictions stay unless new ones are given. */
  copyWith(status: LocationSearchStatus, predictions: readonly PlacePrediction[] = this.predictions) {
    return new PlaceSearchState(predictions, status)
  }

  props() {
    return [this.predictions, this.status]
  }
}

const UK_COUNTRIES = ['UK', 'GB'] as const
const MIN_QUERY_LENGTH = 3
const MAX_SUGGESTIONS = 4

export interface PlaceSearchDependencies {
  places: () => Places
  geolocation: () => Geolocation
  placemark: (position: PlacePoint) => Promise<Placemark | undefined>
}

const placeSearchDependencies = (): PlaceSearchDependencies => ({
  places: () => placesOf(),
  geolocation: () => geolocationOf(),
  placemark: (position) => placemarkForPosition(position),
})

/** One place field's suggestions: asked of the places service, nearest first, four at most. */
export class PlaceSearchCubit extends Cubit<PlaceSearchState> {
  restrictToUk = true
  /** The UK check started with the holder; searches before it ends stay in the UK. */
  readonly detection: Promise<void>

  constructor(private readonly deps: PlaceSearchDependencies = placeSearchDependencies()) {
    super(new PlaceSearchState())
    this.detection = this.detectUkRestriction()
  }

  /** Outside the UK (known only with location on and allowed) the suggestions come from anywhere. */
  async detectUkRestriction(): Promise<void> {
    try {
      const geolocation = this.deps.geolocation()
      if (!(await geolocation.servicesEnabled())) return
      if ((await geolocation.permissionStatus()) !== PermissionStatus.granted) return
      const position = await geolocation.currentPosition()
      const placemark = await this.deps.placemark(position)
      if (placemark)
        this.restrictToUk = placemark.isoCountryCode === 'UK' || placemark.isoCountryCode === 'GB'
    } catch (error) {
      logError('Could not tell where the device is', 'PlaceSearchCubit', error)
    }
  }

  /** The texts to suggest, or none for a short query or a failed search. */
  async search(query: string, origin: PlacePoint | null = null): Promise<string[] | null> {
    if (query.length < MIN_QUERY_LENGTH) return null
    safeEmit(this, this.state.copyWith(LocationSearchStatus.loading))
    try {
      const countries = this.restrictToUk ? UK_COUNTRIES : []
      const found = await this.deps.places().autocomplete(query, countries, origin)
      const far = Number.POSITIVE_INFINITY
      // A stable sort: those without a distance keep their order behind the others.
      const nearest = [...found]
        .sort((a, b) => (a.distanceMeters ?? far) - (b.distanceMeters ?? far))
        .slice(0, MAX_SUGGESTIONS)
      safeEmit(this, this.state.copyWith(LocationSearchStatus.success, nearest))
      return nearest.map((p) => p.fullText)
    } catch (error) {
      logError('Place suggestions failed', 'PlaceSearchCubit', error)
      safeEmit(this, this.state.copyWith(LocationSearchStatus.failed))
      return null
    }
  }

  /** Fetches the chosen suggestion's place and hands it on; a failed fetch selects nothing. */
  async selectPrediction(onPlaceSelected: (place: PickedPlace) => void, text: string): Promise<void> {
    const prediction = this.state.predictions.find((p) => p.fullText === text)
    try {
      if (prediction) {
        const record = await this.deps.places().fetchPlace(prediction.placeId)
        if (record) {
          const { location } = record
          onPlaceSelected(
            new PickedPlace(
              record.id,
              record.address,
              location ? new LatLng(location.latitude, location.longitude) : null,
            ),
          )
        }
      }
      safeEmit(this, this.state.copyWith(LocationSearchStatus.idle, []))
    } catch (error) {
      logError('The chosen place could not be fetched', 'PlaceSearchCubit', error)
    }
  }
}
