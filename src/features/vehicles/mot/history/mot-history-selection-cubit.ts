/*
 * Keeps a vehicle's MOT tests together with the index of the one on show, and swaps in a new state
 * object when another index is chosen.
 */
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { VehicleMotTest } from '@/features/vehicles/models/vehicle'

export class MotHistorySelectionState extends Equatable {
  constructor(
    /** Newest first. */
    readonly motTests: readonly VehicleMotTest[],
    readonly selectedIndex: number,
  ) {
    super()
  }

  /**
   * Undefined when the index lies outside the list, as index 0 does for an empty history.
   */
  get selectedTest(): VehicleMotTest | undefined {
    return this.motTests[this.selectedIndex]
  }

  props(): readonly unknown[] {
    return [this.motTests, this.selectedIndex]
  }
}

/** Which test of the history is shown. */
export class MotHistorySelectionCubit extends Cubit<MotHistorySelectionState> {
  constructor(motTests: readonly VehicleMotTest[], selectedIndex = 0) {
    super(new MotHistorySelectionState(motTests, selectedIndex))
  }

  select(index: number): void {
    this.emit(new MotHistorySelectionState(this.state.motTests, index))
  }
}
