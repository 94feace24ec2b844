import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * What content links open: the signed-in website pages, saved policy documents and the question
 * before unlinking the account. They load with the code that opens them, on its first use.
 */
export interface LinkLocalizations {
  readonly pleaseWait: string
  readonly webSessionError: string
  readonly documentSaved: string
  /** The sheet that asks before a content link changes the account's association. */
  readonly deleteAssociationTitle: string
  readonly deleteAssociationBody: string
  readonly deleteAssociationContinue: string
  readonly deleteAssociationCancel: string
}

export const linkLocalizationsEn: LinkLocalizations = {
  pleaseWait: 'Please wait...',
  webSessionError: 'An error occured.',
  documentSaved: 'File saved',
  deleteAssociationTitle: 'Unlink your account?',
  deleteAssociationBody:
    'This page removes the link between your membership and your online account. Do you want to continue?',
  deleteAssociationContinue: 'Continue',
  deleteAssociationCancel: 'Cancel',
}

export function linkTexts(): AppLocalizations & LinkLocalizations {
  return lazyTexts(linkLocalizationsEn)
}
