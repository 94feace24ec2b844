/*
 * Supplies the texts and pictures of the onboarding pages.
 */
import { settingsTexts } from '@/core/l10n/settings-localizations'

export interface OnboardingSlide {
  readonly title: string
  readonly subtitle: string
  readonly body: string
  /**
   * Also the React key of the page in the track, so two slides must not share a picture.
   */
  readonly imageAsset: string
}

/** The pager's pages, in order. */
export function onboardingSlides(): readonly OnboardingSlide[] {
  // Read at each call, so a list made earlier keeps the texts it was made with.
  const texts = settingsTexts()
  return [
    {
      title: texts.onboardingReportingTitle,
      subtitle: texts.onboardingReportingSubtitle,
      body: texts.onboardingReportingBody,
      imageAsset: 'assets/images/onboarding_2.png',
    },
    {
      title: texts.onboardingRewardsTitle,
      subtitle: texts.onboardingRewardsSubtitle,
      body: texts.onboardingRewardsBody,
      imageAsset: 'assets/images/onboarding_3.png',
    },
  ]
}
