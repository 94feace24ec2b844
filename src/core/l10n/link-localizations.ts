import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * What content links open, and what they say when they fail or wait: the signed-in website pages,
 * saved policy documents and the question before unlinking the account. They load with the code
 * that opens them, on its first use.
 */
export interface LinkLocalizations {
  readonly slowPolicyDataMessage: string
  readonly linkFailedMessage: string
  /** Around a media address in quotation marks. */
  readonly mediaUrlInvalidPrefix: string
  readonly mediaUrlInvalidSuffix: string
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
  slowPolicyDataMessage: "Hang tight - we're just finding your details",
  linkFailedMessage: 'Something went wrong. Please try again.',
  mediaUrlInvalidPrefix: 'URL is not valid, ',
  mediaUrlInvalidSuffix: ' is not a valid url, please double check it then try again',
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
