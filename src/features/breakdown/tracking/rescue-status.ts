import { rescueStatusAnalyticsParameters as parametersOf } from '@/analytics/user_properties/breakdown-parameters'
import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import type { RescueStatus as RescueStatusSnapshot } from '@/analytics/user_properties/user-property-inputs'
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'

/** Where the rescue journey stands while the app runs; analytics reads it. */
export abstract class RescueStatus extends Equatable {
  /** What the analytics parameters are made from. */
  abstract snapshot(): RescueStatusSnapshot

  props(): readonly unknown[] {
    return []
  }
}

export class RescueStatusInitial extends RescueStatus {
  snapshot(): RescueStatusSnapshot {
    return { kind: 'initial' }
  }
}

export class RescueStatusUnreported extends RescueStatus {
  snapshot(): RescueStatusSnapshot {
    return { kind: 'unreported' }
  }
}

export class RescueStatusActive extends RescueStatus {
  constructor(readonly reportedAt: Date = new Date()) {
    super()
  }
  snapshot(): RescueStatusSnapshot {
    return { kind: 'active', reportedAt: this.reportedAt }
  }
  override props(): readonly unknown[] {
    return [this.reportedAt]
  }
}

export class RescueStatusPartial extends RescueStatus {
  constructor(readonly reportedAt: Date = new Date()) {
    super()
  }
  snapshot(): RescueStatusSnapshot {
    return { kind: 'partial', reportedAt: this.reportedAt }
  }
  override props(): readonly unknown[] {
    return [this.reportedAt]
  }
}

export class RescueStatusCancelled extends RescueStatus {
  constructor(
    readonly cancelledAt: Date,
    /** The title of the close reason chosen. */
    readonly reason: string,
  ) {
    super()
  }
  snapshot(): RescueStatusSnapshot {
    return { kind: 'cancelled', cancelledAt: this.cancelledAt, reason: this.reason }
  }
  override props(): readonly unknown[] {
    return [this.cancelledAt, this.reason]
  }
}

export class RescueStatusCompleted extends RescueStatus {
  snapshot(): RescueStatusSnapshot {
    return { kind: 'completed' }
  }
}

/** The "bd_" parameters a status adds to every event; none while it is initial. */
export const rescueStatusAnalyticsParameters = (status: RescueStatus): AnalyticsMap =>
  parametersOf(status.snapshot())

/** One for the process, never stored; the journey's pages and listeners set its states. */
export class RescueStatusCubit extends Cubit<RescueStatus> {
  constructor() {
    super(new RescueStatusInitial())
  }

  override emit(status: RescueStatus): void {
    super.emit(status)
  }
}
