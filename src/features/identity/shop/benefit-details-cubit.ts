/*
 * Holds the benefit of a details page as a status with either the benefit or a failure. It makes
 * no request: a lookup searches the list the caller passes in, so loading and its outcome are
 * published within one synchronous call.
 */
import { Failure } from '@/core/failures/failure'
import { shopTexts } from '@/core/l10n/shop-localizations'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { BenefitOffer } from '@/features/identity/offers/benefit-offer'
import { findBenefit } from '@/features/identity/offers/benefit-lists'

/** The benefit a link or card named is not among the member's benefits. */
export class OfferNotFoundFailure extends Failure {}

export class BenefitDetailsState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly benefit?: BenefitOffer,
    readonly failure?: Failure,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.status, this.benefit, this.failure]
  }
}

/** The benefit one details page shows: handed over, or looked up once by its id. */
export class BenefitDetailsCubit extends Cubit<BenefitDetailsState> {
  constructor() {
    super(new BenefitDetailsState())
  }

  showBenefit(benefit: BenefitOffer): void {
    // Leaving out the failure clears one from an earlier lookup.
    this.emit(new BenefitDetailsState(BlocStatus.success, benefit))
  }

  findBenefit(rewardId: string, benefits: readonly BenefitOffer[]): void {
    // The former benefit and failure stay in place during loading; the next state replaces both.
    this.emit(new BenefitDetailsState(BlocStatus.loading, this.state.benefit, this.state.failure))
    const benefit = findBenefit(benefits, rewardId)
    // A miss drops the former benefit, so the page cannot show one offer beside the error for
    // another. With A on show, looking up an unknown B ends in error with no benefit.
    this.emit(
      benefit
        ? new BenefitDetailsState(BlocStatus.success, benefit)
        : new BenefitDetailsState(
            BlocStatus.error,
            undefined,
            new OfferNotFoundFailure(shopTexts().benefitNotFound),
          ),
    )
  }
}
