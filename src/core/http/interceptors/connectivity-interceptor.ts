/*
 * Rejects a request before it is sent when the connectivity state shows no usable connection, and
 * tells the reachability service how requests fare: true for a response, false for a refusal or a
 * connection error. Responses and errors themselves are passed on unchanged.
 */
import type { ConnectivityState } from '@/core/network/connectivity-state'
import type { ReachabilityService } from '@/core/network/reachability-service'
import { ApiException, ApiExceptionType } from '../api-exception'
import type { ApiResponse, RequestOptions } from '../http-types'
import { passOn, rejectWith, type Interceptor, type Outcome } from '../interceptor'

export const NO_RADIO_CONNECTIVITY = 'No radio connectivity on device.'

/** Refuses requests while the device has no usable connection, and keeps the reachability reports. */
export class ConnectivityInterceptor implements Interceptor {
  constructor(
    private readonly reachability: () => ReachabilityService,
    private readonly connectivity: () => ConnectivityState,
  ) {}

  onRequest = (options: RequestOptions): Outcome<RequestOptions> => {
    if (this.connectivity().hasUsableConnection) return passOn(options)
    this.reachability().report(false)
    return rejectWith(ApiException.connectionError(options, NO_RADIO_CONNECTIVITY))
  }

  onResponse = (response: ApiResponse): Outcome<ApiResponse> => {
    this.reachability().report(true)
    return passOn(response)
  }

  onError = (error: ApiException): Outcome<ApiException> => {
    // Other error types make no report, since a bad status, for one, does not show that the
    // network is down.
    if (error.type === ApiExceptionType.connectionError) this.reachability().report(false)
    return passOn(error)
  }
}
