import { ApiErrorEvent } from '@/analytics/events/api-events'
import { ApiException } from '@/core/http/api-exception'

/**
 * The error event of a finder's search. It names what went wrong (status, kind, message) and never
 * carries the answer's body or a stack trace, which may hold whatever the back end or device put there.
 */
export function finderApiErrorEvent(error: unknown, section: string, identifier: string): ApiErrorEvent {
  if (error instanceof ApiException) {
    const status = error.response?.statusCode
    return new ApiErrorEvent(
      `ApiResponse: ${status ?? 'none'}`,
      section,
      status === undefined ? 'null response or status code' : String(status),
      `ApiException [${error.type}]: ${error.message}`,
      identifier,
    )
  }
  const name = error instanceof Error ? error.name : typeof error
  const message = error instanceof Error ? error.message : String(error)
  return new ApiErrorEvent(name, section, 'Unhandled exception', `Exception: ${message}`, identifier)
}
