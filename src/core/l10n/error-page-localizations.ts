/*
 * Supplies a group of English texts merged with the start-up ones. A page calls the function at
 * the end, which passes the constant to lazyTexts; the first call builds the merged object and
 * later calls return that same one.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The error pages' and the offline sheet's texts. They load with those pages.
 */
export interface ErrorPageLocalizations {
  readonly genericErrorTryAgainBody: string
  readonly genericErrorGoBackBody: string
  readonly callChargesNote: string
  readonly textChatLead: string
  /**
   * The lead ends in a space and this is just a full stop, so what goes between them needs no
   * spacing or punctuation of its own.
   */
  readonly textChatEnd: string
  readonly noInternetTitle: string
  readonly noInternetBody: string
  readonly gotIt: string
}

export const errorPageLocalizationsEn: ErrorPageLocalizations = {
  genericErrorTryAgainBody: 'Please try again.',
  genericErrorGoBackBody: 'Please go back and try that again.',
  callChargesNote: 'Landline calls cost standard UK rate. Calls from mobiles vary.',
  textChatLead: 'Chat with us by text if you’re deaf, hard of hearing or have a speech impediment on ',
  textChatEnd: '.',
  noInternetTitle: 'It looks like you are offline',
  noInternetBody: 'Check your internet connection and try again.',
  gotIt: 'Got it',
}

export function errorPageTexts(): AppLocalizations & ErrorPageLocalizations {
  return lazyTexts(errorPageLocalizationsEn)
}
