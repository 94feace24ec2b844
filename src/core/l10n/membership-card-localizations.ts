/*
 * Provides the labels for showing a membership and for asking to enable biometrics, merged with
 * the start-up texts by lazyTexts. Several are fragments to be joined with a value, so their
 * spaces and colons are part of the contract with the code that shows them.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The membership card page, the card itself and the page asking to turn biometrics on. They load
 * with those pages' routes.
 */
export interface MembershipCardLocalizations {
  readonly membershipCardTitle: string
  readonly copyNumber: string
  readonly numberCopied: string
  readonly memberSince: string
  readonly membershipLevel: string
  readonly membershipLevelStandard: string
  /**
   * Begins with a space so it can follow a level name directly: 'Yellow' + ' member' gives 'Yellow
   * member'.
   */
  readonly memberSuffix: string
  readonly exploreYourOffers: string
  readonly cardRenewalDatePrefix: string
  /**
   * Ends in a colon and a space, ready for a value to follow, unlike memberSince, which is the
   * bare label.
   */
  readonly cardMemberSincePrefix: string
  /**
   * The slogan is split into two fields so each line can be placed separately; neither has a space
   * at the join, so putting them on one line needs one added.
   */
  readonly cardSloganFirstLine: string
  readonly cardSloganSecondLine: string
  readonly enableBiometricsTitle: string
  readonly enableBiometricsText: string
  readonly openAppSettings: string
}

export const membershipCardLocalizationsEn: MembershipCardLocalizations = {
  membershipCardTitle: 'Membership card',
  copyNumber: 'Copy number',
  numberCopied: 'Number copied',
  memberSince: 'Member since',
  membershipLevel: 'Membership level',
  membershipLevelStandard: 'Yellow',
  memberSuffix: ' member',
  exploreYourOffers: 'Explore your offers',
  cardRenewalDatePrefix: 'Renewal date: ',
  cardMemberSincePrefix: 'Member since: ',
  cardSloganFirstLine: 'On the road',
  cardSloganSecondLine: 'with you',
  enableBiometricsTitle: 'Enable biometrics',
  enableBiometricsText: 'Biometrics need to be turned on in your app settings.',
  openAppSettings: 'Open app settings',
}

export function membershipCardTexts(): AppLocalizations & MembershipCardLocalizations {
  return lazyTexts(membershipCardLocalizationsEn)
}
