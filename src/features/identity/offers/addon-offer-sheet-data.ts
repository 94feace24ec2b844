/*
 * Packs an add-on's title, its offer if there is one and a ready discount label into the popup's
 * data.
 */
import type { AddonOfferSheetData } from '@/core/cms_links/cms-popup'
import type { UpgradeOffer } from './upgrade-offer'

/** What an add-on's popup needs to show its offer. */
export function addonOfferSheetData(
  productTitle: string,
  offer: UpgradeOffer | undefined,
  percentLabel: string | undefined,
): AddonOfferSheetData {
  // The label does not depend on the offer, and absent parts leave out their keys.
  return {
    name: productTitle,
    ...(offer
      ? {
          offer: {
            price: offer.price,
            percent: offer.percentOff,
            paymentFrequency: offer.paymentFrequency,
            expiryDate: offer.expiryDate,
          },
        }
      : {}),
    ...(percentLabel !== undefined ? { discountLabel: percentLabel } : {}),
  }
}
