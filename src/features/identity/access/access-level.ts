/*
 * Names the levels that the access rules hand out, each with a string value equal to its own name.
 */
import { enumeration } from '@/core/state/enums/enumeration'

/** The features and sections a member's session and policies open; a level without an entry is not granted. */
export enum AccessLevel {
  account = 'account',
  /**
   * The per-policy rule grants this in place of `account` while a UK breakdown policy is still
   * processing.
   */
  accountLimited = 'accountLimited',
  /**
   * offersAccessRule picks exactly one of the four offer levels for a member.
   */
  allOffers = 'allOffers',
  limitedOffers = 'limitedOffers',
  previewOffers = 'previewOffers',
  noOffers = 'noOffers',
  razaOnline = 'razaOnline',
  fullRaza = 'fullRaza',
  processingPolicyRaza = 'processingPolicyRaza',
  callUsRaza = 'callUsRaza',
  noRaza = 'noRaza',
  crashDetection = 'crashDetection',
  vehicles = 'vehicles',
  drivingGuidesSection = 'drivingGuidesSection',
  discoverSection = 'discoverSection',
  pointsOfInterest = 'pointsOfInterest',
  help = 'help',
  settings = 'settings',
  pushNotification = 'pushNotification',
  home = 'home',
  rewardsCrossSell = 'rewardsCrossSell',
  breakdownCrossSell = 'breakdownCrossSell',
  carCrossSell = 'carCrossSell',
  homeCrossSell = 'homeCrossSell',
}
export const accessLevelEnum = enumeration('AccessLevel', AccessLevel)
