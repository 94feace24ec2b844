import { ConnectionFailure, NoResponseFailure, TimeoutFailure, type Failure } from '@/core/failures/failure'
import { isSocketException, isTimeoutException } from '@/core/failures/exceptions'

/** A link step that could not reach the network (offline, or it timed out). */
export class LinkConnectionError extends Error {
  constructor(readonly failure: Failure) {
    super('The link could not reach the network')
    this.name = 'LinkConnectionError'
  }
}

export const isConnectionFailure = (failure: Failure): boolean =>
  failure instanceof ConnectionFailure ||
  failure instanceof TimeoutFailure ||
  failure instanceof NoResponseFailure

/** True for errors the member fixes by getting back online. */
export function isConnectionError(error: unknown): boolean {
  return error instanceof LinkConnectionError || isSocketException(error) || isTimeoutException(error)
}
