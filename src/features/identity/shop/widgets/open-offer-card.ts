/*
 * Decides what a tap on an offer does and passes the result to the caller's actions, so it does no
 * navigation itself. The branches are tried in order and the first match wins: popup, link, then
 * benefit page.
 */
import type { HandleCmsLinkArgs } from '@/core/cms_links/handle-cms-link'
import type { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { isEmptyPolicy } from '@/features/identity/customer/policy-views'
import type { BenefitOffer } from '@/features/identity/offers/benefit-offer'

export interface OfferCardActions {
  handleLink(args: HandleCmsLinkArgs): void
  pushBenefitPage(rewardId: string): void
}

/** What tapping a VQ exclusive does: its popup, its link, its benefit page, or nothing. */
export function openOfferCard(
  offer: BenefitOffer,
  context: PolicyAccessContext,
  actions: OfferCardActions,
): void {
  const main = context.mainPolicy
  const cta = offer.cta
  // A popup alone is not enough: the main policy's type must also be listed in the offer, else the
  // tap falls through to the link.
  if (
    !isEmptyPolicy(main) &&
    offer.popup &&
    offer.popup.items.length > 0 &&
    offer.hideBadgeForPolicyTypes.includes(main.type)
  ) {
    actions.handleLink({ cta, popup: offer.popup })
  } else if (cta && (cta.url !== '' || cta.href !== '')) {
    actions.handleLink({ cta })
  } else if (offer.rewardId !== '') {
    // The link has neither url nor href here, so only its analytics are sent, before the page is
    // pushed.
    if (cta?.analytics) actions.handleLink({ analytics: cta.analytics })
    actions.pushBenefitPage(offer.rewardId)
  }
}
