/*
 * Defines the English wording for policy cards and hands it out joined to the app-wide texts. The
 * interface fixes which keys exist, the constant supplies one value for each, and the function
 * passes that constant to lazyTexts. Callers get a single object typed as both sets, so one lookup
 * serves shared and card texts alike. Nothing is formatted here: prefixes, suffixes and joins are
 * bare fragments which the caller puts together, so their inner spaces are part of the contract.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The texts of the policy cards, their banner and the add-on offers. They load with the pages that
 * show the cards, not with start-up, so they sit apart from the start-up texts.
 */
export interface MembershipLocalizations {
  /**
   * The English value begins with two spaces, so compare or measure it with them included.
   */
  readonly bannerRenewalAllSet: string
  readonly bannerPaymentDue: string
  readonly bannerDueForRenewal: string
  readonly bannerPaymentCardExpired: string
  readonly bannerExpired: string
  readonly bannerPendingPolicy: string
  readonly bannerPayNow: string
  readonly bannerRenewNow: string
  readonly bannerUpdate: string
  readonly bannerLearnMore: string
  readonly bannerSemanticsLabel: string
  readonly pendingPolicyTitle: string
  /**
   * The 24 hours are plain wording. Nothing here ties them to a timer, so a change to the real
   * set-up time needs a change to this text.
   */
  readonly pendingPolicySetUpTime: string
  readonly pendingPolicyFeatures: string
  /** Before and after the breakdown phone number. */
  readonly pendingPolicyCallUsPrefix: string
  /**
   * Closes the sentence that the prefix opens: prefix, then the number, then "." with no space
   * before the full stop.
   */
  readonly pendingPolicyCallUsSuffix: string
  readonly pendingPolicyFullApp: string
  readonly upgradePending: string
  readonly upgradeYourCover: string
  /** "Add " + the add-on's title. */
  readonly addAddonPrefix: string
  /**
   * Ends in a space, so the value that completes it is appended directly, without another
   * separator.
   */
  readonly offerEndsPrefix: string
  /**
   * Carries its own percent sign and leading "%" position, so the caller passes a bare number: 20
   * followed by "% OFF" reads "20% OFF".
   */
  readonly percentOffSuffix: string
  /** "£4.99" + " a " + "month". */
  readonly priceFrequencyJoin: string
  /**
   * Starts in lower case, as do the next two values, unlike the titles and button texts around
   * them.
   */
  readonly moreMenu: string
  readonly coverSummary: string
  readonly manageCover: string
  /**
   * Capitalised as "Roadside Assistance", while the policy set's addonRoadside reads "Roadside
   * assistance". The two are separate strings, so editing one leaves the other as it was.
   */
  readonly catalogueRoadsideTitle: string
  /**
   * States the limit as more than ¼ mile from home. The at-home description covers the other side,
   * within ¼ mile, so the two distances have to change together.
   */
  readonly catalogueRoadsideDescription: string
  /**
   * There is no catalogue title for this cover in the set, and the same goes for joint, vehicle,
   * parts and garage, commercial use, key and tyre cover. A card that shows a title for one of
   * these has to take it from elsewhere.
   */
  readonly catalogueSingleDescription: string
  readonly catalogueJointDescription: string
  /**
   * Reads "Family personal cover", which differs from the policy set's coverFamily, "Family
   * cover". Don't swap one for the other without checking the wording shown.
   */
  readonly catalogueFamilyTitle: string
  readonly catalogueFamilyDescription: string
  readonly catalogueVehicleDescription: string
  readonly catalogueAtHomeDescription: string
  readonly catalogueNationalRecoveryDescription: string
  readonly catalogueOnwardTravelDescription: string
  readonly catalogueAtHomeTitle: string
  readonly catalogueNationalRecoveryTitle: string
  readonly catalogueOnwardTravelTitle: string
  /**
   * The £535 ceiling is written into the sentence, so a new limit means editing the text.
   */
  readonly cataloguePartsAndGarageDescription: string
  readonly catalogueCommercialUseDescription: string
  readonly catalogueKeyCoverDescription: string
  /**
   * Holds two limits in one sentence, 5 repairs or replacements a year and £160 for each tyre.
   * Both are literal text.
   */
  readonly catalogueTyreCoverDescription: string
}

