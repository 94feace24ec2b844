import { Token } from '@/core/locator/service-locator'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { DLLane, DLLocation, DLPosition, DLRoad } from '../../models/dangerous-location'
import { LocationCheckRequest } from '../../api/location-check'
import type { BreakdownRepository } from '../../repositories/breakdown-repository'

export enum LocationCheckStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export interface LocationCheckState {
  readonly status: LocationCheckStatus
  readonly location: DLLocation
  readonly road: DLRoad
  readonly lane: DLLane
  readonly position: DLPosition
  /** The verdict of the last check that answered. */
  readonly dangerousLocation: boolean
}

export const initialLocationCheckState: LocationCheckState = {
  status: LocationCheckStatus.idle,
  location: DLLocation.unselected,
  road: DLRoad.unselected,
  lane: DLLane.unselected,
  position: DLPosition.unselected,
  dangerousLocation: false,
}

/** The dangerous-location check of the chosen position, and the answers of the questions that follow. */
export class LocationCheckCubit extends Cubit<LocationCheckState> {
  // Checks are not cancelled; only the newest one's answer sets the verdict.
  private latest = 0

  constructor(private readonly repository: () => BreakdownRepository) {
    super(initialLocationCheckState)
  }

  private set(changes: Partial<LocationCheckState>): void {
    safeEmit(this, { ...this.state, ...changes })
  }

  async checkLocation(position: { readonly latitude: number; readonly longitude: number }): Promise<void> {
    const mine = ++this.latest
    this.set({ status: LocationCheckStatus.loading })
    const answer = await this.repository().checkLocation(
      new LocationCheckRequest(position.latitude, position.longitude),
    )
    if (mine !== this.latest) return
    if (answer.isLeft) return this.set({ status: LocationCheckStatus.failed })
    this.set({ status: LocationCheckStatus.success, dangerousLocation: answer.value.dangerousLocation })
  }

  setLocationAnswer(location: DLLocation): void {
    this.set({ location })
  }

  setPositionAnswer(position: DLPosition): void {
    this.set({ position })
  }

  setRoadAnswer(road: DLRoad): void {
    this.set({ road })
  }

  setLaneAnswer(lane: DLLane): void {
    this.set({ lane })
  }
}

/** A new check holder on every request: each page owns its own. */
export const LocationCheckCubitToken = new Token<LocationCheckCubit>('LocationCheckCubit')
