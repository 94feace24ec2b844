/*
 * Hands out HTTP metrics that write their start and stop into plain records, kept in one list in
 * order of creation.
 */
import type { HttpMetric, PerformanceMonitoring } from './index'

export interface RecordedMetric {
  url: string
  method: string
  started: boolean
  stopped?: { statusCode?: number; contentType?: string }
}

/** Keeps every metric it hands out. */
export class FakePerformanceMonitoring implements PerformanceMonitoring {
  readonly metrics: RecordedMetric[] = []

  newHttpMetric(url: string, method: string): HttpMetric {
    const record: RecordedMetric = { url, method, started: false }
    // Listed before it starts, so a metric nobody starts still shows up with started false.
    this.metrics.push(record)
    return {
      start: () => {
        record.started = true
      },
      stop: (result) => {
        record.stopped = result
      },
    }
  }
}
