import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * What the content pages' cards, sheets and checklists show. They load with the content views.
 */
export interface ContentLocalizations {
  readonly checklistComplete: string
  readonly checklistPending: string
  /** After a count: "2 pending". */
  readonly checklistPendingSuffix: string
  /** After a count: "3 completed". */
  readonly checklistCompletedSuffix: string
  readonly checklistLoading: string
  /** The main page's stand-in for a vehicle without a usable name. */
  readonly vehicleWord: string
  readonly contentNewBadge: string
  readonly unknownPopupItem: string
  /** Followed by the price. */
  readonly upgradeForPrefix: string
  readonly upgradeCurrency: string
  readonly upgradeAddPrefix: string
  readonly upgradeFrequencyMonth: string
  readonly upgradeFrequencyYear: string
  readonly sensitiveInformationYes: string
  readonly sensitiveInformationNo: string
  readonly crashInformationTitle: string
  readonly crashDetectedLabel: string
  readonly crashLocationLabel: string
  readonly checklistChecksIconLabel: string
}

export const contentLocalizationsEn: ContentLocalizations = {
  checklistComplete: 'Complete',
  checklistPending: 'Pending',
  checklistPendingSuffix: ' pending',
  checklistCompletedSuffix: ' completed',
  checklistLoading: 'Loading',
  vehicleWord: 'vehicle',
  contentNewBadge: 'NEW',
  unknownPopupItem: 'This is an unknown item type, please update your app.',
  upgradeForPrefix: 'Upgrade for £',
  upgradeCurrency: '£',
  upgradeAddPrefix: 'Add',
  upgradeFrequencyMonth: 'month',
  upgradeFrequencyYear: 'year',
  sensitiveInformationYes: 'Yes',
  sensitiveInformationNo: 'No',
  crashInformationTitle: 'Crash Information',
  crashDetectedLabel: 'Detected:',
  crashLocationLabel: 'Location:',
  checklistChecksIconLabel: 'checks : checks icon',
}

export function contentTexts(): AppLocalizations & ContentLocalizations {
  return lazyTexts(contentLocalizationsEn)
}
