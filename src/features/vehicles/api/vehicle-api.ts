/*
 * Sends the vehicle requests over HTTP and turns each JSON answer into a typed record. Each method
 * describes its request to the inherited `send` and names the reader that checks the body, so
 * callers receive parsed DTOs and not raw JSON. The interface separates the callers from the HTTP
 * client. Apart from the update, the requests treat status 206 as a failure.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { ModelReadException } from '@/core/http/json-reader'
import { EXTRA_REJECTED_STATUSES } from '@/core/http/http-types'
import { asModel, RestClient } from '@/core/http/rest-client'
import {
  readEligibilityResponse,
  readRemoveResponse,
  readUpdateResponse,
  readVehicleDto,
  readVehicleSyncResponse,
  type RemoveVehicleResponseDto,
  type VehicleDto,
  type VehicleLookupDto,
  type VehicleUpdateDto,
  type VehicleUpdateResponseDto,
} from './vehicle-dto'

/**
 * One path serves two requests: GET reads the vehicles and PUT sends changes.
 */
export const syncVehiclePath = '/manage/vehicle/v1/sync/vehicle'

/** A partial answer is an error here (the PUT of the updates takes it as an answer). */
const partialIsError = { [EXTRA_REJECTED_STATUSES]: [206] }

/** The back end's vehicle service. */
export interface VehicleApi {
  getVehicles(): Promise<VehicleDto[]>
  findVehicle(request: { registrationNumber: string }): Promise<VehicleDto>
  updateVehicles(request: { vehicles: VehicleUpdateDto[] }): Promise<VehicleUpdateResponseDto>
  removeVehicle(request: { registrationNumber: string }): Promise<RemoveVehicleResponseDto>
  /**
   * Rejects for a registration of one or two dots without sending a request. The rejection arrives
   * through the promise, not as a synchronous throw, so callers handle it like other failures.
   */
  checkEligibility(registration: string): Promise<VehicleLookupDto>
}

export class VehicleApiClient extends RestClient implements VehicleApi {
  /**
   * The base URL falls back to the environment's and can be replaced for another host.
   */
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  /**
   * Resolves to the bare list, since the reader unwraps the `vehicles` key. With 206 rejected, a
   * partial list cannot be mistaken for the full set.
   */
  getVehicles(): Promise<VehicleDto[]> {
    return this.send({
      method: 'GET',
      path: syncVehiclePath,
      extra: partialIsError,
      result: asModel('VehicleSyncResponseDto', readVehicleSyncResponse),
    })
  }

  /**
   * The registration travels in the body, so it needs no path encoding, unlike in
   * `checkEligibility`.
   */
  findVehicle(request: { registrationNumber: string }): Promise<VehicleDto> {
    return this.send({
      method: 'POST',
      path: '/manage/vehicle/v1/find/vehicle',
      body: request,
      extra: partialIsError,
      result: asModel('VehicleDto', readVehicleDto),
    })
  }

  /**
   * Leaves out `partialIsError`, so a 206 is not rejected on that account; the body must still
   * contain a `message` to be read.
   */
  updateVehicles(request: { vehicles: VehicleUpdateDto[] }): Promise<VehicleUpdateResponseDto> {
    return this.send({
      method: 'PUT',
      path: syncVehiclePath,
      body: request,
      result: asModel('VehicleUpdateResponseDto', readUpdateResponse),
    })
  }

  removeVehicle(request: { registrationNumber: string }): Promise<RemoveVehicleResponseDto> {
    return this.send({
      method: 'POST',
      path: '/manage/vehicle/v1/remove/vehicle',
      body: request,
      extra: partialIsError,
      result: asModel('RemoveVehicleResponseDto', readRemoveResponse),
    })
  }

  /** The registration as typed, as one encoded path segment. */
  checkEligibility(registration: string): Promise<VehicleLookupDto> {
    // "." and ".." stay path steps however they are encoded: such a registration is never sent.
    if (/^\.{1,2}$/.test(registration))
      return Promise.reject(new ModelReadException('VehicleEligibilityRequest', 'not a registration'))
    // Encoding keeps the text within one segment: `AB12 CDE` becomes `AB12%20CDE`, and a slash
    // becomes `%2F` instead of starting another path step.
    return this.send({
      method: 'GET',
      path: `/lookup/vehicle/v1/eligibility/${encodeURIComponent(registration)}`,
      extra: partialIsError,
      result: asModel('VehicleEligibilityResponse', readEligibilityResponse),
    })
  }
}
