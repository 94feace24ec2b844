/*
 * Selects the exclusives for a member and decides which of them lose their tier badge. A load
 * emits loading, then converts, filters and adjusts the items in one synchronous pass and emits
 * success.
 */
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { BenefitTier } from '@/features/content/layout/cms-benefit'
import type { CmsMemberExclusiveItem } from '@/features/content/layout/cms-offers'
import { PolicyType } from '@/features/identity/models/policy-type'
import { BenefitOffer } from './benefit-offer'

export class OfferGroupsState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly offers: readonly BenefitOffer[] = [],
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.status, this.offers]
  }
}

/** The VQ exclusives a member's policy types and tier let them see. */
export class OfferGroupsCubit extends Cubit<OfferGroupsState> {
  constructor() {
    super(new OfferGroupsState())
  }

  load(
    policyTypes: ReadonlySet<PolicyType>,
    tier: BenefitTier,
    items: readonly CmsMemberExclusiveItem[],
  ): void {
    // Keeps the earlier offers in the state while loading.
    this.emit(new OfferGroupsState(BlocStatus.loading, this.state.offers))
    // Takes the set's first value, which is meaningful only because the next line requires a size
    // of 1.
    const [only] = policyTypes
    // A member with both home and car has a size of 2 and keeps the badges.
    const hidesBadges = policyTypes.size === 1 && (only === PolicyType.home || only === PolicyType.car)
    // An offer needs a shared policy type and the member's tier; empty lists match nobody.
    const offers = items
      .map((item) => BenefitOffer.fromMemberExclusiveItem(item))
      .filter((offer) => offer.policyTypes.some((type) => policyTypes.has(type)))
      .filter((offer) => offer.availableForTiers.includes(tier))
      .map((offer) =>
        hidesBadges && offer.hideBadgeForPolicyTypes.some((type) => policyTypes.has(type))
          ? offer.withoutBadge()
          : offer,
      )
    this.emit(new OfferGroupsState(BlocStatus.success, offers))
  }

  resetOnLogout(): void {
    this.emit(new OfferGroupsState())
  }
}
