/*
 * Sends the fuel price search as a POST, converting the request to JSON on the way out and reading
 * the answer into a typed response on the way back.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import {
  fuelSearchRequestToJson,
  readFuelPriceResponse,
  type FuelPriceResponse,
  type FuelSearchRequest,
} from './models/fuel-search'

export const FUEL_SEARCH_PATH = '/search/fuelprice/v1/bounding-box'

export class FuelPriceApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  searchFuelPrices(request: FuelSearchRequest): Promise<FuelPriceResponse> {
    return this.send({
      method: 'POST',
      path: FUEL_SEARCH_PATH,
      body: fuelSearchRequestToJson(request),
      result: asModel('FuelPriceResponse', readFuelPriceResponse),
    })
  }
}
