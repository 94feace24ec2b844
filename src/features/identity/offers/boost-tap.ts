import { fromCmsAnalytics } from '@/analytics/events/analytics-data-helpers'
import type { HandleCmsLinkArgs } from '@/core/cms_links/handle-cms-link'
import { CustomBottomSheetItemType, type CmsPopup } from '@/core/cms_links/cms-popup'
import { CmsGenericBadgeType } from '@/features/content/layout/cms-generic-badge'
import type { CmsCoverItem } from '@/features/content/layout/cms-product'
import { addonOfferSheetData } from './addon-offer-sheet-data'
import { percentOffLabel } from './offer-labels'
import type { UpgradeOffer } from './upgrade-offer'

/** The position content analytics use for a card: its index from 1. */
export const boostPosition = (cardIndex: number): string => String(cardIndex + 1)

/**
 * What a tap on an add-on card hands to the link handling: the add-on's popup carrying its current
 * offer. With an offer shown by the popup's own offer block, its plain buttons go (the block brings
 * its own); otherwise the offer block goes.
 */
export function boostTapArgs(
  item: CmsCoverItem,
  offersOfPolicy: readonly UpgradeOffer[],
  cardIndex: number,
): HandleCmsLinkArgs {
  const position = boostPosition(cardIndex)
  const offer = offersOfPolicy.find((o) => o.product === item.coverType)
  const offerBadge = item.badges.find((b) => b.type === CmsGenericBadgeType.offerBadge)
  const hasOfferItem = item.popup.items.some((i) => i.type === CustomBottomSheetItemType.upgradeOffer)
  const dropped =
    offer && offerBadge && hasOfferItem
      ? CustomBottomSheetItemType.primaryButton
      : CustomBottomSheetItemType.upgradeOffer
  const percentLabel = (offer && percentOffLabel(offer)) ?? offerBadge?.text
  const popup: CmsPopup = {
    items: item.popup.items.filter((i) => i.type !== dropped),
    analytics: item.popup.analytics ? fromCmsAnalytics(item.popup.analytics, position) : null,
    upgradeContext: addonOfferSheetData(item.title, offer, percentLabel),
  }
  const analytics = item.cta.fillAnalyticsPlaceholder(position).analytics
  return {
    cta: item.cta,
    popup,
    ...(analytics ? { analytics } : {}),
    policyIndex: position,
  }
}
