/*
 * Supplies the words for MOT results, dates, mileage and repair prompts, joined to the app-wide
 * texts by lazyTexts. Most values are whole labels, but a few are parts: a unit with a leading
 * space, a sentence with named slots, and a pair linked by an asterisk. Those depend on the caller
 * to join or fill them correctly.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The MOT page, its graph and its history. They load with the MOT page. */
export interface MotLocalizations {
  readonly motDetails: string
  readonly annualMileage: string
  /**
   * Starts with a space so that it can follow a number directly: 8200 gives "8200 miles". The
   * separate motUnitMiles is the bare word, and needs a space from the caller.
   */
  readonly motMiles: string
  /** "{from}" and "{to}" are the two tests' years. */
  readonly mileageBetweenMots: string
  readonly motHistory: string
  readonly motDataUnavailable: string
  readonly motTroubleTitle: string
  readonly motResult: string
  /**
   * The trailing asterisk refers the reader to the "*Advisories:" heading, so show this result
   * together with advisoriesMarked.
   */
  readonly motPassWithAdvisories: string
  readonly motPass: string
  readonly motFail: string
  readonly motTestDate: string
  readonly motExpiryDate: string
  readonly motMileage: string
  readonly motUnitMiles: string
  readonly motUnitKilometers: string
  readonly reasonsForFailure: string
  readonly advisoriesMarked: string
  /**
   * The same heading without the asterisk, for use where no result text points to it.
   */
  readonly advisories: string
  readonly motDueSoonBody: string
  readonly motFailed: string
  readonly motFailedBody: string
  readonly motOverdue: string
  readonly motOverdueBody: string
  readonly motValidUntil: string
  readonly motCurrentStatus: string
  readonly bookRepairTitle: string
  readonly bookRepairBody: string
}

/**
 * Slots in braces are stored as they stand and nothing here fills them. With 2022 and 2023,
 * mileageBetweenMots should reach the screen as "Mileage between your 2022 and 2023 MOTs", so both
 * replacements must happen before display.
 */
export const motLocalizationsEn: MotLocalizations = {
  motDetails: 'MOT details',
  annualMileage: 'Annual mileage',
  motMiles: ' miles',
  mileageBetweenMots: 'Mileage between your {from} and {to} MOTs',
  motHistory: 'MOT history',
  motDataUnavailable: 'Data currently unavailable',
  motTroubleTitle: 'We’re having trouble getting  your MOT details',
  motResult: 'MOT result',
  motPassWithAdvisories: 'PASS (with advisories)*',
  motPass: 'PASS',
  motFail: 'FAIL',
  motTestDate: 'Test date',
  motExpiryDate: 'Expiry date',
  motMileage: 'Mileage',
  motUnitMiles: 'miles',
  motUnitKilometers: 'kilometers',
  reasonsForFailure: 'Reason(s) for failure:',
  advisoriesMarked: '*Advisories:',
  advisories: 'Advisories:',
  motDueSoonBody: 'Book your MOT at an VQ-approved garage to stay road-ready',
  motFailed: 'MOT has failed',
  motFailedBody: 'Book a retest at an VQ-approved garage to get back on the road',
  motOverdue: 'MOT is overdue',
  motOverdueBody: 'Book your MOT at an VQ-approved garage to get back on the road',
  motValidUntil: 'MOT valid until',
  motCurrentStatus: 'Current status',
  bookRepairTitle: 'Book an VQ-approved garage',
  bookRepairBody: "Get a diagnostics so you'll know the cost of repairs needed",
}

export function motTexts(): AppLocalizations & MotLocalizations {
  return lazyTexts(motLocalizationsEn)
}
