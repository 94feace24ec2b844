// The browser banner's texts, kept together until they move to the app's localised texts.
export const consentBannerTexts = {
  title: 'Your cookie choices',
  body: 'We use cookies to measure how the app performs and to personalise the offers we show you.',
  acceptAll: 'Accept all',
  rejectAll: 'Reject all',
} as const
