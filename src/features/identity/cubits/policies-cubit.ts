import { CachedDataCubit, type CacheKeySource, type LoadOptions } from '@/core/cached_data/cached-data-cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { safeEmit } from '@/core/state/cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { policyModels, type PolicyModelsLoader } from '@/features/identity/models/policy-models-loader'
import type { PolicyRepository } from '@/features/identity/repositories/policy-repository'
import { recordNonFatal } from '@/platform/crash-reporting/record'
import { PoliciesState } from './policies-state'

/** The member's stored choice of main policy. */
export interface FavouritePolicy {
  get(): string
  set(policyNumber: string): void
}

/** The member's customer record and policies: shown at once from the cache, then refreshed. */
export class PoliciesCubit extends CachedDataCubit<PoliciesState> {
  override prefix = 'PC'
  /** None until the models are loaded; then a copy that does not read counts as none. */
  override fromCache = (json: StoredJson): PoliciesState | null =>
    this.models.now()?.readPoliciesState(json) ?? null

  constructor(
    private readonly repository: PolicyRepository,
    keySource: CacheKeySource,
    private readonly clock: () => number = Date.now,
    private readonly favourite?: FavouritePolicy,
    private readonly models: PolicyModelsLoader = policyModels,
  ) {
    super(PoliciesState.initial, keySource, clock)
  }

  /**
   * Restores the stored copy once the models are loaded (at once when they are), then fetches as
   * the copy's age says. Models that cannot be loaded leave no copy to restore.
   */
  override load(force: boolean, options?: LoadOptions): Promise<void> {
    if (this.models.now()) return super.load(force, options)
    return this.modelsOrNone().then(() => {
      // An environment switch may have closed this holder while the models loaded.
      if (!this.isClosed) return super.load(force, options)
    })
  }

  /** After each load or restore the stored favourite is made to name a live policy again (or "N/A"). */
  protected override onChange(state: PoliciesState): void {
    super.onChange(state)
    if (!this.favourite || state.status !== BlocStatus.success) return
    if (state.source !== CmsLoadedType.remote && state.source !== CmsLoadedType.cache) return
    const models = this.models.now()
    if (!models) return
    const { favouriteToWrite } = models.chooseMainPolicy(state.allPolicies, this.favourite.get())
    if (favouriteToWrite !== undefined && favouriteToWrite !== this.favourite.get())
      this.favourite.set(favouriteToWrite)
  }

  /** Shows the policies as loading while another holder fetches what they come from (a sign-in). */
  markLoading(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ status: BlocStatus.loading }))
  }

  /** A silent load keeps what is shown and reports no errors; the member is not waiting on it. */
  async loadPolicies(silently: boolean): Promise<void> {
    this.emit(this.state.copyWith({ status: silently ? BlocStatus.loadingSilently : BlocStatus.loading }))
    // Loaded policies are published only with their models, so every reader of them finds those.
    const [result] = await Promise.all([this.repository.getCustomerDetails(!silently), this.modelsOrNone()])
    result.fold(
      (failure) => safeEmit(this, this.state.withLoadFailure(failure)),
      (loaded) => {
        if (!this.isClosed) this.emitRemote(this.state.withLoadedPolicies(loaded, new Date(this.clock())))
      },
    )
  }

  private modelsOrNone(): Promise<void> {
    return this.models.load().then(
      () => undefined,
      (error: unknown) => recordNonFatal(error, 'PoliciesCubit - the policy models could not be loaded'),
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
