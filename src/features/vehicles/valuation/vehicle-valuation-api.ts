/*
 * Posts a registration number and mileage to the valuation endpoint and reads the reply as a
 * VehicleValuation. Callers build the body with valuationRequest, and getValuation sends it
 * unchanged.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import { VehicleValuation } from '../models/vehicle'

/** The body of a valuation request, with exactly these keys in this order. */
export interface VehicleValuationRequestDto {
  readonly registrationNumber: string
  readonly mileage: number
}

export const valuationRequest = (
  registrationNumber: string,
  mileage: number,
): VehicleValuationRequestDto => ({
  registrationNumber,
  mileage,
})

/**
 * Lets callers depend on the call alone, without the HTTP client behind it.
 */
export interface VehicleValuationApi {
  getValuation(request: VehicleValuationRequestDto): Promise<VehicleValuation>
}

export class VehicleValuationApiClient extends RestClient implements VehicleValuationApi {
  /**
   * The default address is read from Env for each client made without one.
   */
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  getValuation(request: VehicleValuationRequestDto): Promise<VehicleValuation> {
    return this.send({
      method: 'POST',
      path: '/manage/vehicle/v1/valuation/vehicle',
      body: request,
      result: asModel('VehicleValuation', VehicleValuation.fromJson),
    })
  }
}
