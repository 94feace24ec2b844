import { CachedDataCubit, type CacheKeySource } from '@/core/cached_data/cached-data-cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { chooseMainPolicy } from '@/features/identity/customer/policy-views'
import { safeEmit } from '@/core/state/cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { PolicyRepository } from '@/features/identity/repositories/policy-repository'
import { PoliciesState, PoliciesStateDeserializer } from './policies-state'

/** The member's stored choice of main policy. */
export interface FavouritePolicy {
  get(): string
  set(policyNumber: string): void
}

/** The member's customer record and policies: shown at once from the cache, then refreshed. */
export class PoliciesCubit extends CachedDataCubit<PoliciesState> {
  override prefix = 'PC'
  override fromCache = (json: StoredJson): PoliciesState | null => PoliciesStateDeserializer.fromCache(json)

  constructor(
    private readonly repository: PolicyRepository,
    keySource: CacheKeySource,
    private readonly clock: () => number = Date.now,
    private readonly favourite?: FavouritePolicy,
  ) {
    super(PoliciesState.initial, keySource, clock)
  }

  /** After each load or restore the stored favourite is made to name a live policy again (or "N/A"). */
  protected override onChange(state: PoliciesState): void {
    super.onChange(state)
    if (!this.favourite || state.status !== BlocStatus.success) return
    if (state.source !== CmsLoadedType.remote && state.source !== CmsLoadedType.cache) return
    const { favouriteToWrite } = chooseMainPolicy(state.allPolicies, this.favourite.get())
    if (favouriteToWrite !== undefined && favouriteToWrite !== this.favourite.get())
      this.favourite.set(favouriteToWrite)
  }

  /** A silent load keeps what is shown and reports no errors; the member is not waiting on it. */
  async loadPolicies(silently: boolean): Promise<void> {
    this.emit(this.state.copyWith({ status: silently ? BlocStatus.loadingSilently : BlocStatus.loading }))
    const result = await this.repository.getCustomerDetails(!silently)
    result.fold(
      (failure) => safeEmit(this, this.state.withLoadFailure(failure)),
      (loaded) => {
        if (!this.isClosed) this.emitRemote(this.state.withLoadedPolicies(loaded, new Date(this.clock())))
      },
    )
  }

  resetOnLogout(): void {
    this.emit(PoliciesState.initial)
  }

  protected fetch(silently: boolean): Promise<void> {
    return this.loadPolicies(silently)
  }

  /** The policies have no bundled copy. */
  protected loadLocal(): Promise<void> {
    return Promise.resolve()
  }

  /** A state without its customer is never restored, so it is not written over the member's copy. */
  protected toJson(state: PoliciesState): StoredJson | null {
    return state.customer ? state.toJson(this.clock()) : null
  }
}
