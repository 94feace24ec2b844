import type { Failure } from '@/core/failures/failure'
import { Token } from '@/core/locator/service-locator'
import type { CalendarCubit } from './calendar-cubit'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { Result } from '@/core/http/result'
import type { VehicleDetails } from '../models/key-dates'
import type { Vehicle } from '../models/vehicle'
import type { VehicleRepository } from '../repositories/vehicle-repository'

export class VehicleUpdateState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    /** The vehicle of the last success. */
    readonly vehicle: Vehicle | undefined = undefined,
    /** The failure of the last error. */
    readonly failure: Failure | undefined = undefined,
  ) {
    super()
  }

  copyWith(status: BlocStatus, c: { vehicle?: Vehicle; failure?: Failure } = {}): VehicleUpdateState {
    return new VehicleUpdateState(status, c.vehicle ?? this.vehicle, c.failure ?? this.failure)
  }

  props(): readonly unknown[] {
    return [this.status, this.vehicle, this.failure]
  }
}

/** One per sheet, page or note card: stores a key date or a note at the back end. */
export class VehicleUpdateCubit extends Cubit<VehicleUpdateState> {
  constructor(private readonly repository: () => VehicleRepository) {
    super(new VehicleUpdateState())
  }

  updateVehicleDetails(vehicle: Vehicle, details: VehicleDetails): Promise<void> {
    return this.run(() => this.repository().updateVehicleDetails(vehicle, details))
  }

  updateVehicleNote(sendAnalytics: boolean, vehicle: Vehicle): Promise<void> {
    return this.run(() => this.repository().updateVehicleNote(sendAnalytics, vehicle))
  }

  private async run(update: () => Promise<Result<Vehicle>>): Promise<void> {
    this.emit(this.state.copyWith(BlocStatus.loading))
    const result = await update()
    safeEmit(
      this,
      result.fold(
        (failure) => this.state.copyWith(BlocStatus.error, { failure }),
        (vehicle) => this.state.copyWith(BlocStatus.success, { vehicle }),
      ),
    )
  }
}

/** A new holder for each sheet, page or card. */
export const VehicleUpdateCubitToken = new Token<VehicleUpdateCubit>('VehicleUpdateCubit')
/** A new holder for each calendar. */
export const CalendarCubitToken = new Token<CalendarCubit>('CalendarCubit')
