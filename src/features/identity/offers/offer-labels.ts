import { contentTexts } from '@/core/l10n/content-localizations'
import { formatOfferEndDate } from '@/features/content/rendering/sheets/upgrade-offer-format'
import { membershipTexts, type MembershipLocalizations } from '@/core/l10n/membership-localizations'
import { PaymentFrequency, type UpgradeOffer } from './upgrade-offer'

/** Whole numbers without decimals, others in their shortest form (12.5, not 12.50). */
const amount = (value: number): string => String(value)

/** "15% OFF"; none without a percentage. */
export function percentOffLabel(
  offer: UpgradeOffer,
  texts: MembershipLocalizations = membershipTexts(),
): string | undefined {
  return offer.percentOff === undefined ? undefined : amount(offer.percentOff) + texts.percentOffSuffix
}

/** "£4.99 a month" for monthly offers, "Upgrade for £30" for yearly ones; none without a price. */
export function priceLabel(
  offer: UpgradeOffer,
  texts: MembershipLocalizations = membershipTexts(),
): string | undefined {
  if (offer.price === undefined) return undefined
  if (offer.paymentFrequency === PaymentFrequency.yearly)
    return contentTexts().upgradeForPrefix + amount(offer.price)
  return `£${amount(offer.price)}${texts.priceFrequencyJoin}${offer.paymentFrequency}`
}

/** "Offer ends 5 March 2025". */
export const offerEndText = (
  offer: UpgradeOffer,
  texts: MembershipLocalizations = membershipTexts(),
): string => texts.offerEndsPrefix + formatOfferEndDate(offer.expiryDate)
