/*
 * Holds the loading state of a details template and moves it from idle through loading to success
 * or error. A load asks the repository, which reports expected failures as a Result; a rejected
 * promise counts as a connection failure only when it looks like a network or module download
 * error, and is otherwise thrown on to the caller. load can be called again after an error.
 */
import { isFetchNetworkError } from '@/core/failures/exceptions'
import { isModuleFetchError } from '@/core/failures/module-fetch-error'
import { ConnectionFailure, type Failure } from '@/core/failures/failure'
import { left, type Result } from '@/core/http/result'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { ContentHubDetails } from './content-hub-details'
import type { ContentHubRepository } from './content-hub-repository'

export class ContentHubDetailsState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly failure?: Failure,
    readonly details?: ContentHubDetails,
  ) {
    super()
  }

  /**
   * A field left out keeps its old value, so this cannot clear one: the failure of a first load is
   * still there after a retry succeeds. Go by status, not by failure.
   */
  copyWith(change: {
    status?: BlocStatus
    failure?: Failure
    details?: ContentHubDetails
  }): ContentHubDetailsState {
    return new ContentHubDetailsState(
      change.status ?? this.status,
      change.failure ?? this.failure,
      change.details ?? this.details,
    )
  }

  props(): readonly unknown[] {
    return [this.status, this.failure, this.details]
  }
}

/** The details template of one page; a result after the page closed is dropped. */
export class ContentHubDetailsCubit extends Cubit<ContentHubDetailsState> {
  constructor(private readonly repository: ContentHubRepository) {
    super(new ContentHubDetailsState())
  }

  async load(mediaType: string): Promise<void> {
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    let result: Result<ContentHubDetails>
    try {
      result = await this.repository.getContentHubDetails(mediaType)
    } catch (error) {
      // Off line the repository's own code may not download: the page says it cannot load.
      if (!isFetchNetworkError(error) && !isModuleFetchError(error)) throw error
      result = left(new ConnectionFailure())
    }
    // The page may have closed during the await, so this check has to come after it and before the
    // emit.
    if (this.isClosed) return
    this.emit(
      result.fold(
        (failure) => this.state.copyWith({ status: BlocStatus.error, failure }),
        (details) => this.state.copyWith({ status: BlocStatus.success, details }),
      ),
    )
  }
}
