import type { HttpMetric, PerformanceMonitoring } from './index'

const noMetric: HttpMetric = { start: () => undefined, stop: () => undefined }

/** No performance SDK in the browser: metrics go nowhere. */
export class NoopPerformanceMonitoring implements PerformanceMonitoring {
  newHttpMetric(): HttpMetric {
    return noMetric
  }
}
