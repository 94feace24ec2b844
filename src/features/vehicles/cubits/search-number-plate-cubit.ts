/*
 * Holds the add-a-vehicle form and moves it through idle, loading, and success or error. Typing
 * replaces the plate and returns the form to idle; a search reads the plate from the current
 * state, asks the repository, and folds the answer into the next state. Every transition goes
 * through the state's `next`, which decides what survives from one state to the following one.
 */
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { NumberPlateError, NumberPlateInput } from '@/design_system/validators/number-plate-input'
import type { VehicleLookupResult } from '../api/vehicle-mapping'
import type { VehicleRepository } from '../repositories/vehicle-repository'

/** The add-a-vehicle form: the typed plate, what the lookup found, the error under the field. */
export class SearchNumberPlateState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly numberPlate: NumberPlateInput = NumberPlateInput.pure,
    readonly lookup: VehicleLookupResult | undefined = undefined,
    readonly error: NumberPlateError | undefined = undefined,
  ) {
    super()
  }

  /** The plate and lookup stay unless replaced; an error never carries over by itself. */
  next(
    status: BlocStatus,
    c: { numberPlate?: NumberPlateInput; lookup?: VehicleLookupResult; error?: NumberPlateError } = {},
  ): SearchNumberPlateState {
    // Passing undefined cannot clear the plate or the lookup: typing after a success gives idle
    // with the earlier lookup still held.
    return new SearchNumberPlateState(
      status,
      c.numberPlate ?? this.numberPlate,
      c.lookup ?? this.lookup,
      c.error,
    )
  }

  props(): readonly unknown[] {
    return [this.status, this.numberPlate, this.lookup, this.error]
  }
}

export class SearchNumberPlateCubit extends Cubit<SearchNumberPlateState> {
  /**
   * The repository is fetched through the function at each lookup, not when the form is made.
   */
  constructor(private readonly repository: () => VehicleRepository) {
    super(new SearchNumberPlateState())
  }

  onNumberPlateChanged(text: string): void {
    this.emit(
      this.state.next(BlocStatus.idle, {
        numberPlate: NumberPlateInput.dirty(text),
        error: text === '' ? NumberPlateError.empty : undefined,
      }),
    )
  }

  /** Looks the typed plate up as typed; any failure reads as not recognised. */
  async search(contentSection: string): Promise<void> {
    // Taken once before the await, so the text sent is the one present when the search began.
    const plate = this.state.numberPlate
    // An untouched field is refused too, whatever its validity; marking it dirty lets the empty
    // error show. Non-empty invalid text gives an error status with no error value of its own.
    if (!plate.isValid || plate.isPure) {
      const text = plate.value
      this.emit(
        this.state.next(BlocStatus.error, {
          numberPlate: NumberPlateInput.dirty(text),
          error: text === '' ? NumberPlateError.empty : undefined,
        }),
      )
      return
    }
    if (this.state.status === BlocStatus.loading) return
    this.emit(this.state.next(BlocStatus.loading))
    const result = await this.repository().checkVehicleEligibility(plate.value, contentSection)
    safeEmit(
      this,
      result.fold(
        () => this.state.next(BlocStatus.error, { error: NumberPlateError.vehicleNotRecognised }),
        (lookup) => this.state.next(BlocStatus.success, { lookup }),
      ),
    )
  }

  /**
   * Keeps the plate and the lookup, so the form still shows what was typed beside the error.
   */
  markAlreadyAdded(): void {
    this.emit(this.state.next(BlocStatus.error, { error: NumberPlateError.vehicleAlreadyExists }))
  }
}
