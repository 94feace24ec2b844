/*
 * Holds the English wording of the crash-detection settings page as one flat table and gives it
 * out through lazyTexts. The terms form and the status card use the same key names, so renaming a
 * key here means changing its readers too. Some entries depend on each other or on how they are
 * drawn, so they can't be reworded alone.
 */
import { lazyTexts } from '@/core/l10n/lazy-texts'

/** The crash-detection settings page's own texts; they load with its route. */
const crashDetectionSettingsTextsEn = {
  crashSettingsTitle: 'Crashwatch Settings',
  crashSettingsStatusSection: 'Crashwatch status',
  crashSettingsDetailsSection: 'Crashwatch details',
  crashSettingsOurNumberSection: 'Our phone number',
  crashSettingsTermsSection: 'Terms and Conditions',
  crashSettingsActiveHeading: 'Crashwatch is active',
  crashSettingsNotActiveHeading: 'Crashwatch is not active',
  crashSettingsActiveText: 'Your settings to detect an accident are currently turned on.',
  crashSettingsNotActiveText: "We won't know if you're in an accident.\nTo turn Crashwatch on, go to:",
  crashSettingsTurnedOffText: 'Your settings to detect an accident are currently turned off.',
  crashSettingsUpdateSettings: 'Update settings',
  crashSettingsLocationServices: 'Location services',
  crashSettingsMotionSensor: 'Motion Sensor',
  crashSettingsNotifications: 'Notifications',
  crashSettingsDriverMobileNumber: 'Driver mobile number',
  crashSettingsAcceptTerms: 'Accept Crashwatch terms and conditions',
  crashSettingsBullet: ' • ',
  crashSettingsAddPhoneNumber: 'Add phone number',
  crashSettingsChangePhoneNumber: 'Change phone number',
  crashSettingsBluetoothOff: 'Bluetooth connection is off',
  crashSettingsSaveOurNumberText:
    'Add Zir ID to your contacts so you can get our call - unsaved numbers can be blocked.',
  crashSettingsSaveOurNumber: 'Save our number',
  crashSettingsViewTermsAndPrivacy: 'View terms and conditions and privacy policy',
  crashSettingsTermsLink: 'terms and conditions',
  crashSettingsPrivacyLink: 'privacy policy',
  crashSettingsAgreeToTerms: 'I agree to the terms and conditions',
  crashSettingsTermsRequired: 'Agree to the terms and conditions to use this feature.',
  crashSettingsConfirm: 'Confirm',
  crashSettingsViewPrivacyPolicy: 'View our privacy policy',
  crashSettingsSwitchOn: 'Switch on Crashwatch',
  crashSettingsSwitchOff: 'Switch off Crashwatch',
  crashSettingsTurnOffTitle: 'Turn off Crashwatch?',
  crashSettingsTurnOffMessage:
    "Turning off this feature means we won't be able to assist you in an accident. Your permissions will still be saved.",
  crashSettingsPhoneSheetText: "We'll contact you on this number in the event of an accident.",
  crashSettingsPhoneHeading: 'Mobile phone number',
  crashSettingsPhoneFieldLabel: 'Driver mobile number input field',
}

/**
 * A function, so lazyTexts is called when the texts are asked for and not when the module loads.
 * Keep each link phrase word for word inside its sentence: 'I agree to the terms and conditions'
 * contains 'terms and conditions', the part to be highlighted. The line break in the not-active
 * text and the spaces round the bullet matter as well, since the status card draws them with
 * white-space styles that preserve them.
 */
export const crashDetectionSettingsTexts = () => lazyTexts(crashDetectionSettingsTextsEn)
