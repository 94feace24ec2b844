import { Token } from '@/core/locator/service-locator'

export interface HttpMetric {
  start(): void
  stop(result: { statusCode?: number; contentType?: string }): void
}

/** The cloud platform's performance monitoring: HTTP metrics of the shared client. */
export interface PerformanceMonitoring {
  newHttpMetric(url: string, method: string): HttpMetric
}

export const PerformanceAdapter = new Token<PerformanceMonitoring>('PerformanceMonitoring')
