import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The developer menu, its test-account login and the components showcase. They load with those
 * pages' routes.
 */
export interface DeveloperLocalizations {
  readonly showcaseTitle: string
  readonly showcaseButtons: string
  readonly showcasePrimary: string
  readonly showcaseSecondary: string
  readonly showcaseDark: string
  readonly showcaseDisabled: string
  readonly showcaseLoading: string
  readonly showcaseCompact: string
  readonly showcaseTextButton: string
  readonly showcaseSettingsItem: string
  readonly showcaseCircle: string
  readonly showcaseImages: string
  readonly showcaseSheets: string
  readonly showcaseOpenSheet: string
  readonly showcaseOpenDialog: string
  readonly showcaseSheetTitle: string
  readonly showcaseSheetText: string
  readonly showcaseDialogTitle: string
  readonly showcaseDialogText: string
  readonly showcaseDone: string
  readonly showcaseShowSnack: string
  readonly showcaseShowSnackOpen: string
  readonly showcaseSnackMessage: string
  readonly showcaseSnackOpenMessage: string
  readonly debugTitle: string
  readonly debugMapViewTitle: string
  readonly devLoginSearchHint: string
  /** Followed by the account's user name. */
  readonly devLoginAttemptingPrefix: string
  /** Followed by the account's user name. */
  readonly devLoginSuccessPrefix: string
  readonly devLoginGenericError: string
}

export const developerLocalizationsEn: DeveloperLocalizations = {
  showcaseTitle: 'UI showcase',
  showcaseButtons: 'Buttons',
  showcasePrimary: 'Continue',
  showcaseSecondary: 'Secondary',
  showcaseDark: 'Dark',
  showcaseDisabled: 'Disabled',
  showcaseLoading: 'Loading',
  showcaseCompact: 'Compact',
  showcaseTextButton: 'Text button',
  showcaseSettingsItem: 'Settings item',
  showcaseCircle: 'Report breakdown',
  showcaseImages: 'Images',
  showcaseSheets: 'Sheets and snackbars',
  showcaseOpenSheet: 'Open standard sheet',
  showcaseOpenDialog: 'Open dialog box',
  showcaseSheetTitle: 'A standard sheet',
  showcaseSheetText: 'It closes only by its close button or its content.',
  showcaseDialogTitle: 'A dialog box',
  showcaseDialogText: 'It also closes by back.',
  showcaseDone: 'Done',
  showcaseShowSnack: 'Show snackbar',
  showcaseShowSnackOpen: 'Show snackbar with Open',
  showcaseSnackMessage: 'Copied to clipboard',
  showcaseSnackOpenMessage: 'Your document is ready',
  debugTitle: 'Developer menu',
  debugMapViewTitle: 'Map view',
  devLoginSearchHint: 'Search by email, account type, or role',
  devLoginAttemptingPrefix: 'Please wait - attempting login with ',
  devLoginSuccessPrefix: 'Success - Logging in with ',
  devLoginGenericError: 'Generic error',
}

export function developerTexts(): AppLocalizations & DeveloperLocalizations {
  return lazyTexts(developerLocalizationsEn)
}
