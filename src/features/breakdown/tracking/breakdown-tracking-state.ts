/*
 * Holds one read-only picture of the followed job, made from defaults and then replaced as a whole
 * through copyWith. copyWith takes the current values from fields(), lays the given ones over them
 * and hands the result to the constructor. props() gives the values by which two states are
 * compared. A new field therefore has to be added to the interface, the class, fields() and
 * props() alike.
 */
import type { Failure } from '@/core/failures/failure'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { MapMarker } from '@/platform/map-view'
import type { BreakdownMessage, BreakdownStatus } from './models/breakdown-status'

export interface BreakdownTrackingFields {
  readonly status: BlocStatus
  readonly breakdownTaskId: string
  readonly messages: readonly BreakdownMessage[]
  /** Shown under "Estimated arrival". */
  readonly statusValue?: string
  readonly patrolMarker?: MapMarker
  readonly memberMarker?: MapMarker
  readonly jobStatus?: BreakdownStatus
  /** The number of the hook-in request. */
  readonly phone?: string
  readonly failure?: Failure
}

/** What the tracking page shows of the job. */
export class BreakdownTrackingState extends Equatable implements BreakdownTrackingFields {
  readonly status: BlocStatus = BlocStatus.idle
  readonly breakdownTaskId: string = ''
  readonly messages: readonly BreakdownMessage[] = []
  readonly statusValue?: string
  readonly patrolMarker?: MapMarker
  readonly memberMarker?: MapMarker
  readonly jobStatus?: BreakdownStatus
  readonly phone?: string
  readonly failure?: Failure

  constructor(fields: Partial<BreakdownTrackingFields> = {}) {
    super()
    // Runs after the initialisers above, so given values win over the defaults. A key passed as
    // undefined is copied as well, which is how a marker is removed; status and messages must not
    // be passed that way, or their defaults are lost.
    Object.assign(this, fields)
  }

  /** Replaces every field given, also with no value (a marker can go); keeps the others. */
  copyWith(fields: Partial<BreakdownTrackingFields>): BreakdownTrackingState {
    return new BreakdownTrackingState({ ...this.fields(), ...fields })
  }

  private fields(): BreakdownTrackingFields {
    const {
      status,
      breakdownTaskId,
      messages,
      statusValue,
      patrolMarker,
      memberMarker,
      jobStatus,
      phone,
      failure,
    } = this
    return {
      status,
      breakdownTaskId,
      messages,
      statusValue,
      patrolMarker,
      memberMarker,
      jobStatus,
      phone,
      failure,
    }
  }

  props(): readonly unknown[] {
    return [
      this.status,
      this.breakdownTaskId,
      this.messages,
      this.statusValue,
      this.patrolMarker,
      this.memberMarker,
      this.jobStatus,
      this.phone,
      this.failure,
    ]
  }
}
