import { isFormatException } from '@/core/failures/exceptions'
import { delay } from '@/core/utility/event-stream'
import { ApiException, ApiExceptionType } from '../api-exception'
import { isExemptEndpoint } from '../exempt-endpoints'
import type { HttpClient } from '../http-client'
import {
  EXTRA_DISABLE_RETRY,
  EXTRA_RETRY_ATTEMPT,
  type ApiResponse,
  type RequestOptions,
} from '../http-types'
import { passOn, resolveWith, type Interceptor, type Outcome } from '../interceptor'

export const DEFAULT_MAX_RETRIES = 3
export const RETRY_DELAYS_MS: readonly number[] = [1_000, 3_000, 5_000]
export const MAX_RETRIES_BY_PATH: Readonly<Record<string, number>> = {
  '/manage/vehicle/v1/find/vehicle': 1,
}

const attemptOf = (options: RequestOptions): number => {
  const value = options.extra[EXTRA_RETRY_ATTEMPT]
  return typeof value === 'number' && Number.isInteger(value) ? value : 0
}

const delayFor = (attempt: number): number =>
  RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length) - 1] ?? 0

/** Whether a failed request is worth sending again. */
export function shouldRetry(error: ApiException): boolean {
  const { method, path } = error.requestOptions
  // Creating a rescue task or saving a note twice does the work twice.
  if (isExemptEndpoint(method, path)) return false
  switch (error.type) {
    case ApiExceptionType.badResponse:
      // 206 counts as success here, so this only matters where a request's own rule rejects it.
      return error.response === undefined || error.response.statusCode === 206
    case ApiExceptionType.cancel:
      return false
    default:
      return !isFormatException(error.error)
  }
}

/**
 * Sends a failed request again through the whole client after 1 s, 3 s and 5 s. Each request counts
 * its attempts in its own extras, so concurrent retries do not interfere.
 */
export class RetryInterceptor implements Interceptor {
  constructor(
    private readonly client: () => HttpClient,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  onError = async (error: ApiException): Promise<Outcome<ApiException>> => {
    const options = error.requestOptions
    if (options.extra[EXTRA_DISABLE_RETRY] === true) return passOn(error)
    const attempt = attemptOf(options) + 1
    const limit = MAX_RETRIES_BY_PATH[options.path] ?? DEFAULT_MAX_RETRIES
    if (limit < attempt || !shouldRetry(error)) return passOn(error)
    const waitMs = delayFor(attempt)
    if (waitMs > 0) await this.wait(waitMs)
    const again: RequestOptions = {
      ...options,
      headers: { ...options.headers },
      extra: { ...options.extra, [EXTRA_RETRY_ATTEMPT]: attempt },
    }
    let response: ApiResponse
    try {
      response = await this.client().fetch(again)
    } catch (retryError) {
      if (retryError instanceof ApiException) return passOn(retryError)
      throw retryError
    }
    return resolveWith(response)
  }
}
