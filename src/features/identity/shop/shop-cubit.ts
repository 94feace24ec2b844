import { logError } from '@/analytics/logger'
import { CachedDataCubit, type CacheKeySource } from '@/core/cached_data/cached-data-cubit'
import { CacheableDeserializer } from '@/core/cached_data/cached-state'
import type { ShopDeeplinkData } from '@/core/deeplinks/shop-deeplink-data'
import { UnknownFailure, type Failure } from '@/core/failures/failure'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { ShopData } from './shop-data'
import type { ShopRepository } from './shop-repository'
import { ShopState } from './shop-state'

export const SHOP_STORAGE_PREFIX = 'SDC'

/** The shop's content for every shop screen: kept for a day, refreshed as the member's policies load. */
export class ShopCubit extends CachedDataCubit<ShopState> {
  override prefix = SHOP_STORAGE_PREFIX
  override fromCache = (json: StoredJson): ShopState | null =>
    new CacheableDeserializer('ShopState', (j) => ShopState.fromCacheJson(j, ShopData.fromJson)).fromCache(
      json,
    )

  constructor(
    private readonly repository: ShopRepository,
    keySource: CacheKeySource,
    private readonly clock: () => number = Date.now,
  ) {
    super(new ShopState(), keySource, clock)
  }

  async fetchShop(deeplink?: ShopDeeplinkData): Promise<void> {
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    let failed = false
    try {
      const result = await this.repository.fetchShop()
      result.fold(
        (failure) => this.onFetchFailure(failure),
        (data) => this.onFetchSuccess(deeplink ? data.withDeepLink(deeplink) : data),
      )
    } catch (error) {
      failed = true
      logError('The shop did not load', 'ShopCubit', error)
    }
    if (failed) this.onFetchFailure(new UnknownFailure())
  }

  onFetchSuccess(data: ShopData): void {
    if (this.isClosed) return
    // Only a fetched shop is fresh: a failed refresh keeps the stored copy's time.
    this.emitRemote(
      this.state.copyWith({ status: BlocStatus.success, data, cachedAt: new Date(this.clock()) }),
    )
  }

  onFetchFailure(failure: Failure): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ status: BlocStatus.error, failure }))
  }

  /** The link has been handed on: the data stays, without it. */
  clearPendingDeepLink(): void {
    const data = this.state.data
    if (data?.deeplink) this.emit(this.state.copyWith({ data: data.copy() }))
  }

  /** No shop of one member is shown to the next. */
  resetOnLogout(): void {
    this.hasRemoteData = false
    this.emit(new ShopState())
  }

  protected fetch(): Promise<void> {
    return this.fetchShop()
  }

  protected loadLocal(): Promise<void> {
    return Promise.resolve()
  }

  /** A state without data restores as nothing, so it is not written (logout's reset leaves no copy). */
  protected toJson(state: ShopState): StoredJson | null {
    return state.data ? state.toJson() : null
  }
}
