/*
 * Gives the set-up walk its English texts: the progress line, the messages for leaving early, the
 * notification step and the check of the phone number. Two of the strings hold names in braces as
 * slots. The function passes the strings to lazyTexts with those slots unfilled, so the caller has
 * to put the values in before showing them.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** Crash detection's set-up walk and its dialogs; they load with the walk's pages. */
export interface CrashDetectionSetupLocalizations {
  readonly crashConfirmYes: string
  readonly crashConfirmNo: string
  readonly crashSetupProgressTitle: string
  /**
   * The English 'Step {current}/{total}' is an ordinary string, not a template literal, so
   * TypeScript fills in nothing. With 2 for current and 5 for total it should read 'Step 2/5'. A
   * reworded text must keep both names exactly, braces included.
   */
  readonly crashSetupProgressStep: string
  readonly crashLeaveSetupTitle: string
  readonly crashLeaveSetupLocationMessage: string
  readonly crashLeaveSetupMotionMessage: string
  readonly crashLeaveSetupPhoneMessage: string
  /**
   * Equals the second sentence of the location and motion messages, without their first line about
   * the required setting. A change to that advice has to be made in all three.
   */
  readonly crashLeaveSetupNotificationMessage: string
  readonly crashNotificationSettingsTitle: string
  readonly crashNotificationSettingsMessage: string
  readonly crashNotificationStepTitle: string
  readonly crashNotificationStepBody: string
  readonly crashNotificationStepInfo: string
  readonly crashNotificationStepChoose: string
  readonly crashNotificationStepLater: string
  readonly crashConfirmNumberTitle: string
  /**
   * The slot {number} sits inside curly quotation marks that belong to the text, so the caller
   * puts in the bare number without quotes.
   */
  readonly crashConfirmNumberMessage: string
}

export const crashDetectionSetupLocalizationsEn: CrashDetectionSetupLocalizations = {
  crashConfirmYes: 'Yes',
  crashConfirmNo: 'No',
  crashSetupProgressTitle: 'Crashwatch set-up',
  crashSetupProgressStep: 'Step {current}/{total}',
  crashLeaveSetupTitle: 'Leave Crashwatch',
  crashLeaveSetupLocationMessage:
    'To use Crashwatch, Location must be set to always on.\nYou can finish setting this up in the app’s Settings.',
  crashLeaveSetupMotionMessage:
    'To use Crashwatch, Motion Sensor must be turned on.\nYou can finish setting this up in the app’s Settings.',
  crashLeaveSetupPhoneMessage: 'That’s OK, you can set up Crashwatch anytime in the app’s Settings.',
  crashLeaveSetupNotificationMessage: 'You can finish setting this up in the app’s Settings.',
  crashNotificationSettingsTitle: 'App Notifications',
  crashNotificationSettingsMessage:
    "This will open your device's notification settings, where you can manage push notifications from zir ID.",
  crashNotificationStepTitle: 'Stay in the know',
  crashNotificationStepBody:
    'Turn on notifications and keep up to speed with all the important stuff - from the latest offers and real-time rescue alerts to MOT reminders.',
  crashNotificationStepInfo: 'You can change this in your app settings at any time.',
  crashNotificationStepChoose: 'Choose notification options',
  crashNotificationStepLater: 'I’ll do this later',
  crashConfirmNumberTitle: 'Confirm mobile number',
  crashConfirmNumberMessage: 'Is “{number}” your mobile number?',
}

export function crashDetectionSetupTexts(): AppLocalizations & CrashDetectionSetupLocalizations {
  return lazyTexts(crashDetectionSetupLocalizationsEn)
}
