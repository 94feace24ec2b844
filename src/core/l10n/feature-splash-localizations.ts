/*
 * Holds the titles and descriptions of three introduction pages with one shared button label, and
 * hands them out together with the start-up texts. The merge happens in lazyTexts, which remembers
 * the result by the identity of the constant passed to it.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The finders' introduction pages. They load with those pages' routes. */
export interface FeatureSplashLocalizations {
  readonly parkingSplashTitle: string
  readonly parkingSplashText: string
  readonly fuelSplashTitle: string
  /**
   * The wording carries two line breaks. HTML collapses them to spaces unless the element's style
   * preserves them, as white-space: pre-line does.
   */
  readonly fuelSplashText: string
  readonly evSplashTitle: string
  readonly evSplashText: string
  readonly featureSplashContinue: string
}

export const featureSplashLocalizationsEn: FeatureSplashLocalizations = {
  parkingSplashTitle: 'Find parking',
  parkingSplashText: 'We’ll let you know the best spots to park and help you get there.',
  fuelSplashTitle: 'Fuel Finder',
  fuelSplashText: 'Discover the best fuel prices,\nfind nearby stations, and save your\nfavourite location.',
  evSplashTitle: 'EV CHARGING',
  evSplashText:
    'Find EV chargers near you, check real-time availability, and discover extra charging locations with our partner Zapmap.',
  featureSplashContinue: 'Continue',
}

export function featureSplashTexts(): AppLocalizations & FeatureSplashLocalizations {
  return lazyTexts(featureSplashLocalizationsEn)
}
