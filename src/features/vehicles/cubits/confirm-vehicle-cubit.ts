/*
 * Holds the state of one request that moves from idle to loading and then to success or error;
 * confirm may be called again to retry. Each outcome keeps the other's last value, so `status`
 * tells which field is current.
 */
import type { Failure } from '@/core/failures/failure'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { VehicleLookupResult } from '../api/vehicle-mapping'
import type { Vehicle } from '../models/vehicle'
import type { VehicleRepository } from '../repositories/vehicle-repository'

export class ConfirmVehicleState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly vehicle: Vehicle | undefined = undefined,
    readonly failure: Failure | undefined = undefined,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.status, this.vehicle, this.failure]
  }
}

/** The "Is this your vehicle?" sheet: fetches the whole record of the vehicle the member confirmed. */
export class ConfirmVehicleCubit extends Cubit<ConfirmVehicleState> {
  /**
   * A function, so the repository is looked up at each confirm and not when the cubit is created.
   */
  constructor(private readonly repository: () => VehicleRepository) {
    super(new ConfirmVehicleState())
  }

  async confirm(lookup: VehicleLookupResult): Promise<void> {
    const { vehicle, failure } = this.state
    this.emit(new ConfirmVehicleState(BlocStatus.loading, vehicle, failure))
    const result = await this.repository().findVehicle(lookup.registration, lookup)
    // The sheet may close during the request, and safeEmit then drops the answer.
    safeEmit(
      this,
      result.fold(
        (f) => new ConfirmVehicleState(BlocStatus.error, this.state.vehicle, f),
        (found) => new ConfirmVehicleState(BlocStatus.success, found, this.state.failure),
      ),
    )
  }
}
