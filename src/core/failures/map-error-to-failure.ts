import { ApiException } from '@/core/http/api-exception'
import { left, type Result } from '@/core/http/result'
import { isSocketException, isTimeoutException } from './exceptions'
import { ConnectionFailure, NoResponseFailure, TimeoutFailure, UnknownFailure, type Failure } from './failure'
import { parseServerFailure } from './parse-server-failure'

/** The shared rule from a caught error to a `Failure`; the first match wins. */
export function failureOf(error: unknown): Failure {
  if (error instanceof ApiException) {
    // The client's own time-outs and connection errors have no response and land here too.
    return error.response ? parseServerFailure(error.response) : new NoResponseFailure()
  }
  if (isSocketException(error)) return new ConnectionFailure()
  if (isTimeoutException(error)) return new TimeoutFailure()
  return new UnknownFailure(String(error))
}

export function mapErrorToFailure<T = never>(error: unknown): Result<T> {
  return left<T>(failureOf(error))
}
