/*
 * Provides the English wording for recent crash activity, the replies when no help is needed, the
 * feature's settings and the car connection. The interface lists the keys, one flat constant holds
 * a string for each, and one function passes that constant to lazyTexts and types the result as
 * the app's texts plus these. Nothing here formats or chooses: where texts describe opposite
 * states, such as active and not active, the caller picks the key. Some values carry line breaks,
 * Markdown or an open ending, which limits how a view can show them.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The crash-detection pages and sheets; they load with their routes after sign-in. */
export interface CrashDetectionLocalizations {
  readonly crashActivityTitle: string
  readonly crashActivityIntro: string
  /**
   * The 24 hours are plain wording here, in the intro above and in the additional-impacts text
   * below; no number is filled in. If the period covered by the events changes, all three strings
   * need editing.
   */
  readonly crashActivityHighSeverity: string
  readonly crashActivityAdditionalImpacts: string
  /**
   * Ends with a colon and no space, so the gap before the value has to come from the layout.
   * ContentLocalizations has its own 'Detected:' and 'Location:' under other keys, and rewording
   * one pair leaves the other as it was.
   */
  readonly crashEventDetected: string
  readonly crashEventLocation: string
  readonly crashEventGetHelp: string
  readonly crashEventViewDetails: string
  readonly crashSafetyAdviceTitle: string
  readonly crashSheetClose: string
  readonly noAssistanceTitle: string
  readonly noAssistanceImFine: string
  readonly noAssistanceSomethingElse: string
  readonly noAssistanceGoodNews: string
  /**
   * Stops where the phone number belongs and has no closing space, so the caller adds both the gap
   * and the number.
   */
  readonly noAssistanceCallUsOn: string
  readonly noAssistanceFeedbackInvite: string
  readonly noAssistanceOtherInvite: string
  readonly noAssistanceSelectWhatHappened: string
  /**
   * English has 'Confirm' under three keys in this interface: here, in the settings and on the
   * connect-car sheet. Each can be reworded without changing the other two.
   */
  readonly noAssistanceConfirm: string
  readonly noAssistanceFeedbackLabel: string
  readonly noAssistanceOtherLabel: string
  readonly noAssistanceSheetTitle: string
  readonly noAssistanceSheetText: string
  readonly crashSettingsTitle: string
  readonly crashSettingsStatusSection: string
  readonly crashSettingsDetailsSection: string
  readonly crashSettingsOurNumberSection: string
  readonly crashSettingsTermsSection: string
  readonly crashSettingsActiveHeading: string
  readonly crashSettingsNotActiveHeading: string
  readonly crashSettingsActiveText: string
  /**
   * After its line break the English ends with 'go to:', so it reads as unfinished unless the
   * places to visit follow it. The turned-off text below is a full sentence and can stand alone.
   */
  readonly crashSettingsNotActiveText: string
  readonly crashSettingsTurnedOffText: string
  readonly crashSettingsUpdateSettings: string
  readonly crashSettingsLocationServices: string
  readonly crashSettingsMotionSensor: string
  readonly crashSettingsNotifications: string
  readonly crashSettingsDriverMobileNumber: string
  readonly crashSettingsAcceptTerms: string
  /**
   * The spaces on both sides are part of the value: put before 'Location services' it gives ' •
   * Location services'. Trimming it would join the dot to the word.
   */
  readonly crashSettingsBullet: string
  readonly crashSettingsAddPhoneNumber: string
  readonly crashSettingsChangePhoneNumber: string
  readonly crashSettingsBluetoothOff: string
  /**
   * Contains both link phrases below letter for letter and in lower case: 'terms and conditions',
   * then 'privacy policy'. Reword the three together, since a search for either phrase inside this
   * sentence would otherwise stop matching.
   */
  readonly crashSettingsViewTermsAndPrivacy: string
  readonly crashSettingsTermsLink: string
  readonly crashSettingsPrivacyLink: string
  readonly crashSettingsAgreeToTerms: string
  readonly crashSettingsTermsRequired: string
  readonly crashSettingsConfirm: string
  readonly crashSettingsViewPrivacyPolicy: string
  readonly crashSettingsSwitchOn: string
  readonly crashSettingsSwitchOff: string
  readonly crashSettingsTurnOffTitle: string
  readonly crashSettingsTurnOffMessage: string
  readonly crashSettingsPhoneSheetText: string
  readonly crashSettingsPhoneHeading: string
  readonly crashSettingsPhoneFieldLabel: string
  readonly connectCarSheetTitle: string
  readonly connectCarSheetText: string
  /**
   * The English is Markdown: double asterisks mark the opening question and the closing remark as
   * bold, and blank lines part the paragraphs. Shown as plain text, the asterisks would appear on
   * screen.
   */
  readonly connectCarSheetAdvice: string
  readonly connectCarSheetConfirm: string
  readonly connectedCarHeading: string
  readonly connectCarButton: string
  readonly bluetoothDeviceSettings: string
  readonly turnOnBluetooth: string
  readonly selectCarTitle: string
  readonly selectCarText: string
  readonly saveOurNumber: string
  readonly saveOurNumberText: string
  readonly saveOurNumberError: string
}

