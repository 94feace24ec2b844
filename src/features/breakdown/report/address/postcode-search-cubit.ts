/*
 * Holds the state behind a postcode field and runs its address lookup. Edits validate the text and
 * reset the result; a search validates again, publishes loading, asks the repository and turns the
 * reply into success or error. A generation counter shared by edits and searches decides whether a
 * reply is still wanted. The function at the end registers the factories on first use and hands
 * out a cubit.
 */
import { AnalyticsService } from '@/analytics/analytics-service'
import type { Failure } from '@/core/failures/failure'
import { ApiClient } from '@/core/http/api-client'
import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { normalizeWhitespace } from '@/core/utility/helpers/normalize-whitespace'
import {
  PostcodeInput,
  validatePostcode,
  type PostcodeError,
} from '@/design_system/validators/postcode-input'
import { BreakdownApiClient } from '../../api/breakdown-api-client'
import {
  AddressLookupRepository,
  AddressLookupRepositoryToken,
  PostcodeNotRecognisedFailure,
} from './address-lookup-repository'
import type { AddressLookupResult } from './address-lookup-result'

/**
 * Immutable: each change makes a new instance. postcodeError is about the text itself, failure
 * about a lookup that was made.
 */
export class PostcodeSearchState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly postcode: PostcodeInput = PostcodeInput.pure,
    readonly addresses: readonly AddressLookupResult[] = [],
    readonly postcodeError?: PostcodeError,
    readonly failure?: Failure,
  ) {
    super()
  }

  /** Addresses and status always; the input stays unless given; error and failure go unless given. */
  copyWith(changes: {
    /**
     * Required, so no transition can carry old addresses along by accident.
     */
    addresses: readonly AddressLookupResult[]
    status: BlocStatus
    postcode?: PostcodeInput
    postcodeError?: PostcodeError
    failure?: Failure
  }): PostcodeSearchState {
    return new PostcodeSearchState(
      changes.status,
      changes.postcode ?? this.postcode,
      changes.addresses,
      changes.postcodeError,
      changes.failure,
    )
  }

  /**
   * Equality compares these values, so a new field belongs in this list too, or states differing
   * only in it would count as equal.
   */
  props(): readonly unknown[] {
    return [this.status, this.postcode, this.addresses, this.postcodeError, this.failure]
  }
}

/** One search page's postcode field and its lookup. */
export class PostcodeSearchCubit extends Cubit<PostcodeSearchState> {
  // Bumped by every edit and search: an answer counts only while its search is the latest thing done.
  private generation = 0

  /**
   * Takes a function, not a repository: it is called at each search, so building the cubit builds
   * no repository or API client.
   */
  constructor(private readonly repository: () => AddressLookupRepository) {
    super(new PostcodeSearchState())
  }

  postcodeChanged(text: string): void {
    // Makes any search still under way stale, so its reply cannot overwrite the new text's state.
    this.generation += 1
    this.emit(
      this.state.copyWith({
        status: BlocStatus.idle,
        postcode: PostcodeInput.dirty(text),
        addresses: [],
        postcodeError: validatePostcode(text),
      }),
    )
  }

  async search(): Promise<void> {
    // Only loading blocks a new search. An edit sets the status to idle, so changed text can be
    // searched before the old reply is in.
    if (this.isClosed || this.state.status === BlocStatus.loading) return
    const text = this.state.postcode.value
    // Checked again because an untouched field has no error in its state although its text is
    // empty.
    const error = validatePostcode(text)
    if (error !== undefined) {
      return this.emit(
        this.state.copyWith({
          status: BlocStatus.error,
          postcode: PostcodeInput.dirty(text),
          addresses: [],
          postcodeError: error,
        }),
      )
    }
    // Keeps this search's own number, to compare with the counter once the reply is in.
    const search = (this.generation += 1)
    this.emit(this.state.copyWith({ status: BlocStatus.loading, addresses: [] }))
    // Only the request gets the normalised text; the state keeps what was typed.
    const result = await this.repository().lookupAddresses(normalizeWhitespace(text))
    if (search !== this.generation) return
    // Closing does not move the counter, so a reply can pass the check above after the page has
    // gone; safeEmit covers that case.
    safeEmit(
      this,
      result.fold(
        (failure) => this.state.copyWith({ status: BlocStatus.error, addresses: [], failure }),
        (addresses) =>
          // A postcode without addresses is one the member has to correct, like an unknown one.
          addresses.length === 0
            ? this.state.copyWith({
                status: BlocStatus.error,
                addresses,
                failure: new PostcodeNotRecognisedFailure(),
              })
            : this.state.copyWith({ status: BlocStatus.success, addresses }),
      ),
    )
  }
}

export const PostcodeSearchCubitToken = new Token<PostcodeSearchCubit>('PostcodeSearchCubit')

/** A new search holder; its factories are registered with the first search page, out of start-up. */
export function postcodeSearchCubitOf(locator: ServiceLocator = globalLocator): PostcodeSearchCubit {
  // Both registrations are guarded, so later calls reuse them, and an AddressLookupRepository
  // registered beforehand, under its token, is kept.
  if (!locator.isRegistered(AddressLookupRepositoryToken))
    locator.registerFactory(
      AddressLookupRepositoryToken,
      () =>
        new AddressLookupRepository({
          api: new BreakdownApiClient(locator.get(ApiClient).httpClient),
          track: (event) => {
            // Looked up per event, so lookups work with no analytics registered, and one
            // registered later is picked up.
            if (locator.isRegistered(AnalyticsService)) locator.get(AnalyticsService).trackEvent(event)
          },
        }),
    )
  if (!locator.isRegistered(PostcodeSearchCubitToken))
    locator.registerFactory(
      PostcodeSearchCubitToken,
      () => new PostcodeSearchCubit(() => locator.get(AddressLookupRepositoryToken)),
    )
  return locator.get(PostcodeSearchCubitToken)
}
