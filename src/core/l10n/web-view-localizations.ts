/*
 * Provides the English labels and error wording of the in-app browser, with an interface for the
 * keys, a constant for the values and a function that serves them through lazyTexts.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The in-app web view's controls and its error page. They load with those pages' routes.
 */
export interface WebViewLocalizations {
  readonly webviewClose: string
  readonly webviewBack: string
  readonly webviewForward: string
  readonly webviewRefresh: string
  readonly webviewPageLabel: string
  readonly webviewErrorTitle: string
  readonly webviewErrorBody: string
  readonly webviewCallUs: string
}

export const webViewLocalizationsEn: WebViewLocalizations = {
  webviewClose: 'Close',
  webviewBack: 'Back',
  webviewForward: 'Forward',
  webviewRefresh: 'Refresh',
  webviewPageLabel: 'Web page',
  webviewErrorTitle: 'Oops, something went wrong',
  webviewErrorBody: "There's been a network error. Please check your network settings.",
  webviewCallUs: 'Call us',
}

/**
 * The intersection type lets a page read these labels and the app-wide texts from the same object.
 */
export function webViewTexts(): AppLocalizations & WebViewLocalizations {
  return lazyTexts(webViewLocalizationsEn)
}
