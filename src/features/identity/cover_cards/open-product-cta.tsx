/*
 * Converts a product CTA into the arguments the link handling expects. productCtaArgs resolves the
 * CTA's target and fills in its analytics; for a covered-for CTA it first has the popup items
 * rebuilt from the policy and the card. Nothing is opened here, the result only goes back to the
 * caller.
 */
import { fromCmsAnalytics } from '@/analytics/events/analytics-data-helpers'
import type { HandleCmsLinkArgs } from '@/core/cms_links/handle-cms-link'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetItemType,
  type CustomBottomSheetItem,
} from '@/core/cms_links/cms-popup'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import type { CmsProduct, CmsProductCta } from '@/features/content/layout/cms-product'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { coveredForItems, isCoveredForCta, productCtaTarget } from './cover-card-rules'

const divider = () =>
  new CustomBottomSheetCustomItem([
    <hr
      key="divider"
      style={{ border: 0, borderTop: `${dp(1)} solid ${AppColors.borderGrey.css}`, margin: `${dp(8)} 0` }}
    />,
  ])

function coveredForPopupItems(
  policy: PolicyModel,
  card: CmsProduct,
  items: readonly CustomBottomSheetItem[],
): CustomBottomSheetItem[] {
  const sectionCtas = items.filter((i) => i.type === CustomBottomSheetItemType.sectionCta)
  // The popup's own list items are left out here; coveredForItems still gets the full list and
  // supplies what stands in their place.
  const rest = items.filter(
    (i) => i.type !== CustomBottomSheetItemType.listItem && i.type !== CustomBottomSheetItemType.sectionCta,
  )
  // Items in the order section CTA, text, list item come out as text, covered-for items, divider,
  // section CTA. Without section CTAs the divider goes too.
  return [
    ...rest,
    ...coveredForItems(policy, card, items),
    ...(sectionCtas.length > 0 ? [divider(), ...sectionCtas] : []),
  ]
}

/**
 * What a product CTA of a card hands to the link handling (index from 0): its popup (rebuilt with
 * what the member is covered for on a covered-for CTA), its analytics filled with the index.
 */
export function productCtaArgs(
  policy: PolicyModel,
  card: CmsProduct,
  productCta: CmsProductCta,
  index: number,
): HandleCmsLinkArgs {
  // Analytics and policyIndex take text while policy_id keeps the number: index 2 gives "2" and 2.
  const position = String(index)
  const popup = productCta.popup
  const items = isCoveredForCta(productCta) ? coveredForPopupItems(policy, card, popup.items) : popup.items
  return {
    cta: productCtaTarget(policy, productCta).fillAnalyticsPlaceholder(position),
    popup: {
      items,
      analytics: popup.analytics ? fromCmsAnalytics(popup.analytics, position) : null,
    },
    policyIndex: position,
    replacements: { policy_id: index },
  }
}
