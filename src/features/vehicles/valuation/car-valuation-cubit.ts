/*
 * Keeps one journey's vehicle, mileage and page content in an immutable state, and replaces that
 * state through copyWith on every change. A content fetch moves the status from loading to success
 * or error, while the two setters leave the status alone.
 */
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import type { Vehicle } from '../models/vehicle'
import type { VehicleValuationRepository } from './vehicle-valuation-repository'

export class CarValuationState extends Equatable {
  constructor(
    readonly vehicle: Vehicle | undefined = undefined,
    readonly mileage: number | undefined = undefined,
    readonly content: CmsLayout | undefined = undefined,
    readonly status: BlocStatus = BlocStatus.idle,
  ) {
    super()
  }

  /**
   * An undefined field means "keep the old value", so a field once set cannot be cleared here. A
   * mileage of 0 is kept, because ?? falls back on null and undefined and not on 0.
   */
  copyWith(c: {
    vehicle?: Vehicle
    mileage?: number
    content?: CmsLayout
    status?: BlocStatus
  }): CarValuationState {
    return new CarValuationState(
      c.vehicle ?? this.vehicle,
      c.mileage ?? this.mileage,
      c.content ?? this.content,
      c.status ?? this.status,
    )
  }

  props(): readonly unknown[] {
    return [this.vehicle, this.mileage, this.content, this.status]
  }
}

/**
 * Evaluates to 'CAR_VALUATION', the page type asked for unless the constructor is given another.
 */
export const carValuationPageType = 'car_valuation'.toUpperCase()

/** The journey: its vehicle, the typed mileage and the content its pages show. */
export class CarValuationCubit extends Cubit<CarValuationState> {
  constructor(
    private readonly repository: () => VehicleValuationRepository,
    vehicle: Vehicle | undefined,
    private readonly pageType: string = carValuationPageType,
  ) {
    super(new CarValuationState(vehicle))
  }

  async fetchContent(): Promise<void> {
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    const result = await this.repository().getContent(this.pageType)
    // The journey can be left while the request runs, and a closed cubit must not emit.
    if (this.isClosed) return
    // A failure changes the status alone, so content from an earlier fetch stays in the state.
    result.fold(
      () => this.emit(this.state.copyWith({ status: BlocStatus.error })),
      (content) => this.emit(this.state.copyWith({ content, status: BlocStatus.success })),
    )
  }

  setValuationData(vehicle: Vehicle): void {
    this.emit(this.state.copyWith({ vehicle }))
  }

  setMileage(mileage: number): void {
    this.emit(this.state.copyWith({ mileage }))
  }
}
