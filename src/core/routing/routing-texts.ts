// Shown texts of the routing pages, kept together until they move to the app's localised texts.
export const routingTexts = {
  notFoundTitle: 'Page not found',
  genericErrorTitle: 'Something went wrong',
  genericErrorBody: 'Please try again.',
  genericErrorBack: 'Back',
  genericErrorTryAgain: 'Try again',
} as const
