/*
 * Runs one EV charger search against the place API and reports it to analytics. A request event
 * goes out first; the answer is then fetched and filtered inside guardApiCall, ending either in a
 * response event with the list sizes or in an error event and a failed Result. The factory builds
 * the repository on the ApiClient held by the locator.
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
import { EvChargersApiClient } from './ev-chargers-api-client'
import type { EvChargersRepository } from './ev-chargers-repository-token'
import { toStations, type ChargingStationsAnswer, type EvChargerSearchRequest } from './models/ev-search'
import { PLACE_SEARCH_PATH } from '@/features/travel_tools/finders/models/place-search'

export const EV_SECTION = 'find charger'
const identifier = `${PLACE_SEARCH_PATH} : find chargers`

export class EvChargersRepositoryImpl implements EvChargersRepository {
  /**
   * Only searchPlaces is asked of the client, so any object with that method fits; the tracker can
   * be replaced in the same way.
   */
  constructor(
    private readonly api: Pick<EvChargersApiClient, 'searchPlaces'>,
    private readonly track: (event: AnalyticsEvent) => void = trackAnalyticsEvent,
  ) {}

  getChargingStations(request: EvChargerSearchRequest): Promise<Result<ChargingStationsAnswer>> {
    this.track(new ApiRequestEvent(EV_SECTION, identifier))
    return guardApiCall(
      async () => {
        // The filter runs inside the guarded function, so an error thrown by it takes the same
        // path as a failed request. The counts tracked below are those left after filtering.
        const answer = toStations(await this.api.searchPlaces(request), request)
        this.track(
          new ApiResponseEvent(
            `Received ${answer.stations.length} stations | ${answer.favourites.length} favourite(s)`,
            EV_SECTION,
            identifier,
          ),
        )
        return answer
      },
      (error) => {
        this.track(finderApiErrorEvent(error, EV_SECTION, identifier))
        // The cause goes to the analytics event only; callers get the same UnknownFailure whatever
        // went wrong.
        return left(new UnknownFailure())
      },
    )
  }
}

export const createEvChargersRepository = (locator: ServiceLocator): EvChargersRepository =>
  new EvChargersRepositoryImpl(new EvChargersApiClient(locator.get(ApiClient).httpClient))
