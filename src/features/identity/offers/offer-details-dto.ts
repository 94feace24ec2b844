import { JsonReader } from '@/core/http/json-reader'

/** The body of the offers request: the live policies' numbers; the offer id is always sent, as null. */
export class OfferDetailsRequest {
  constructor(
    readonly membershipNumber: readonly string[],
    readonly uniqueOfferId: string | null = null,
  ) {}

  toJson(): { membershipNumber: string[]; uniqueOfferId: string | null } {
    return { membershipNumber: [...this.membershipNumber], uniqueOfferId: this.uniqueOfferId }
  }
}

/** One offer record of the back end, as sent. */
export class AddonOfferDto {
  constructor(
    readonly uniqueOfferId: string,
    readonly membershipNo: string,
    readonly offerCode: string,
    readonly offerPrice: string | undefined,
    readonly offerPercent: string | undefined,
    readonly paymentFrequency: string,
    readonly expiryDate: string,
  ) {}

  /** Raises naming the class and the key when a required key is missing or not a text. */
  static fromJson(data: unknown): AddonOfferDto {
    const j = JsonReader.of('AddonOfferDto', data)
    return new AddonOfferDto(
      j.text('uniqueOfferId'),
      j.text('membershipNo'),
      j.text('offerCode'),
      j.optText('offerPrice'),
      j.optText('offerPercent'),
      j.text('paymentFrequency'),
      j.text('expiryDate'),
    )
  }

  toJson(): Record<string, string | null> {
    return {
      uniqueOfferId: this.uniqueOfferId,
      membershipNo: this.membershipNo,
      offerCode: this.offerCode,
      offerPrice: this.offerPrice ?? null,
      offerPercent: this.offerPercent ?? null,
      paymentFrequency: this.paymentFrequency,
      expiryDate: this.expiryDate,
    }
  }
}

/** The offers answer; a missing or null list reads as none. */
export class UpgradeOffersResponse {
  constructor(readonly offerDetails: readonly AddonOfferDto[]) {}

  static fromJson(data: unknown): UpgradeOffersResponse {
    const j = JsonReader.of('UpgradeOffersResponse', data)
    return new UpgradeOffersResponse(j.optList('offerDetails', AddonOfferDto.fromJson) ?? [])
  }

  toJson(): { offerDetails: Record<string, string | null>[] } {
    return { offerDetails: this.offerDetails.map((o) => o.toJson()) }
  }
}
