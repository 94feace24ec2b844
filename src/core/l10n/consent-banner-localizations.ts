/*
 * Supplies the English wording of the cookie banner and its preference centre, joined to the
 * app-wide texts. The interface fixes the keys, the constant gives each one a string, and the
 * function passes that constant to lazyTexts and returns the result under both types. A key added
 * to the interface alone stops the build until the constant has it too.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The browser's cookie banner and preference centre. They load with their drawing.
 */
export interface ConsentBannerLocalizations {
  readonly consentBannerTitle: string
  readonly consentBannerBody: string
  readonly consentBannerAcceptAll: string
  readonly consentBannerRejectAll: string
  readonly preferenceCentreBody: string
  readonly preferenceCentrePerformance: string
  readonly preferenceCentreTargeting: string
  readonly preferenceCentreConfirm: string
  readonly preferenceCentreClose: string
}

export const consentBannerLocalizationsEn: ConsentBannerLocalizations = {
  consentBannerTitle: 'Your cookie choices',
  consentBannerBody:
    'We use cookies to measure how the app performs and to personalise the offers we show you.',
  consentBannerAcceptAll: 'Accept all',
  consentBannerRejectAll: 'Reject all',
  preferenceCentreBody: 'Choose the cookies the app may use. Cookies the app needs to work are always on.',
  preferenceCentrePerformance: 'Performance cookies',
  preferenceCentreTargeting: 'Targeting cookies',
  preferenceCentreConfirm: 'Confirm my choices',
  preferenceCentreClose: 'Close',
}

export function consentBannerTexts(): AppLocalizations & ConsentBannerLocalizations {
  return lazyTexts(consentBannerLocalizationsEn)
}
