import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The permission sheet and the open-settings dialog; they load with their first use. */
export interface PermissionLocalizations {
  readonly permissionNotificationTitle: string
  readonly permissionNotificationBody: string
  readonly permissionNotificationSettingsTitle: string
  readonly permissionNotificationSettingsMessage: string
  readonly permissionCameraTitle: string
  readonly permissionCameraBody: string
  readonly permissionCameraSettingsTitle: string
  readonly permissionCameraSettingsMessage: string
  readonly permissionContinue: string
  readonly openSettingsCancel: string
  readonly openSettingsSettings: string
  readonly appNotificationsSettingsTitle: string
  readonly appNotificationsSettingsMessage: string
}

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
}

export function permissionTexts(): AppLocalizations & PermissionLocalizations {
  return lazyTexts(permissionLocalizationsEn)
}
