import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { Vehicle } from '@/features/vehicles/models/vehicle'

/** The member's vehicles and which one is selected. */
export class VehiclesState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly vehicles: readonly Vehicle[] = [],
    readonly selectedIndex: number = 0,
  ) {
    super()
  }

  static readonly initial = new VehiclesState()

  /** The vehicle at the selected index; none when the index lies outside the list. */
  get selectedVehicle(): Vehicle | undefined {
    return Number.isInteger(this.selectedIndex) && this.selectedIndex >= 0
      ? this.vehicles[this.selectedIndex]
      : undefined
  }

  props(): readonly unknown[] {
    return [this.status, this.vehicles, this.selectedIndex]
  }
}

/** Holds the member's vehicles; until the vehicles feature loads them there are none. */
export class VehiclesCubit extends Cubit<VehiclesState> {
  constructor(initial: VehiclesState = VehiclesState.initial) {
    super(initial)
  }
}
