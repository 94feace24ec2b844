/*
 * Reports each exchange to the request inspector as it passes the interceptor chain. The request
 * hook opens an entry and keeps its id; the response or error hook looks that id up and completes
 * the entry. Every hook then passes its argument on unchanged, whether or not the recording
 * worked.
 */
import { logError } from '@/analytics/logger'
import type { ApiException } from '../api-exception'
import { requestUri, type ApiResponse, type RequestOptions } from '../http-types'
import { passOn, type Interceptor, type Outcome } from '../interceptor'
import type { RequestInspector } from './request-inspector'

/**
 * An address that cannot be parsed makes requestUri throw; the plain join is recorded instead, so
 * an empty base with path '/x' shows as '/x'.
 */
const uriText = (options: RequestOptions): string => {
  try {
    return requestUri(options).toString()
  } catch {
    return `${options.baseUrl}${options.path}`
  }
}

const TAG = 'InspectorInterceptor'

/** Runs one recording; whatever goes wrong in it is logged and never fails the request. */
function safely(record: () => void): void {
  try {
    record()
  } catch (error) {
    logError('The request inspector could not record an exchange', TAG, error)
  }
}

/** Feeds the developer menu's request inspector; nothing it does can fail a request. */
export class InspectorInterceptor implements Interceptor {
  /**
   * Keyed by the options object itself, which stays the same along the chain; weak, so an id goes
   * when its request does. If the same object passes again, the newer id replaces the older.
   */
  private readonly ids = new WeakMap<RequestOptions, number>()

  constructor(private readonly inspector: () => RequestInspector) {}

  onRequest = (options: RequestOptions): Outcome<RequestOptions> => {
    // Links further down add headers later; the answer records them as they went out.
    safely(() =>
      this.ids.set(
        options,
        this.inspector().recordRequest({
          method: options.method,
          url: uriText(options),
          headers: options.headers,
          body: options.data,
        }),
      ),
    )
    return passOn(options)
  }

  onResponse = (response: ApiResponse): Outcome<ApiResponse> => {
    safely(() => {
      const id = this.ids.get(response.requestOptions)
      // No id means the request was not recorded, so there is no entry to complete.
      if (id !== undefined)
        this.inspector().recordResponse(id, {
          requestHeaders: response.requestOptions.headers,
          statusCode: response.statusCode,
          headers: response.headers,
          body: response.data,
        })
    })
    return passOn(response)
  }

  onError = (error: ApiException): Outcome<ApiException> => {
    safely(() => {
      const id = this.ids.get(error.requestOptions)
      // Undefined when the failure came without an answer; the entry then gets just the error text
      // and the headers.
      const response = error.response
      if (id !== undefined) {
        this.inspector().recordError(
          id,
          `${error.type}: ${error.message}`,
          error.requestOptions.headers,
          response && { statusCode: response.statusCode, headers: response.headers, body: response.data },
        )
      }
    })
    return passOn(error)
  }
}
