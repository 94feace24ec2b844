import type { ApiException } from '@/core/http/api-exception'
import { requestUri, type ApiResponse, type RequestOptions } from '@/core/http/http-types'
import { passOn, type Interceptor, type Outcome } from '@/core/http/interceptor'
import type { SessionReplay } from '@/platform/session-replay'

const startedAtKey = 'sr_started_at'

function addressWithoutQuery(options: RequestOptions): string {
  try {
    const url = requestUri(options)
    return url.origin + url.pathname
  } catch {
    return options.path.split('?')[0] ?? ''
  }
}

/**
 * Hands the session-replay SDK each back-end call the shared client makes. Only the method, the
 * address without its query, the status and the time taken go out: headers carry the bearer token
 * and bodies personal data.
 */
export class SessionReplayInterceptor implements Interceptor {
  constructor(
    private readonly sessionReplay: () => SessionReplay,
    private readonly now: () => number = () => Date.now(),
  ) {}

  onRequest = (options: RequestOptions): Outcome<RequestOptions> => {
    options.extra[startedAtKey] = this.now()
    return passOn(options)
  }

  onResponse = (response: ApiResponse): Outcome<ApiResponse> => {
    this.record(response.requestOptions, response.statusCode)
    return passOn(response)
  }

  onError = (error: ApiException): Outcome<ApiException> => {
    this.record(error.requestOptions, error.response?.statusCode ?? null)
    return passOn(error)
  }

  private record(options: RequestOptions, statusCode: number | null): void {
    try {
      const startedAt = options.extra[startedAtKey]
      this.sessionReplay().recordNetworkCall({
        method: options.method,
        url: addressWithoutQuery(options),
        statusCode,
        durationMs: typeof startedAt === 'number' ? Math.max(0, this.now() - startedAt) : 0,
      })
    } catch {
      // Replay never disturbs a request.
    }
  }
}
