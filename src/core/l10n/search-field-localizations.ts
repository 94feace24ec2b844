/*
 * Maps kinds of search failure to English messages and joins them to the app-wide texts; deciding
 * which failure occurred is left to the caller.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The search field's errors. They load with the pages that have a search field.
 */
export interface SearchFieldLocalizations {
  readonly searchNoConnection: string
  readonly searchTimedOut: string
  readonly searchFailed: string
  /**
   * Reads like searchFailed but has no full stop and no "Please try again.", so it leaves any
   * advice to retry to another text, such as searchTapToRetry.
   */
  readonly searchErrorFallback: string
  readonly searchTapToRetry: string
}

export const searchFieldLocalizationsEn: SearchFieldLocalizations = {
  searchNoConnection: 'No internet connection. Please check your network.',
  searchTimedOut: 'Search timed out. Please try again.',
  searchFailed: 'Something went wrong. Please try again.',
  searchErrorFallback: 'Something went wrong',
  searchTapToRetry: 'Tap to retry',
}

export function searchFieldTexts(): AppLocalizations & SearchFieldLocalizations {
  return lazyTexts(searchFieldLocalizationsEn)
}
