/*
 * Starts a metric when a request goes out and stops it at its response or error. The two ends meet
 * through a map keyed by the options object itself, so the later event must carry the very object
 * the request hook saw; a copy would find no metric.
 */
import type { HttpMetric, PerformanceMonitoring } from '@/platform/performance'
import type { ApiException } from '../api-exception'
import { requestUri, type ApiResponse, type RequestOptions } from '../http-types'
import { passOn, type Interceptor, type Outcome } from '../interceptor'

/** Times each request with the cloud platform's HTTP metrics (a no-op where there is no SDK). */
export class PerformanceMetricInterceptor implements Interceptor {
  private readonly metrics = new WeakMap<RequestOptions, HttpMetric>()

  constructor(private readonly performance: () => PerformanceMonitoring) {}

  onRequest = (options: RequestOptions): Outcome<RequestOptions> => {
    try {
      const metric = this.performance().newHttpMetric(requestUri(options).toString(), options.method)
      metric.start()
      // Stored only after a successful start, so a metric that threw is never stopped later.
      this.metrics.set(options, metric)
    } catch {
      // A metric is never worth failing a request for.
    }
    return passOn(options)
  }

  onResponse = (response: ApiResponse): Outcome<ApiResponse> => {
    this.stop(response.requestOptions, response)
    return passOn(response)
  }

  onError = (error: ApiException): Outcome<ApiException> => {
    this.stop(error.requestOptions, error.response)
    return passOn(error)
  }

  private stop(options: RequestOptions, response: ApiResponse | undefined): void {
    const metric = this.metrics.get(options)
    if (!metric) return
    // Removed before stopping, so a second event for the same options does nothing.
    this.metrics.delete(options)
    try {
      metric.stop({ statusCode: response?.statusCode, contentType: response?.headers['content-type'] })
    } catch {
      // As above.
    }
  }
}
