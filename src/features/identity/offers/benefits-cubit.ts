/*
 * Holds the list of member benefits together with the chosen category and a pending shop deep
 * link. Loading converts the content items to offers and keeps those the member's tier may see;
 * the other methods replace one part of the state and leave the rest. Narrowing by category is
 * left to readers of the state.
 */
import type { ShopDeeplinkData } from '@/core/deeplinks/shop-deeplink-data'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { BenefitTier, BenefitType } from '@/features/content/layout/cms-benefit'
import type { CmsOfferItem } from '@/features/content/layout/cms-offers'
import { BenefitOffer } from './benefit-offer'

export class BenefitsState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly benefits: readonly BenefitOffer[] = [],
    readonly category: BenefitType = BenefitType.all,
    readonly deeplink?: ShopDeeplinkData,
  ) {
    super()
  }

  /**
   * An undefined argument keeps the old value, so a deep link cannot be removed by passing
   * undefined. That takes clearDeeplink, which also wins over a deeplink given in the same call.
   */
  copyWith(p: {
    status?: BlocStatus
    benefits?: readonly BenefitOffer[]
    category?: BenefitType
    deeplink?: ShopDeeplinkData
    clearDeeplink?: boolean
  }): BenefitsState {
    return new BenefitsState(
      p.status ?? this.status,
      p.benefits ?? this.benefits,
      p.category ?? this.category,
      p.clearDeeplink ? undefined : (p.deeplink ?? this.deeplink),
    )
  }

  props(): readonly unknown[] {
    return [this.status, this.benefits, this.category, this.deeplink]
  }
}

/**
 * Keyed by the member's tier, listing the offer tiers shown. A silver offer reaches silver and
 * gold members but not plain ones; the gold row also includes offers of tier none.
 */
const tiersSeenBy: Readonly<Record<BenefitTier, readonly BenefitTier[]>> = {
  [BenefitTier.none]: [],
  [BenefitTier.member]: [BenefitTier.member],
  [BenefitTier.silver]: [BenefitTier.member, BenefitTier.silver],
  [BenefitTier.gold]: Object.values(BenefitTier),
}

/** The member benefits, filtered by the member's tier. */
export class BenefitsCubit extends Cubit<BenefitsState> {
  constructor() {
    super(new BenefitsState())
  }

  load(items: readonly CmsOfferItem[], tier: BenefitTier): void {
    // The previous benefits, category and deep link survive this step, as copyWith keeps them.
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    const seen = tiersSeenBy[tier]
    const benefits = items
      .map((item) => BenefitOffer.fromOfferItem(item))
      .filter((b) => seen.includes(b.tier))
    this.emit(this.state.copyWith({ status: BlocStatus.success, benefits }))
  }

  selectCategory(category: BenefitType): void {
    this.emit(this.state.copyWith({ category }))
  }

  setPendingDeepLink(deeplink: ShopDeeplinkData): void {
    this.emit(this.state.copyWith({ deeplink }))
  }

  clearDeeplink(): void {
    this.emit(this.state.copyWith({ clearDeeplink: true }))
  }

  resetOnLogout(): void {
    // A fresh state, so the category returns to all and a pending link is dropped as well.
    this.emit(new BenefitsState())
  }
}
