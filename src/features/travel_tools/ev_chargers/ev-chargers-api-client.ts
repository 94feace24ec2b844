/*
 * Sends EV charger searches as a POST to the place search path used by the finders, turning the
 * request into JSON on the way out and reading the answer into a typed response, with the
 * environment's base URL as the default.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import {
  evChargerSearchRequestToJson,
  readEvPlaceSearchResponse,
  type EvChargerSearchRequest,
  type EvPlaceSearchResponse,
} from './models/ev-search'
import { PLACE_SEARCH_PATH } from '@/features/travel_tools/finders/models/place-search'

export class EvChargersApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  searchPlaces(request: EvChargerSearchRequest): Promise<EvPlaceSearchResponse> {
    return this.send({
      method: 'POST',
      path: PLACE_SEARCH_PATH,
      body: evChargerSearchRequestToJson(request),
      result: asModel('EvPlaceSearchResponse', readEvPlaceSearchResponse),
    })
  }
}