export const crashDetectionLocalizationsEn: CrashDetectionLocalizations = {
  crashActivityTitle: 'Crash activity',
  crashActivityIntro: 'Crash activity from the last 24 hours.\nIf you are in immediate danger, call 999.',
  crashActivityHighSeverity: 'High severity accidents within 24hrs',
  crashActivityAdditionalImpacts: 'Additional impacts within 24hrs',
  crashEventDetected: 'Detected:',
  crashEventLocation: 'Location:',
  crashEventGetHelp: 'Get help',
  crashEventViewDetails: 'View details',
  crashSafetyAdviceTitle: 'Safety advice',
  crashSheetClose: 'Close',
  noAssistanceTitle: 'Accident detected',
  noAssistanceImFine: "I'm fine and don't need help",
  noAssistanceSomethingElse: 'It was something else',
  noAssistanceGoodNews: "That's good news, we're glad you're OK.",
  noAssistanceCallUsOn: 'If you do need help later call us on',
  noAssistanceFeedbackInvite:
    'Any feedback on your experience today will help us improve our service in the future.',
  noAssistanceOtherInvite:
    'If you can tell us what happened, it would really help us to improve to our accident service.',
  noAssistanceSelectWhatHappened: 'Please select what happened',
  noAssistanceConfirm: 'Confirm',
  noAssistanceFeedbackLabel: 'Your feedback',
  noAssistanceOtherLabel: 'What happened',
  noAssistanceSheetTitle: 'No assistance needed',
  noAssistanceSheetText:
    "We're glad you're not in an accident. But if you do need help later, just call, tap the app or go online.",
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
  connectCarSheetTitle: 'Connect your car',
  connectCarSheetText:
    'Connecting your phone to the car using Bluetooth lets the app know when a trip starts.',
  connectCarSheetAdvice:
    '**Can’t see the car on your phone?**  \r\n\r\n\r\n  Make sure you’re inside the car and Bluetooth is activated on your phone. \r\n\r\n **No Bluetooth? No problem, Crashwatch still works without it.**',
  connectCarSheetConfirm: 'Confirm',
  connectedCarHeading: 'Connected car',
  connectCarButton: 'Connect car',
  bluetoothDeviceSettings: 'Device settings',
  turnOnBluetooth: 'Turn on Bluetooth',
  selectCarTitle: 'Select your car to connect',
  selectCarText: 'Your car’s Bluetooth name appears in your car’s settings or your phone’s Bluetooth list.',
  saveOurNumber: 'Save our number',
  saveOurNumberText: 'Add Zir ID to your contacts so you can get our call - unsaved numbers can be blocked.',
  saveOurNumberError: 'An error occurred while saving the number.',
}

/**
 * Keeps no result of its own, so each call runs lazyTexts again with the same constant.
 */
export function crashDetectionTexts(): AppLocalizations & CrashDetectionLocalizations {
  return lazyTexts(crashDetectionLocalizationsEn)
}
