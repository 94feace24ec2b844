/*
 * Supplies sample labels and messages for a page that displays the interface components, joined to
 * the app-wide texts through lazyTexts. Many values exist just to fill a component, but the sheet
 * and dialog texts also describe how these close.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The components showcase, which loads with its developer route. */
export interface ShowcaseLocalizations {
  readonly showcaseTitle: string
  readonly showcaseButtons: string
  /**
   * The value is "Continue", not the name of the variant, so a test that looks for "Primary" on
   * the screen won't find this text.
   */
  readonly showcasePrimary: string
  readonly showcaseSecondary: string
  readonly showcaseDark: string
  readonly showcaseDisabled: string
  readonly showcaseLoading: string
  readonly showcaseCompact: string
  readonly showcaseTextButton: string
  readonly showcaseSettingsItem: string
  /**
   * Shows "Report breakdown" as its sample label, though the key speaks of the shape.
   */
  readonly showcaseCircle: string
  readonly showcaseImages: string
  readonly showcaseSheets: string
  readonly showcaseOpenSheet: string
  readonly showcaseOpenDialog: string
  readonly showcaseSheetTitle: string
  /**
   * Describes behaviour: the sheet closes only by its close button or its content. If the sheet's
   * closing rules change, this sentence becomes false and has to change too.
   */
  readonly showcaseSheetText: string
  readonly showcaseDialogTitle: string
  /**
   * The "also" builds on the sheet's text and marks the difference between the two, namely that
   * the dialog closes by back as well.
   */
  readonly showcaseDialogText: string
  readonly showcaseDone: string
  /**
   * The label of the trigger, not of the snackbar. Its message is showcaseSnackMessage, and the
   * variant with Open goes with showcaseSnackOpenMessage.
   */
  readonly showcaseShowSnack: string
  readonly showcaseShowSnackOpen: string
  readonly showcaseSnackMessage: string
  readonly showcaseSnackOpenMessage: string
}

export const showcaseLocalizationsEn: ShowcaseLocalizations = {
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
}

export function showcaseTexts(): AppLocalizations & ShowcaseLocalizations {
  return lazyTexts(showcaseLocalizationsEn)
}
