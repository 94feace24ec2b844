/*
 * Holds the shop's headings, the messages for having no offers, and the wording of a benefit and
 * its discount code. The function joins them to the app-wide texts through lazyTexts. Several
 * messages describe different causes of an empty shop, and the caller has to work out which one
 * applies.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The offers shop and its benefit pages. They load with those pages' routes.
 */
export interface ShopLocalizations {
  readonly shopMemberBenefits: string
  readonly shopVqExclusives: string
  readonly shopSeeAll: string
  readonly shopLimitedOffersTitle: string
  readonly shopLimitedOffersMessage: string
  readonly shopNoOffersTitle: string
  /**
   * Adds "yet" to the plain title, which suggests that offers will come. It suits a policy that
   * hasn't started better than one that isn't eligible.
   */
  readonly shopNoOffersYetTitle: string
  /**
   * This and the next two give distinct reasons: a policy without offers, no policy at all, and a
   * policy before its start date. Swapping them would tell the member something untrue about their
   * cover.
   */
  readonly shopNotEligibleMessage: string
  readonly shopNoPoliciesMessage: string
  readonly shopNotStartedMessage: string
  readonly shopOfferNotFound: string
  readonly shopAlmostReady: string
  readonly shopCheckBackSoon: string
  readonly benefitDetailsTitle: string
  readonly benefitNotFound: string
  readonly benefitNoCtaTitle: string
  readonly benefitGetCodeTitle: string
  readonly benefitCodeError: string
  /**
   * Ends with "either:", so it needs both of the following texts after it, as the two
   * alternatives.
   */
  readonly benefitCodeLead: string
  readonly benefitCodeShowIt: string
  readonly benefitCodeMakeNote: string
  readonly benefitShowMembershipCard: string
  readonly benefitQrImage: string
  readonly benefitTierGold: string
  readonly benefitTierSilver: string
  /**
   * The member tier is shown as "Smart benefit", unlike gold and silver, whose keys match their
   * words. Don't derive the label from the tier's name.
   */
  readonly benefitTierMember: string
}

export const shopLocalizationsEn: ShopLocalizations = {
  shopMemberBenefits: 'Member benefits',
  shopVqExclusives: 'VQ exclusives',
  shopSeeAll: 'See all',
  shopLimitedOffersTitle: 'Limited offers available',
  shopLimitedOffersMessage: 'These are all the offers available for you right now with your cover.',
  shopNoOffersTitle: 'No offers available',
  shopNoOffersYetTitle: 'No offers available yet',
  shopNotEligibleMessage: 'There aren’t any offers available with the policy you’ve currently got with us.',
  shopNoPoliciesMessage: 'You don’t have any policies with us right now.',
  shopNotStartedMessage:
    'It looks like your policy hasn’t started. Check back after the start date to see all of zir ID exclusives and Smart Benefits we’ve got waiting for you.',
  shopOfferNotFound: 'Could not find the offer you were looking for.',
  shopAlmostReady: 'Almost ready...',
  shopCheckBackSoon: 'Check back soon to access your exclusive member discounts.',
  benefitDetailsTitle: 'Benefit details',
  benefitNotFound: 'Offer not found',
  benefitNoCtaTitle: 'No CTA title',
  benefitGetCodeTitle: 'Get Code',
  benefitCodeError: 'An error has occured.',
  benefitCodeLead: 'Here’s your code. To get your discount, either:',
  benefitCodeShowIt: 'Show it, along with your membership card when you pay.',
  benefitCodeMakeNote: 'Make a note and use it when you make a booking on one of our partners websites.',
  benefitShowMembershipCard: 'Show your membership card',
  benefitQrImage: 'QR code',
  benefitTierGold: 'Gold benefit',
  benefitTierSilver: 'Silver benefit',
  benefitTierMember: 'Smart benefit',
}

export function shopTexts(): AppLocalizations & ShopLocalizations {
  return lazyTexts(shopLocalizationsEn)
}
