/** Texts of the search field; they move to `AppLocalizations` later. */
export const searchTexts = {
  noConnection: 'No internet connection. Please check your network.',
  timedOut: 'Search timed out. Please try again.',
  failed: 'Something went wrong. Please try again.',
  somethingWentWrong: 'Something went wrong',
  tapToRetry: 'Tap to retry',
  requestTimedOut: 'Search request timed out',
} as const
