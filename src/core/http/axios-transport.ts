/*
 * Creates the axios instance and turns whatever a transport call throws into the client's own
 * exception. The mapping runs from the most specific case to the least: an exception already
 * converted, a cancellation, an axios error with an answer, one with only a code, then anything
 * else. The caller passes the request options, so the result names the request it belongs to.
 */
import axios, { AxiosError, type AxiosInstance } from 'axios'
import { isFormatException } from '@/core/failures/exceptions'
import { ApiException, ApiExceptionType } from './api-exception'
import { toApiResponse } from './http-exchange'
import type { RequestOptions } from './http-types'

// The axios side of the shared client, loaded with the first request so it stays out of the entry.

export const createAxiosInstance = (): AxiosInstance =>
  axios.create({ adapter: 'fetch', withCredentials: false })

export const isAxiosError = (error: unknown): boolean => error instanceof AxiosError

/** Any failure of the transport as the client's own exception. */
export function toApiException(error: unknown, options: RequestOptions): ApiException {
  if (error instanceof ApiException) return error
  // Must come before the AxiosError branch: axios's cancellation is a subclass of it and would
  // otherwise end as unknown.
  if (axios.isCancel(error))
    return new ApiException({
      type: ApiExceptionType.cancel,
      requestOptions: options,
      error,
      message: 'The request was cancelled',
    })
  if (error instanceof AxiosError) {
    const cause: unknown = error.cause ?? error
    // A status refused by validateStatus lands here, so a 404 becomes badResponse with its body
    // and headers kept.
    if (error.response) {
      return new ApiException({
        type: ApiExceptionType.badResponse,
        requestOptions: options,
        response: toApiResponse(error.response, options),
        error,
      })
    }
    switch (error.code) {
      case AxiosError.ETIMEDOUT:
      case AxiosError.ECONNABORTED:
        return new ApiException({
          type: ApiExceptionType.receiveTimeout,
          requestOptions: options,
          error,
          message: error.message,
        })
      case AxiosError.ERR_NETWORK:
        return new ApiException({
          type: ApiExceptionType.connectionError,
          requestOptions: options,
          error: cause,
          message: error.message,
        })
      default:
        // A format error found as the cause is handed on itself, so callers can recognise it
        // without unwrapping the axios error.
        return new ApiException({
          type: ApiExceptionType.unknown,
          requestOptions: options,
          error: isFormatException(cause) ? cause : error,
          message: error.message,
        })
    }
  }
  return new ApiException({
    type: ApiExceptionType.unknown,
    requestOptions: options,
    error,
    message: String(error),
  })
}
