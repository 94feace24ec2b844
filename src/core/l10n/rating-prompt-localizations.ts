/*
 * Provides two versions of the rating request, one for general use of the app and one for a
 * reported breakdown, with a shared pair of action labels. The caller chooses the version, and
 * lazyTexts joins the set to the app-wide texts.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The rating prompt sheet; it loads with the rating prompt's holder. */
export interface RatingPromptLocalizations {
  readonly ratingPromptUsageTitle: string
  /**
   * Both message bodies hold a blank line as two newline characters, so the element that shows
   * them has to preserve line breaks.
   */
  readonly ratingPromptUsageText: string
  readonly ratingPromptBreakdownTitle: string
  readonly ratingPromptBreakdownText: string
  /**
   * Used with either version, as is the feedback label, so keep the wording free of any mention of
   * usage or breakdowns.
   */
  readonly ratingPromptRateOurApp: string
  readonly ratingPromptGiveFeedback: string
}

export const ratingPromptLocalizationsEn: RatingPromptLocalizations = {
  ratingPromptUsageTitle: 'Enjoying our app?',
  ratingPromptUsageText:
    'We can see you’ve used it a few times and we’d love to hear what you think.\n\nLeave us a rating and let us know what you like, or give feedback to help us improve.',
  ratingPromptBreakdownTitle: 'Was reporting a breakdown easy?',
  ratingPromptBreakdownText:
    "We'd love to hear about your experience using the app to report a breakdown.\n\nLeave us a rating and let us know what you liked, or give feedback to help us improve.",
  ratingPromptRateOurApp: 'Rate our app',
  ratingPromptGiveFeedback: 'Give feedback',
}

export function ratingPromptTexts(): AppLocalizations & RatingPromptLocalizations {
  return lazyTexts(ratingPromptLocalizationsEn)
}
