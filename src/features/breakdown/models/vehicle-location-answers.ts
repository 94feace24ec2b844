import { Equatable } from '@/core/state/equatable'
import {
  DLLane,
  dlLaneCode,
  DLLocation,
  dlLocationCode,
  DLPosition,
  dlPositionCode,
  DLRoad,
  dlRoadCode,
} from './dangerous-location'

/** Where the vehicle is, as the dangerous-location questions recorded it. */
export class VehicleLocationAnswers extends Equatable {
  constructor(
    readonly location: DLLocation = DLLocation.unselected,
    readonly position: DLPosition = DLPosition.unselected,
    readonly road: DLRoad = DLRoad.unselected,
    readonly lane: DLLane = DLLane.unselected,
  ) {
    super()
  }

  copyWith(changes: {
    location?: DLLocation
    position?: DLPosition
    road?: DLRoad
    lane?: DLLane
  }): VehicleLocationAnswers {
    return new VehicleLocationAnswers(
      changes.location ?? this.location,
      changes.position ?? this.position,
      changes.road ?? this.road,
      changes.lane ?? this.lane,
    )
  }

  props(): readonly unknown[] {
    return [this.location, this.position, this.road, this.lane]
  }

  /** The reason sent to override the dangerous verdict: the code of the most specific answer. */
  get overrideReason(): string {
    return this.toString()
  }

  /** The back-end code of the most specific question answered, even when that answer has none. */
  override toString(): string {
    if (this.lane !== DLLane.unselected) return dlLaneCode(this.lane)
    if (this.road !== DLRoad.unselected) return dlRoadCode(this.road)
    if (this.position !== DLPosition.unselected) return dlPositionCode(this.position)
    if (this.location !== DLLocation.unselected) return dlLocationCode(this.location)
    return ''
  }
}
