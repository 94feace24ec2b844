/*
 * Holds the wording that asks for notifications, camera, location and biometrics, and the wording
 * that sends people to the settings instead. The function joins it to the app-wide texts through
 * lazyTexts. No permission is checked or requested here; choosing which pair of title and body to
 * show is left to the caller. Each title and its body are separate keys, so they have to be picked
 * as a pair.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The permission sheet and the open-settings dialog; they load with their first use. */
export interface PermissionLocalizations {
  readonly permissionNotificationTitle: string
  /**
   * Speaks only of the MOT reminder, whereas notificationsPromptBody also names offers and rescue
   * alerts. The two aren't interchangeable.
   */
  readonly permissionNotificationBody: string
  readonly permissionNotificationSettingsTitle: string
  readonly permissionNotificationSettingsMessage: string
  readonly permissionCameraTitle: string
  /**
   * Contains a blank line, written as two newline characters. In HTML these collapse to a space
   * unless the styling preserves line breaks.
   */
  readonly permissionCameraBody: string
  readonly permissionCameraSettingsTitle: string
  /**
   * Shorter than the camera body and free of line breaks; it already assumes that the change is
   * made in the settings.
   */
  readonly permissionCameraSettingsMessage: string
  readonly permissionContinue: string
  readonly openSettingsCancel: string
  readonly openSettingsSettings: string
  readonly appNotificationsSettingsTitle: string
  /**
   * Tells the user that the device's notification settings are about to open, so it belongs before
   * that step, not after it.
   */
  readonly appNotificationsSettingsMessage: string
  readonly permissionPromptNote: string
  /**
   * Names Touch and Face ID together, as does the enable button, so the same text serves whichever
   * of the two a device has.
   */
  readonly biometricsPromptTitle: string
  readonly biometricsPromptBody: string
  readonly biometricsPromptEnable: string
  readonly biometricsPromptSkip: string
  readonly locationPromptTitle: string
  readonly locationPromptBody: string
  readonly locationPromptButton: string
  readonly notificationsPromptTitle: string
  readonly notificationsPromptBody: string
  readonly notificationsPromptButton: string
}

/**
 * Mixes curly and straight apostrophes between values, so a search or a test that matches on text
 * must use the exact character.
 */
export const permissionLocalizationsEn: PermissionLocalizations = {
  permissionNotificationTitle: 'Get an MOT reminder',
  permissionNotificationBody:
    'Turn on vehicle reminder notifications and we’ll let you know when your MOT’s coming up.',
  permissionNotificationSettingsTitle: 'Notification access',
  permissionNotificationSettingsMessage: 'Update your settings to receive reminders about your vehicle.',
  permissionCameraTitle: 'Allow camera access',
  permissionCameraBody:
    'We need access to your camera if you’d like to add a photo of your vehicle.\n\nAllow access in your phone’s settings.',
  permissionCameraSettingsTitle: 'Camera access',
  permissionCameraSettingsMessage: 'Update your settings so you can add a photo of your vehicle.',
  permissionContinue: 'Continue',
  openSettingsCancel: 'Cancel',
  openSettingsSettings: 'Settings',
  appNotificationsSettingsTitle: 'App notifications',
  appNotificationsSettingsMessage:
    "This will open your device's notification settings, where you can manage push notifications from zir ID.",
  permissionPromptNote: 'You can change this in your app settings at any time.',
  biometricsPromptTitle: 'Log in quickly and securely with Touch or Face ID',
  biometricsPromptBody: 'Use your face or fingerprint to log in',
  biometricsPromptEnable: 'Enable Touch or Face ID',
  biometricsPromptSkip: 'Skip',
  locationPromptTitle: 'Share your location',
  locationPromptBody:
    'You’ll be able to report a breakdown in the app and our patrol will know exactly where to find you.',
  locationPromptButton: 'Choose location options',
  notificationsPromptTitle: 'Stay in the know',
  notificationsPromptBody:
    'Turn on notifications and keep up to speed with all the important stuff - from the latest offers and real-time rescue alerts to MOT reminders.',
  notificationsPromptButton: 'Choose notification options',
}

export function permissionTexts(): AppLocalizations & PermissionLocalizations {
  // The return type promises both sets, which lets a dialog read a shared text and a permission
  // text from the same object.
  return lazyTexts(permissionLocalizationsEn)
}
