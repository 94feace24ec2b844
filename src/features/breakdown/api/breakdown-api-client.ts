/*
 * Turns each breakdown operation into one HTTP request and hands it to the inherited send,
 * together with the way to read the answer. Most answers are parsed into a model; creating a task
 * returns the raw response and cancelling returns nothing. The class keeps no state of its own
 * between calls, and errors are not caught here, so a rejection from send reaches the caller.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, asNothing, asRaw, RestClient, type HttpResponseWith } from '@/core/http/rest-client'
import {
  BreakdownConfig,
  breakdownConfigRequestToJson,
  type BreakdownConfigRequest,
} from '@/features/breakdown/report/api/breakdown-config'
import {
  BreakdownStatusResponse,
  hookIntoBreakdownRequestToJson,
  type BreakdownStatusRequest,
  type HookIntoBreakdownRequest,
} from '@/features/breakdown/tracking/models/breakdown-status'
import {
  readAddressLookupResults,
  type AddressLookupResult,
} from '@/features/breakdown/report/address/address-lookup-result'
import { cancelBreakdownRequestToJson, type CancelBreakdownRequest } from './cancel-breakdown-request'
import type { CreateBreakdownTaskEnvelope } from './create-breakdown-task'
import {
  readLocationCheckResponse,
  type LocationCheckRequest,
  type LocationCheckResponse,
} from './location-check'

/**
 * On v2, while the other /claims/breakdown paths below are on v1, so a version change has to be
 * made path by path.
 */
export const createBreakdownTaskPath = '/claims/breakdown/v2/createBreakdownTask'

/** The back end's breakdown service. */
export interface BreakdownApi {
  getBreakdownConfig(request: BreakdownConfigRequest): Promise<BreakdownConfig>
  checkLocation(request: LocationCheckRequest): Promise<LocationCheckResponse>
  /** Read raw: a 206 reaches the repository, which applies its own rule to it. */
  createBreakdownTask(envelope: CreateBreakdownTaskEnvelope): Promise<HttpResponseWith<unknown>>
  /** The answer's body is not read. */
  cancelBreakdown(request: CancelBreakdownRequest): Promise<void>
  getBreakdownStatus(request: BreakdownStatusRequest): Promise<BreakdownStatusResponse>
  hookIntoBreakdown(request: HookIntoBreakdownRequest): Promise<BreakdownStatusResponse>
  /** The addresses of a postcode. */
  lookupAddresses(postcode: string): Promise<AddressLookupResult[]>
}

export class BreakdownApiClient extends RestClient implements BreakdownApi {
  /**
   * The default address is read when a client is built without one, and that client then keeps it.
   */
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  /**
   * The reader is passed as a bare function, so BreakdownConfig.fromJson must work without its
   * class as `this`.
   */
  getBreakdownConfig(request: BreakdownConfigRequest): Promise<BreakdownConfig> {
    return this.send({
      method: 'POST',
      path: '/claims/breakdown/v1/breakdownConfig',
      body: breakdownConfigRequestToJson(request),
      result: asModel('BreakdownConfig', BreakdownConfig.fromJson),
    })
  }

  /**
   * A GET, so the request travels in the query string and has no body.
   */
  checkLocation(request: LocationCheckRequest): Promise<LocationCheckResponse> {
    return this.send({
      method: 'GET',
      path: '/wrapper/mobile/v1/location/check',
      query: request.toJson(),
      result: asModel('LocationCheckResponse', readLocationCheckResponse),
    })
  }

  /**
   * The envelope already holds its digest, worked out when it was created, so sending the same
   * envelope twice posts the same Key. The body comes back as unknown, and
   * readCreateBreakdownTaskResult can then check it.
   */
  createBreakdownTask(envelope: CreateBreakdownTaskEnvelope): Promise<HttpResponseWith<unknown>> {
    return this.send({
      method: 'POST',
      path: createBreakdownTaskPath,
      body: envelope.toJson(),
      result: asRaw<unknown>(),
    })
  }

  /**
   * All three keys are written even when the phone number is empty, so the back end gets an empty
   * text and not a missing key. The caller learns of success only from the promise resolving.
   */
  cancelBreakdown(request: CancelBreakdownRequest): Promise<void> {
    return this.send({
      method: 'POST',
      path: '/claims/breakdown/v1/cancelBreakdown',
      body: cancelBreakdownRequestToJson(request),
      result: asNothing,
    })
  }

  getBreakdownStatus(request: BreakdownStatusRequest): Promise<BreakdownStatusResponse> {
    return this.send({
      method: 'POST',
      path: '/claims/breakdown/v1/getBreakdownStatus',
      body: request.toJson(),
      result: asModel('BreakdownStatusResponse', BreakdownStatusResponse.fromJson),
    })
  }

  /**
   * Answers with the same model as getBreakdownStatus, so callers can treat both results alike.
   */
  hookIntoBreakdown(request: HookIntoBreakdownRequest): Promise<BreakdownStatusResponse> {
    return this.send({
      method: 'POST',
      path: '/claims/breakdown/v1/hookIntoBreakdown',
      body: hookIntoBreakdownRequestToJson(request),
      result: asModel('BreakdownStatusResponse', BreakdownStatusResponse.fromJson),
    })
  }

  /**
   * The postcode is sent as given, with no trimming or change of case here. One reader takes the
   * whole answer and returns the list.
   */
  lookupAddresses(postcode: string): Promise<AddressLookupResult[]> {
    return this.send({
      method: 'GET',
      path: '/claims/breakdown/v1/address/lookup',
      query: { postcode },
      result: asModel('AddressLookupResult', readAddressLookupResults),
    })
  }
}
