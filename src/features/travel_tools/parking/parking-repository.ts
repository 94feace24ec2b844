/*
 * Fetches car parks through the API client and turns the answer into stations, tracking the
 * exchange as it goes. A request event goes out first, then a response event or an error event
 * from the guarded call. Callers get a Result, with failures handed back as a left value. The
 * factory at the end builds it on the locator's shared HTTP client.
 */
import { ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { UnknownFailure } from '@/core/failures/failure'
import { guardApiCall } from '@/core/failures/guard-call'
import { ApiClient } from '@/core/http/api-client'
import { left, type Result } from '@/core/http/result'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { finderApiErrorEvent } from '@/features/travel_tools/finders/analytics/finder-api-error-event'
import { PLACE_SEARCH_PATH } from '@/features/travel_tools/finders/models/place-search'
import { ParkingApiClient } from './parking-api-client'
import type { ParkingRepository } from './parking-repository-token'
import {
  toParkingStations,
  type ParkingSearchRequest,
  type ParkingStationsAnswer,
} from './models/parking-search'

export const PARKING_SECTION = 'find parking'
/**
 * The request, response and error events share this identifier, which ties them to one another in
 * the analytics.
 */
const identifier = `${PLACE_SEARCH_PATH} : find parking`

export class ParkingRepositoryImpl implements ParkingRepository {
  /**
   * Only searchPlaces is required of the client, so an object with that one method is enough;
   * track falls back to the app's own tracker.
   */
  constructor(
    private readonly api: Pick<ParkingApiClient, 'searchPlaces'>,
    private readonly track: (event: AnalyticsEvent) => void = trackAnalyticsEvent,
  ) {}

  /** The logged counts are the answer's as received, before the favourites are dropped from the places. */
  getCarParks(request: ParkingSearchRequest): Promise<Result<ParkingStationsAnswer>> {
    // Sent outside the guarded call, so the attempt is on record before anything can fail.
    this.track(new ApiRequestEvent(PARKING_SECTION, identifier))
    return guardApiCall(
      async () => {
        const answer = await this.api.searchPlaces(request)
        this.track(
          new ApiResponseEvent(
            `Received ${answer.places.length} stations | ${answer.favoritePlaces.length} favourite(s)`,
            PARKING_SECTION,
            identifier,
          ),
        )
        // The conversion comes after the response event, so an error thrown here follows a
        // response already logged.
        return toParkingStations(answer, request)
      },
      (error) => {
        // The error's detail goes to analytics only; the caller receives a plain UnknownFailure
        // whatever went wrong.
        this.track(finderApiErrorEvent(error, PARKING_SECTION, identifier))
        return left(new UnknownFailure())
      },
    )
  }
}

export const createParkingRepository = (locator: ServiceLocator): ParkingRepository =>
  new ParkingRepositoryImpl(new ParkingApiClient(locator.get(ApiClient).httpClient))
