/*
 * Posts the visible region's edges to the traffic search and reads the answer into incident
 * clusters through the shared REST client.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import { mapMarkerTypeCode, mapMarkerTypes } from './models/map-marker-type'
import {
  readTrafficAnswer,
  trafficBoundingBoxToJson,
  type TrafficBoundingBox,
  type TrafficIncidentCluster,
} from './models/traffic-models'

export const TRAFFIC_SEARCH_PATH = '/search/traffic/v1/bounding-box'

export class TrafficApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  /** Every kind is always asked for; the page filters the markers itself. */
  searchIncidents(box: TrafficBoundingBox): Promise<TrafficIncidentCluster[]> {
    // The kinds go in the query and the box in the body. An answer that is not a list, or has an
    // unknown incident code, fails in readTrafficAnswer.
    return this.send({
      method: 'POST',
      path: TRAFFIC_SEARCH_PATH,
      query: { incidentType: mapMarkerTypes.map(mapMarkerTypeCode) },
      body: trafficBoundingBoxToJson(box),
      result: asModel('TrafficIncidentCluster list', readTrafficAnswer),
    })
  }
}
