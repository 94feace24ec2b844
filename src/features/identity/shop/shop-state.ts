/*
 * Holds the shop's loading status, its data, the last failure and the time the data was cached, as
 * an immutable state. Changes go through copyWith, which builds a new state. The label and colour
 * getters read from the data's benefits section, and toJson and fromCacheJson carry the data to
 * and from storage.
 */
import { maxCacheAge, readCachedAt, type CachedState } from '@/core/cached_data/cached-state'
import type { Failure } from '@/core/failures/failure'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { BenefitTier } from '@/features/content/layout/cms-benefit'
import type { CmsKeyValueLabel } from '@/features/content/layout/cms-offers'
import type { Color } from '@/design_system/theme/color'
import type { ShopData } from './shop-data'

/**
 * One shared map for all getters, so a state without data returns the same instance on each read
 * instead of a fresh one.
 */
const empty = new Map<never, never>()

export class ShopState extends Equatable implements CachedState {
  readonly maxAgeMs = maxCacheAge.shop

  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly data: ShopData | null = null,
    readonly failure: Failure | null = null,
    readonly cachedAt: Date | null = null,
  ) {
    super()
  }

  /** Replaces the given fields; the cache time stays until a fetched shop stamps a new one. */
  copyWith(p: {
    status?: BlocStatus
    data?: ShopData | null
    failure?: Failure | null
    cachedAt?: Date | null
  }): ShopState {
    // For the nullable fields, undefined keeps the old value and null clears it: copyWith({
    // failure: null }) drops the failure but keeps data and cache time. The status can only be
    // replaced.
    return new ShopState(
      p.status ?? this.status,
      p.data === undefined ? this.data : p.data,
      p.failure === undefined ? this.failure : p.failure,
      p.cachedAt === undefined ? this.cachedAt : p.cachedAt,
    )
  }

  get tierLabels(): ReadonlyMap<BenefitTier, string> {
    return this.data?.memberBenefitsSection.descriptionsByTier ?? empty
  }

  get tierColours(): ReadonlyMap<BenefitTier, Color | undefined> {
    return this.data?.memberBenefitsSection.colorsByTier ?? empty
  }

  get keyValueLabels(): ReadonlyMap<string, CmsKeyValueLabel> {
    return this.data?.memberBenefitsSection.labels ?? empty
  }

  toJson(): StoredJson {
    // The cache time isn't written here, yet fromCacheJson returns null without one, so the code
    // that stores this JSON has to add it.
    return { data: this.data?.toJson() ?? null }
  }

  /** A stored state with data and a cache time; anything else counts as nothing stored. */
  static fromCacheJson(json: StoredJson, readData: (json: StoredJson) => ShopData): ShopState | null {
    const cachedAt = readCachedAt(json)
    const data = json.data
    // typeof gives 'object' for null and for arrays too, hence the extra checks. Status and
    // failure aren't read from storage: a restored state is a success without a failure.
    if (cachedAt === null || typeof data !== 'object' || data === null || Array.isArray(data)) return null
    return new ShopState(BlocStatus.success, readData(data as StoredJson), null, cachedAt)
  }

  props(): readonly unknown[] {
    // These values stand for the state when two are compared, so a new constructor field belongs
    // here too. The maps are spread into arrays of key and value pairs, in insertion order.
    return [
      this.status,
      this.data ?? '',
      [...this.tierLabels],
      [...this.tierColours],
      [...this.keyValueLabels],
      this.failure ?? '',
      this.cachedAt ?? '',
    ]
  }
}
