import { FormatException } from '@/core/failures/exceptions'
import { Equatable } from '@/core/state/equatable'
import {
  cmsProductAddonEnum,
  cmsProductAddonInfo,
  type CmsProductAddonEnum,
} from '@/features/content/layout/cms-product-addon-enum'
import type { AddonOfferDto } from './offer-details-dto'

/** How an offer is paid; the value is the word prices use ("£4.99 a month"). */
export enum PaymentFrequency {
  monthly = 'month',
  yearly = 'year',
}

const frequencyByLetter: Readonly<Record<string, PaymentFrequency>> = {
  M: PaymentFrequency.monthly,
  A: PaymentFrequency.yearly,
}

/** A decimal text as a number; empty, blank or anything that is not a plain decimal gives none. */
export function parseLenientDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined
  const trimmed = text.trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : undefined
}

/** "ddMMyyyy" at local midnight; anything else, or a day that does not exist, raises. */
export function parseOfferExpiry(text: string): Date {
  const match = /^(\d{2})(\d{2})(\d{4})$/.exec(text)
  if (!match) throw new FormatException(`Invalid offer expiry date "${text}"`)
  const [day, month, year] = [match[1], match[2], match[3]].map(Number) as [number, number, number]
  const date = new Date(year, month - 1, day)
  // A day past the month's end would roll over into the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    throw new FormatException(`Invalid offer expiry date "${text}"`)
  return date
}

/** The product an offer code is for: the first product whose code prefix starts it. */
export function productForOfferCode(offerCode: string): CmsProductAddonEnum | undefined {
  return cmsProductAddonEnum.values.find((product) =>
    offerCode.startsWith(cmsProductAddonInfo(product).code ?? 'unknown'),
  )
}

/** A time-limited offer for an add-on of one policy. */
export class UpgradeOffer extends Equatable {
  constructor(
    readonly membershipNumber: string,
    readonly product: CmsProductAddonEnum,
    readonly price: number | undefined,
    readonly percentOff: number | undefined,
    readonly paymentFrequency: PaymentFrequency,
    readonly expiryDate: Date,
  ) {
    super()
  }

  /**
   * None for an offer code of no known product (dropped quietly). An unknown payment frequency or a
   * malformed expiry raises, which fails the whole answer.
   */
  static fromDto(dto: AddonOfferDto): UpgradeOffer | undefined {
    const product = productForOfferCode(dto.offerCode)
    if (product === undefined) return undefined
    const paymentFrequency = frequencyByLetter[dto.paymentFrequency]
    if (paymentFrequency === undefined)
      throw new FormatException(`Unknown payment frequency "${dto.paymentFrequency}"`)
    return new UpgradeOffer(
      dto.membershipNo,
      product,
      parseLenientDecimal(dto.offerPrice),
      parseLenientDecimal(dto.offerPercent),
      paymentFrequency,
      parseOfferExpiry(dto.expiryDate),
    )
  }

  props(): readonly unknown[] {
    return [
      this.membershipNumber,
      this.product,
      this.price,
      this.percentOff,
      this.paymentFrequency,
      this.expiryDate,
    ]
  }
}
