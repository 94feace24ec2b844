export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD'

/** How the response body is handed back: parsed JSON, plain text, bytes or a stream. */
export type ResponseType = 'json' | 'text' | 'bytes' | 'stream'

/**
 * One request as it passes the interceptor chain. Interceptors change `headers` and `extra` in place,
 * so the same object travels from the first request hook to the last error hook.
 */
export interface RequestOptions {
  method: HttpMethod
  baseUrl: string
  /** The path as the caller gave it; may carry its own query ("?pageType=..."). */
  path: string
  queryParameters: Record<string, unknown>
  headers: Record<string, string>
  data?: unknown
  extra: Record<string, unknown>
  responseType?: ResponseType
  /** Overrides the client's time-out for this request. */
  timeoutMs?: number
  signal?: AbortSignal
}

export interface ApiResponse<T = unknown> {
  data: T
  statusCode: number
  statusMessage: string
  headers: Record<string, string>
  requestOptions: RequestOptions
}

/** Request extras the chain itself reads. */
export const EXTRA_RETRY_ATTEMPT = 'ro_attempt'
export const EXTRA_DISABLE_RETRY = 'ro_disable_retry'
/** The non-success statuses (302, 412) a caller takes as ordinary answers; elsewhere they are errors. */
export const EXTRA_ACCEPTED_STATUSES = 'accepted_statuses'
/** The success statuses (206) a caller's own rule takes as errors, retried as the retry policy says. */
export const EXTRA_REJECTED_STATUSES = 'rejected_statuses'
/** Sent through the identity transport whatever its host: the request carries a cookie of ours. */
export const EXTRA_IDENTITY_TRANSPORT = 'identity_transport'
/** Set on requests that leave the back end (the reachability ping): no app headers are added. */
export const EXTRA_NO_APP_HEADERS = 'no_app_headers'

export function newRequestOptions(
  init: Pick<RequestOptions, 'method' | 'path'> & Partial<RequestOptions>,
): RequestOptions {
  return {
    baseUrl: '',
    queryParameters: {},
    headers: {},
    extra: {},
    ...init,
  }
}

function appendQuery(url: URL, query: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    for (const item of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(item))
  }
}

/** The full address: an absolute path wins, otherwise base URL and path joined by one slash, then the query. */
export function requestUri(options: RequestOptions): URL {
  const { baseUrl, path } = options
  const joined = /^https?:/i.test(path)
    ? path
    : baseUrl.endsWith('/') && path.startsWith('/')
      ? baseUrl + path.slice(1)
      : baseUrl !== '' &&
          path !== '' &&
          !baseUrl.endsWith('/') &&
          !path.startsWith('/') &&
          !path.startsWith('?')
        ? `${baseUrl}/${path}`
        : baseUrl + path
  const url = new URL(joined)
  appendQuery(url, options.queryParameters)
  return url
}
