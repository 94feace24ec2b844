/*
 * Holds the progress of removing a vehicle: idle, then loading, then success or error, after which
 * remove can be called again. It changes no list itself; the listener on its state does that.
 */
import type { Failure } from '@/core/failures/failure'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { Vehicle } from '../models/vehicle'
import type { VehicleRepository } from '../repositories/vehicle-repository'

export class RemoveVehicleState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    /** The removed vehicle. */
    readonly vehicle: Vehicle | undefined = undefined,
    readonly failure: Failure | undefined = undefined,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.status, this.vehicle, this.failure]
  }
}

/** Removes one vehicle at the back end; the page then drops it from the member's list. */
export class RemoveVehicleCubit extends Cubit<RemoveVehicleState> {
  constructor(private readonly repository: () => VehicleRepository) {
    super(new RemoveVehicleState())
  }

  async remove(vehicle: Vehicle): Promise<void> {
    // The last vehicle and failure are carried along, so a success after a failed try still holds
    // that failure. Read status first to know which field is current.
    const { vehicle: removed, failure } = this.state
    this.emit(new RemoveVehicleState(BlocStatus.loading, removed, failure))
    // The page closes this cubit when it unmounts, possibly before the answer arrives, hence
    // safeEmit for the result.
    const result = await this.repository().removeVehicle(vehicle)
    safeEmit(
      this,
      result.fold(
        (f) => new RemoveVehicleState(BlocStatus.error, this.state.vehicle, f),
        (v) => new RemoveVehicleState(BlocStatus.success, v, this.state.failure),
      ),
    )
  }
}
