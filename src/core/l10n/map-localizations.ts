import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The map pages' shared texts. They load with the first map page. */
export interface MapLocalizations {
  readonly helpUsFindYouTitle: string
  readonly helpUsFindYouBody: string
  readonly openSettings: string
  readonly skip: string
  readonly currentLocationLabel: string
  readonly locateMeLabel: string
  /** "{count}" stands for the number of places a cluster holds. */
  readonly clusterLabel: string
  readonly mapUnavailable: string
}

export const mapLocalizationsEn: MapLocalizations = {
  helpUsFindYouTitle: 'Help us find you',
  helpUsFindYouBody: 'Turn on your location settings so we can pinpoint exactly where you are.',
  openSettings: 'Open settings',
  skip: 'Skip',
  currentLocationLabel: 'Your location',
  locateMeLabel: 'Show my location',
  clusterLabel: '{count} places',
  mapUnavailable: 'The map could not be loaded.',
}

export function mapTexts(): AppLocalizations & MapLocalizations {
  return lazyTexts(mapLocalizationsEn)
}
