/*
 * Holds the states of sending and removing a vehicle photo, one cubit for each. Both go to
 * loading, await the repository and then fold its result into error or success. Neither writes to
 * the photo store, so whoever listens has to act on the success state.
 */
import type { Failure } from '@/core/failures/failure'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { VehicleRepository } from '../repositories/vehicle-repository'

export interface VehiclePhotoUploadRequest {
  /** The vehicle's photo key. */
  readonly key: string
  /**
   * Handed to the repository as they are and, on success, placed in the state.
   */
  readonly bytes: Uint8Array
}

export class VehiclePhotoUploadState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly failure: Failure | undefined = undefined,
    readonly photo: Uint8Array | undefined = undefined,
  ) {
    super()
  }

  copyWith(
    status: BlocStatus,
    change: { failure?: Failure; photo?: Uint8Array } = {},
  ): VehiclePhotoUploadState {
    // A field left out keeps its old value and cannot be cleared this way. After an error and then
    // a success, `failure` is still set, so judge the outcome by `status`.
    return new VehiclePhotoUploadState(status, change.failure ?? this.failure, change.photo ?? this.photo)
  }

  props(): readonly unknown[] {
    return [this.status, this.failure ?? '', this.photo ?? '']
  }
}

/** Hands a cropped photo through the repository; the page's listener stores it under its own vehicle. */
export class VehiclePhotoUploadCubit extends Cubit<VehiclePhotoUploadState> {
  /**
   * A getter, called anew for each upload, so creating the cubit does not yet need a repository.
   */
  constructor(private readonly repository: () => VehicleRepository) {
    super(new VehiclePhotoUploadState())
  }

  async upload(request: VehiclePhotoUploadRequest): Promise<void> {
    // Emitted before the first await, so listeners see loading as soon as `upload` is called.
    this.emit(this.state.copyWith(BlocStatus.loading))
    const result = await this.repository().uploadPhoto(request.bytes)
    // The success state carries the bytes that were sent in, not those the repository answers
    // with.
    safeEmit(
      this,
      result.fold(
        (failure) => this.state.copyWith(BlocStatus.error, { failure }),
        () => this.state.copyWith(BlocStatus.success, { photo: request.bytes }),
      ),
    )
  }
}

export class VehiclePhotoRemoveState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly failure: Failure | undefined = undefined,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.status, this.failure]
  }
}

export class VehiclePhotoRemoveCubit extends Cubit<VehiclePhotoRemoveState> {
  constructor(private readonly repository: () => VehicleRepository) {
    super(new VehiclePhotoRemoveState())
  }

  /**
   * Takes no vehicle and passes none on: which photo to drop is for the caller to know.
   */
  async remove(): Promise<void> {
    // Loading keeps the previous failure, and success below does the same; only a new error
    // replaces it.
    this.emit(new VehiclePhotoRemoveState(BlocStatus.loading, this.state.failure))
    const result = await this.repository().removePhoto()
    safeEmit(
      this,
      result.fold(
        (failure) => new VehiclePhotoRemoveState(BlocStatus.error, failure),
        () => new VehiclePhotoRemoveState(BlocStatus.success, this.state.failure),
      ),
    )
  }
}
