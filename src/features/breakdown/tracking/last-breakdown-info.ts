import { JsonReader, ModelReadException } from '@/core/http/json-reader'
import { Equatable } from '@/core/state/equatable'

/** When the last report began and when its task was made; the fast-report review prompt reads it. */
export class LastBreakdownInfo extends Equatable {
  constructor(
    readonly breakdownTaskId: string,
    readonly startDate: Date,
    readonly endDate: Date,
  ) {
    super()
  }

  /** @forBreakdown */
  static fromJson(data: unknown): LastBreakdownInfo {
    const r = JsonReader.of('LastBreakdownInfo', data)
    const date = (key: string) => {
      const value = new Date(r.text(key))
      if (Number.isNaN(value.getTime())) throw new ModelReadException(r.model, `key "${key}" is not a date`)
      return value
    }
    return new LastBreakdownInfo(r.text('breakdownTaskId'), date('startDate'), date('endDate'))
  }

  toJson(): Record<string, string> {
    return {
      breakdownTaskId: this.breakdownTaskId,
      startDate: this.startDate.toISOString(),
      endDate: this.endDate.toISOString(),
    }
  }

  props(): readonly unknown[] {
    return [this.breakdownTaskId, this.startDate, this.endDate]
  }
}

/** Where a successful report's `LastBreakdownInfo` goes (the rating prompt's holder registers it). */
export { LastBreakdownRecorder } from './last-breakdown-recorder'

/** Hands the report's times to the recorder while the fast-breakdown review is switched on. */
export function recordLastBreakdownInfo(
  breakdownTaskId: string,
  journeyStartedAt: Date,
  deps: { enabled: () => boolean; record: ((info: LastBreakdownInfo) => void) | undefined; now?: () => Date },
): void {
  if (!deps.enabled() || !deps.record) return
  deps.record(new LastBreakdownInfo(breakdownTaskId, journeyStartedAt, deps.now?.() ?? new Date()))
}
