import { UnknownFailure } from '@/core/failures/failure'
import { isProgrammingError } from '@/core/failures/exceptions'
import { left, right, type Result } from '@/core/http/result'
import { OfferDetailsRequest } from './offer-details-dto'
import { UpgradeOffer } from './upgrade-offer'
import type { UpgradeOffersApiClient } from './upgrade-offers-api-client'

export interface UpgradeOffersRepository {
  getOffers(membershipNumbers: readonly string[]): Promise<Result<UpgradeOffer[]>>
}

export class UpgradeOffersRepositoryImpl implements UpgradeOffersRepository {
  constructor(
    private readonly api: () => UpgradeOffersApiClient,
    /** The signed-in member's user id (the id token's "uid"); none without a session. */
    private readonly userId: () => string | null,
  ) {}

  /** Any failure, of the request or of one record, is an `UnknownFailure`; nothing is logged. */
  async getOffers(membershipNumbers: readonly string[]): Promise<Result<UpgradeOffer[]>> {
    try {
      const response = await this.api().getOfferDetails(
        this.userId(),
        new OfferDetailsRequest(membershipNumbers, null),
        true,
      )
      return right(response.offerDetails.flatMap((dto) => UpgradeOffer.fromDto(dto) ?? []))
    } catch (error) {
      if (isProgrammingError(error)) throw error
      return left(new UnknownFailure())
    }
  }
}
