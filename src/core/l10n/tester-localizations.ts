/*
 * Provides the labels for trying out deep links, notifications, tokens and app versions, together
 * with the sample notification's title and body. The function joins them to the app-wide texts
 * through lazyTexts. An import of this module from ordinary app code would pull these texts into
 * that code's bundle, so keep its importers confined to developer pages.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The debug page's testers. Only developer code imports this set, so none of it (the test push's
 * texts among them) ships in a production build.
 */
export interface TesterLocalizations {
  readonly testerDeeplinkHint: string
  readonly testerShowNotification: string
  readonly testerToken: string
  /**
   * Prompts for input, whereas testerToken is just the field's name.
   */
  readonly testerTokenHint: string
  readonly testerSaveToken: string
  readonly testerResetToken: string
  readonly testerAppVersion: string
  readonly testerApplyVersion: string
  readonly testerPushTokenProvider: string
  readonly testerCopyToken: string
  readonly testerTokenError: string
  /**
   * Together with the body, this is the content of the sample notification itself, unlike the
   * tester labels, which name controls on the page.
   */
  readonly testNotificationTitle: string
  readonly testNotificationBody: string
}

export const testerLocalizationsEn: TesterLocalizations = {
  testerDeeplinkHint: 'Enter deeplink URL (p/h)',
  testerShowNotification: 'Show Notification',
  testerToken: 'Token',
  testerTokenHint: 'Enter token',
  testerSaveToken: 'Save token',
  testerResetToken: 'Reset token',
  testerAppVersion: 'App version',
  testerApplyVersion: 'Use this app version',
  testerPushTokenProvider: 'Push token provider',
  testerCopyToken: 'Copy token',
  testerTokenError: 'Token error',
  testNotificationTitle: 'Test Notification',
  testNotificationBody: 'Test notification body',
}

export function testerTexts(): AppLocalizations & TesterLocalizations {
  return lazyTexts(testerLocalizationsEn)
}
