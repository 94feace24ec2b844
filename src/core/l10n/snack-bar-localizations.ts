import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The snackbar's own texts. They load with its drawing. */
export interface SnackBarLocalizations {
  readonly snackBarDismiss: string
}

export const snackBarLocalizationsEn: SnackBarLocalizations = {
  snackBarDismiss: 'Dismiss',
}

export function snackBarTexts(): AppLocalizations & SnackBarLocalizations {
  return lazyTexts(snackBarLocalizationsEn)
}
