/*
 * Posts a parking search to the shared place-search path and resolves with the parsed answer. The
 * request becomes JSON here and the reader goes along with the call, while sending and failure
 * handling stay with the RestClient base.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import { PLACE_SEARCH_PATH } from '@/features/travel_tools/finders/models/place-search'
import {
  parkingSearchRequestToJson,
  readPlaceSearchResponse,
  type ParkingSearchRequest,
  type PlaceSearchResponse,
} from './models/parking-search'

export class ParkingApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  searchPlaces(request: ParkingSearchRequest): Promise<PlaceSearchResponse> {
    return this.send({
      method: 'POST',
      path: PLACE_SEARCH_PATH,
      body: parkingSearchRequestToJson(request),
      result: asModel('PlaceSearchResponse', readPlaceSearchResponse),
    })
  }
}
