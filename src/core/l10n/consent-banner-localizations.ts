import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The browser's cookie banner. It loads with the banner's drawing.
 */
export interface ConsentBannerLocalizations {
  readonly consentBannerTitle: string
  readonly consentBannerBody: string
  readonly consentBannerAcceptAll: string
  readonly consentBannerRejectAll: string
}

export const consentBannerLocalizationsEn: ConsentBannerLocalizations = {
  consentBannerTitle: 'Your cookie choices',
  consentBannerBody:
    'We use cookies to measure how the app performs and to personalise the offers we show you.',
  consentBannerAcceptAll: 'Accept all',
  consentBannerRejectAll: 'Reject all',
}

export function consentBannerTexts(): AppLocalizations & ConsentBannerLocalizations {
  return lazyTexts(consentBannerLocalizationsEn)
}
