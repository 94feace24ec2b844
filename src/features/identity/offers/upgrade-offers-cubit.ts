import type { Failure } from '@/core/failures/failure'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { UpgradeOffer } from './upgrade-offer'
import type { UpgradeOffersRepository } from './upgrade-offers-repository'

interface Fields {
  offers: readonly UpgradeOffer[]
  offersVisible: boolean
  status: BlocStatus
  failure: Failure | undefined
}

/** The member's add-on offers, whether offer views show them, and how the last fetch went. */
export class UpgradeOffersState extends Equatable implements Readonly<Fields> {
  readonly offers: readonly UpgradeOffer[]
  readonly offersVisible: boolean
  readonly status: BlocStatus
  readonly failure: Failure | undefined

  constructor(fields: Fields) {
    super()
    this.offers = fields.offers
    this.offersVisible = fields.offersVisible
    this.status = fields.status
    this.failure = fields.failure
  }

  static get initial(): UpgradeOffersState {
    return new UpgradeOffersState({
      offers: [],
      offersVisible: true,
      status: BlocStatus.idle,
      failure: undefined,
    })
  }

  /** The status is always given; a field not given keeps its value, so a failure is never cleared. */
  copyWith(
    status: BlocStatus,
    changes: Partial<Pick<Fields, 'offers' | 'offersVisible' | 'failure'>> = {},
  ): UpgradeOffersState {
    return new UpgradeOffersState({
      offers: changes.offers ?? this.offers,
      offersVisible: changes.offersVisible ?? this.offersVisible,
      status,
      failure: changes.failure ?? this.failure,
    })
  }

  props(): readonly unknown[] {
    return [this.offers, this.offersVisible, this.status, this.failure]
  }
}

/** The app-wide holder of the add-on offers of the member's live policies. */
export class UpgradeOffersCubit extends Cubit<UpgradeOffersState> {
  /** Status of the last fetch that settled, which a show after a pause brings back. */
  private settledStatus: BlocStatus | undefined
  /** Moved on by each reset, so a fetch that started before a logout cannot bring its offers back. */
  private generation = 0

  constructor(private readonly repository: UpgradeOffersRepository) {
    super(UpgradeOffersState.initial)
  }

  /** Overlapping fetches are not prevented: the one that settles last decides. A failure keeps the offers. */
  async fetchOffers(membershipNumbers: readonly string[]): Promise<void> {
    this.emit(this.state.copyWith(BlocStatus.loading))
    const generation = this.generation
    const result = await this.repository.getOffers(membershipNumbers)
    if (this.isClosed || generation !== this.generation) return
    result.fold(
      (failure) => {
        this.settledStatus = BlocStatus.error
        safeEmit(this, this.state.copyWith(BlocStatus.error, { failure }))
      },
      (offers) => {
        this.settledStatus = BlocStatus.success
        safeEmit(this, this.state.copyWith(BlocStatus.success, { offers }))
      },
    )
  }

  hideOffers(): void {
    this.emit(this.state.copyWith(BlocStatus.idle, { offersVisible: false }))
  }

  /** Visible again, with the status of the last fetch (success when none settled yet). */
  showOffers(): void {
    safeEmit(this, this.state.copyWith(this.settledStatus ?? BlocStatus.success, { offersVisible: true }))
  }

  /** Logout: back to no offers. */
  reset(): void {
    this.settledStatus = undefined
    this.generation += 1
    this.emit(UpgradeOffersState.initial)
  }
}

/**
 * The offers that apply to one policy now: none while hidden; those for the policy that expire after
 * now; per product the one expiring last (the first of equals), in the order products first appear.
 */
export function offersForPolicy(
  state: UpgradeOffersState,
  policyNumber: string,
  now: Date = new Date(),
): UpgradeOffer[] {
  if (!state.offersVisible) return []
  const kept = new Map<UpgradeOffer['product'], UpgradeOffer>()
  for (const offer of state.offers) {
    if (offer.membershipNumber !== policyNumber) continue
    if (offer.expiryDate.getTime() <= now.getTime()) continue
    const held = kept.get(offer.product)
    if (held === undefined || offer.expiryDate.getTime() > held.expiryDate.getTime())
      kept.set(offer.product, offer)
  }
  // A Map keeps the order keys were first set, which is the order products first appear.
  return [...kept.values()]
}
