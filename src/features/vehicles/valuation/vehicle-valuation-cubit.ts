/*
 * Decides whether a vehicle's stored valuation can be shown as it is or a new one must be asked
 * for, and holds the outcome as state. A lookup emits loading, then either succeeds at once with
 * the kept valuation or awaits the repository and folds its result into success or error. Each
 * state is built from the one before, so a valuation already shown survives a later failure.
 */
import type { Failure } from '@/core/failures/failure'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { Vehicle, VehicleValuation } from '../models/vehicle'
import type { VehicleValuationRepository } from './vehicle-valuation-repository'

export class VehicleValuationState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly valuation: VehicleValuation | undefined = undefined,
    readonly failure: Failure | undefined = undefined,
  ) {
    super()
  }

  /** The status always; the valuation and the failure only when given. */
  next(
    status: BlocStatus,
    c: { valuation?: VehicleValuation; failure?: Failure } = {},
  ): VehicleValuationState {
    // A field left out falls back to the old one, so a state can carry both a valuation and a
    // failure; the status tells which applies.
    return new VehicleValuationState(status, c.valuation ?? this.valuation, c.failure ?? this.failure)
  }

  props(): readonly unknown[] {
    return [this.status, this.failure ?? '', this.valuation]
  }
}

const dayMs = 24 * 60 * 60 * 1000

/**
 * A kept valuation stands for up to three whole days and within 499 miles. One dated in the future
 * is not trusted: a clock set wrong would otherwise keep it for ever.
 */
export function isReusable(valuation: VehicleValuation, mileage: number, now: number): boolean {
  if (valuation.createdDate > now) return false
  // Truncating lets the age run to just under four days: 95 hours gives 3 and passes, 96 hours
  // gives 4 and does not.
  const days = Math.trunc((now - valuation.createdDate) / dayMs)
  return days <= 3 && Math.abs(mileage - valuation.mileage) < 500
}

export class VehicleValuationCubit extends Cubit<VehicleValuationState> {
  constructor(
    private readonly repository: () => VehicleValuationRepository,
    private readonly now: () => number = Date.now,
  ) {
    super(new VehicleValuationState())
  }

  async getValuation(mileage: number, vehicle: Vehicle): Promise<void> {
    if (this.isClosed) return
    this.emit(this.state.next(BlocStatus.loading))
    const kept = vehicle.valuation
    if (kept && isReusable(kept, mileage, this.now())) {
      this.emit(this.state.next(BlocStatus.success, { valuation: kept }))
      return
    }
    const result = await this.repository().getValuation(mileage, vehicle.registration)
    // The cubit can be closed while the request is out, so these emits go through safeEmit.
    result.fold(
      (failure) => safeEmit(this, this.state.next(BlocStatus.error, { failure })),
      (valuation) => safeEmit(this, this.state.next(BlocStatus.success, { valuation })),
    )
  }
}
