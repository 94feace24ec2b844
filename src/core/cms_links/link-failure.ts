import { isSocketException, isTimeoutException } from '@/core/failures/exceptions'

/** True for errors the member fixes by getting back online. */
export function isConnectionError(error: unknown): boolean {
  return isSocketException(error) || isTimeoutException(error)
}
