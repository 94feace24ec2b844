import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The settings feature's pages. They load with those pages' routes. */
export interface SettingsLocalizations {
  readonly onboardingSkip: string
  readonly onboardingNext: string
  readonly onboardingLetsGo: string
  readonly onboardingReportingTitle: string
  readonly onboardingReportingSubtitle: string
  readonly onboardingReportingBody: string
  readonly onboardingRewardsTitle: string
  readonly onboardingRewardsSubtitle: string
  readonly onboardingRewardsBody: string
}

export const settingsLocalizationsEn: SettingsLocalizations = {
  onboardingSkip: 'Skip',
  onboardingNext: 'Next',
  onboardingLetsGo: "OK, let's go",
  onboardingReportingTitle: 'Super speedy breakdown reporting',
  onboardingReportingSubtitle: 'It’s twice as fast as calling',
  onboardingReportingBody: 'And you can track us with real-time rescue updates.',
  onboardingRewardsTitle: 'All your rewards in one place',
  onboardingRewardsSubtitle: 'Go on. Treat yourself.',
  onboardingRewardsBody: 'Discover the awesome extras you get when you’re a breakdown member.',
}

export function settingsTexts(): AppLocalizations & SettingsLocalizations {
  return lazyTexts(settingsLocalizationsEn)
}
