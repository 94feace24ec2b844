/*
 * Fetches fuel stations and turns the service's answer into the app's own station model. One call
 * sends a request event, then either a response event with the counts or an error event. Callers
 * get a Result in both cases and don't have to catch a failed request.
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
import type { FuelFinderRepository, FuelStationsAnswer } from './fuel-finder-repository-token'
import { FuelPriceApiClient } from './fuel-price-api-client'
import { fuelStationFromDto, type FuelSearchRequest } from './models/fuel-search'

export const FUEL_SECTION = 'fuel checker'
const identifier = '/search/fuelprice/v1/bounding-box : get fuel stations'

export class FuelFinderRepositoryImpl implements FuelFinderRepository {
  /**
   * Needs one method of the client and a tracking function, so a plain object and a callback can
   * stand in for both.
   */
  constructor(
    private readonly api: Pick<FuelPriceApiClient, 'searchFuelPrices'>,
    private readonly track: (event: AnalyticsEvent) => void = trackAnalyticsEvent,
  ) {}

  getFuelStations(request: FuelSearchRequest): Promise<Result<FuelStationsAnswer>> {
    // Sent before the guarded call, so it is there even if the request fails.
    this.track(new ApiRequestEvent(FUEL_SECTION, identifier))
    return guardApiCall(
      async () => {
        const answer = await this.api.searchFuelPrices(request)
        // Flattens the map cells into one list, cell by cell. An id found twice stays twice; the
        // cubit merges them later.
        const stations = answer.stations.flatMap((cell) =>
          cell.topHits.map((dto) => fuelStationFromDto(dto, false)),
        )
        const favourites = answer.favoriteStations.map((dto) => fuelStationFromDto(dto, true))
        // Counted after conversion: one cell with one hit and no favourites gives "Received 1
        // stations | 0 favourite(s)".
        this.track(
          new ApiResponseEvent(
            `Received ${stations.length} stations | ${favourites.length} favourite(s)`,
            FUEL_SECTION,
            identifier,
          ),
        )
        return { favourites, stations }
      },
      (error) => {
        this.track(finderApiErrorEvent(error, FUEL_SECTION, identifier))
        // The details go to the error event, and the caller just sees an unknown failure.
        return left(new UnknownFailure())
      },
    )
  }
}

export const createFuelFinderRepository = (locator: ServiceLocator): FuelFinderRepository =>
  new FuelFinderRepositoryImpl(new FuelPriceApiClient(locator.get(ApiClient).httpClient))
