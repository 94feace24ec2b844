// Texts of the error pages and the offline sheet; they move to AppLocalizations with the rest.
export const errorPagesTexts = {
  somethingWentWrong: 'Something went wrong',
  pleaseTryAgain: 'Please try again.',
  pleaseGoBackAndTryAgain: 'Please go back and try that again.',
  tryAgain: 'Try again',
  callCharges: 'Landline calls cost standard UK rate. Calls from mobiles vary.',
  textChatLead: 'Chat with us by text if you’re deaf, hard of hearing or have a speech impediment on ',
  textChatEnd: '.',
  offlineTitle: 'It looks like you are offline',
  offlineBody: 'Check your internet connection and try again.',
  gotIt: 'Got it',
} as const

/** The organisation's text-chat number: shown in its national form, sent to analytics in its international form. */
export const textChatNumber = {
  national: '07700 900 123',
  international: '+447700900123',
} as const