/**
 * The type annotation makes the compiler check the set both ways: a key missing here fails, and so
 * does a key that the interface doesn't declare. Add a text to both places in one change.
 */
export const membershipLocalizationsEn: MembershipLocalizations = {
  bannerRenewalAllSet: '  Renewal all set, no action needed',
  bannerPaymentDue: 'Payment due',
  bannerDueForRenewal: 'Due for renewal',
  bannerPaymentCardExpired: 'Payment card expired',
  bannerExpired: 'Expired',
  bannerPendingPolicy: 'Pending policy',
  bannerPayNow: 'Pay now',
  bannerRenewNow: 'Renew now',
  bannerUpdate: 'Update',
  bannerLearnMore: 'Learn more',
  bannerSemanticsLabel: 'Policy Info Banner',
  pendingPolicyTitle: "We're setting up your policy",
  pendingPolicySetUpTime:
    'It can take up to 24 hours (from when you bought it) for your policy to be set up.',
  pendingPolicyFeatures:
    "Some features - like member discounts and a few areas in your account - won't be available yet.",
  pendingPolicyCallUsPrefix: "If you've broken down now, you'll need to call us for instant cover on ",
  pendingPolicyCallUsSuffix: '.',
  pendingPolicyFullApp: "Once your policy's set up, you'll get the full app experience.",
  upgradePending: 'Your new upgrade can take a couple of minutes to show in your account.',
  upgradeYourCover: 'Upgrade your cover',
  addAddonPrefix: 'Add ',
  offerEndsPrefix: 'Offer ends ',
  percentOffSuffix: '% OFF',
  priceFrequencyJoin: ' a ',
  moreMenu: 'more menu',
  coverSummary: 'cover summary',
  manageCover: 'manage cover',
  catalogueRoadsideTitle: 'Roadside Assistance',
  catalogueRoadsideDescription:
    "24/7 support if you break down more than ¼ mile from home. If we can't fix the vehicle we'll tow you to a nearby garage.",
  catalogueSingleDescription: 'Personal breakdown cover for you as a driver or passenger in any vehicle.',
  catalogueJointDescription:
    'Breakdown cover for you and someone you live with, as drivers or passengers in any vehicle.',
  catalogueFamilyTitle: 'Family personal cover',
  catalogueFamilyDescription:
    'Breakdown cover for you and up to 3 other people you live with, as drivers or passengers in any vehicle.',
  catalogueVehicleDescription: "Breakdown cover for 1 vehicle, whoever's behind the wheel.",
  catalogueAtHomeDescription: 'Covers you when you break down on your doorstep or within ¼ mile of home.',
  catalogueNationalRecoveryDescription:
    "If we can't find a fix at the roadside we'll take you, your vehicle and up to 7 passengers to any single UK destination.",
  catalogueOnwardTravelDescription:
    "If you break down and need repairs, we'll help with alternative transport or an overnight hotel stay.",
  catalogueAtHomeTitle: 'At Home',
  catalogueNationalRecoveryTitle: 'National Recovery',
  catalogueOnwardTravelTitle: 'Onward Travel',
  cataloguePartsAndGarageDescription:
    "If you need repairs or work done at a garage after calling us out for a breakdown. We'll cover costs up to £535.",
  catalogueCommercialUseDescription:
    'Covers you when you break down in a vehicle used to carry equipment, people or goods in exchange for payment.',
  catalogueKeyCoverDescription:
    "If your house or car keys are lost, stolen or broken or you're locked out, we'll arrange a replacement key or locksmith.",
  catalogueTyreCoverDescription:
    'Covers you for up to 5 repairs or replacements a year when you break down due to accidental or malicious tyre damage. We’ll pay up to £160 towards each tyre.',
}

/** The whole set with the policy cards' texts, for the pages that show the cards. */
export function membershipTexts(): AppLocalizations & MembershipLocalizations {
  // Holds no state of its own; each call goes to lazyTexts again with the same constant.
  return lazyTexts(membershipLocalizationsEn)
}
