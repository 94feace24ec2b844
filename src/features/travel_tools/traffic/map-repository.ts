/*
 * Wraps the traffic API client so that callers get a result value instead of an exception, and
 * provides the function that builds the repository from the locator's HTTP client.
 */
import { logError } from '@/analytics/logger'
import { UnknownFailure } from '@/core/failures/failure'
import { ApiClient } from '@/core/http/api-client'
import { left, right, type Result } from '@/core/http/result'
import type { ServiceLocator } from '@/core/locator/service-locator'
import type { MapRepository } from './map-repository-token'
import type { TrafficBoundingBox, TrafficIncidentCluster } from './models/traffic-models'
import { TrafficApiClient } from './traffic-api-client'

/** The traffic search; sends no api events. */
export class MapRepositoryImpl implements MapRepository {
  constructor(private readonly api: Pick<TrafficApiClient, 'searchIncidents'>) {}

  async getTrafficIncidents(box: TrafficBoundingBox): Promise<Result<TrafficIncidentCluster[]>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // slip past the catch.
      return right(await this.api.searchIncidents(box))
    } catch (error) {
      // Any error at all, an unreadable answer included, leaves the map without incidents.
      logError('Traffic incidents could not be loaded', 'MapRepository', error)
      // The cause goes to the log alone; callers see the same failure whatever went wrong.
      return left(new UnknownFailure())
    }
  }
}

export const createMapRepository = (locator: ServiceLocator): MapRepository =>
  new MapRepositoryImpl(new TrafficApiClient(locator.get(ApiClient).httpClient))
