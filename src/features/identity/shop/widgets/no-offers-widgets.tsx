/*
 * Chooses and shows the wording for a member who has no offers, or only limited ones. For no
 * offers, the state of the main policy selects an error type and a built-in pair of texts, and an
 * entry served under that type then overrides the pair field by field. The limited-offers card
 * uses the app's own texts alone.
 */
import { shopTexts, type ShopLocalizations } from '@/core/l10n/shop-localizations'
import { AccountErrorPatternCard } from '@/features/identity/account/account-error-pattern-card'
import {
  qualifiesForAllOffers,
  type PolicyAccessContext,
} from '@/features/identity/access/policy-access-context'
import { PolicyStatus } from '@/features/identity/models/policy-enums'
import type { ShopPolicyError } from '@/features/identity/shop/shop-content'

interface NoOffersTexts {
  title: string
  message: string
}

/** Why the member has no offers: content's words under the chosen error type, else the app's own. */
export function noOffersTexts(
  context: PolicyAccessContext,
  shopErrors: ReadonlyMap<string, ShopPolicyError> | undefined,
  texts: ShopLocalizations,
): NoOffersTexts {
  const main = context.mainPolicy
  let type: string | undefined
  let fixed: NoOffersTexts
  if (!qualifiesForAllOffers(main)) {
    // Without a live policy the function returns before an error type is chosen, so served content
    // cannot replace this message.
    if (context.livePolicies.length === 0)
      return { title: texts.shopNoOffersTitle, message: texts.shopNoPoliciesMessage }
    type = 'policyNotEligible'
    fixed = { title: texts.shopNoOffersTitle, message: texts.shopNotEligibleMessage }
  } else if (main.policyCover.policyStatus === PolicyStatus.pending) {
    type = 'policyNotStarted'
    fixed = { title: texts.shopNoOffersYetTitle, message: texts.shopNotStartedMessage }
  } else {
    // Reached when the main policy qualifies for all offers and is not pending.
    type = 'noPolicy'
    fixed = { title: texts.shopNoOffersTitle, message: texts.shopNotEligibleMessage }
  }
  const entry = shopErrors?.get(type)
  // Each field falls back separately: an entry with only a title is shown with the built-in
  // message. An empty served string is kept, since ?? replaces only null and undefined.
  return { title: entry?.title ?? fixed.title, message: entry?.description ?? fixed.message }
}

export function NoOffersWidget({
  context,
  shopErrors,
}: {
  context: PolicyAccessContext
  shopErrors: ReadonlyMap<string, ShopPolicyError> | undefined
}) {
  const { title, message } = noOffersTexts(context, shopErrors, shopTexts())
  return <AccountErrorPatternCard title={title} message={message} />
}

export function LimitedOffersWidget() {
  const texts = shopTexts()
  return (
    <AccountErrorPatternCard title={texts.shopLimitedOffersTitle} message={texts.shopLimitedOffersMessage} />
  )
}
