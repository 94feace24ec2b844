/*
 * Fetches the makes and the lights of one make from the back end, turning each answer into model
 * values. Both calls hand the base client a path and a reader that expects a JSON array.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import {
  readList,
  readManufacturerDto,
  readWarningLightDto,
  type Manufacturer,
  type WarningLight,
} from './warning-light'

const base = '/lookup/dashboardwarninglights/v1/manufacturers'

/** The back end's dashboard warning-light lookup. */
export interface WarningLightsApi {
  getManufacturers(): Promise<Manufacturer[]>
  getWarningLights(manufacturerId: number): Promise<WarningLight[]>
}

export class WarningLightsApiClient extends RestClient implements WarningLightsApi {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  getManufacturers(): Promise<Manufacturer[]> {
    return this.send({
      method: 'GET',
      path: base,
      result: asModel('ManufacturerDto', readList('ManufacturerDto', readManufacturerDto)),
    })
  }

  /**
   * The id is cut to a whole number before it goes into the path, so 12 gives a path ending in
   * /12/warnings and 12.5 gives the same.
   */
  getWarningLights(manufacturerId: number): Promise<WarningLight[]> {
    return this.send({
      method: 'GET',
      path: `${base}/${Math.trunc(manufacturerId)}/warnings`,
      result: asModel('WarningLightDto', readList('WarningLightDto', readWarningLightDto)),
    })
  }
}
