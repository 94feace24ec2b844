/*
 * Gathers the wording for onboarding, the settings list, logging out, unavailable biometrics and
 * the legal and acknowledgement pages. lazyTexts joins it to the app-wide texts, so these screens
 * read everything from one object. Some values are fragments rather than labels: switch states,
 * version parts and the licence note are completed by the caller. Their leading and trailing
 * spaces matter, and trimming them would run words together.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The settings feature's pages and sheets. They load with those pages' routes. */
export interface SettingsLocalizations {
  /**
   * The onboarding texts come as a title, a subtitle and a body for each of two topics, reporting
   * and rewards. A further topic needs all three keys here and in the constant.
   */
  readonly onboardingSkip: string
  readonly onboardingNext: string
  readonly onboardingLetsGo: string
  readonly onboardingReportingTitle: string
  readonly onboardingReportingSubtitle: string
  readonly onboardingReportingBody: string
  readonly onboardingRewardsTitle: string
  readonly onboardingRewardsSubtitle: string
  readonly onboardingRewardsBody: string
  readonly settingsTitle: string
  readonly settingsAppSettings: string
  readonly settingsNotifications: string
  readonly settingsLocationPreferences: string
  readonly settingsChangeLoginDetails: string
  readonly settingsPrivacyAndData: string
  readonly settingsManageCookies: string
  readonly settingsDataProviders: string
  readonly settingsPrivacyNotice: string
  /**
   * Has the same value as legalTitle, "Legal", but is a separate key, so the settings list and the
   * legal page can be reworded independently.
   */
  readonly settingsLegal: string
  readonly settingsTermsAndConditions: string
  readonly settingsGooglePlayServices: string
  readonly settingsOtherAcknowledgements: string
  readonly settingsOpenSourceNotices: string
  /**
   * Names the feature in the list, while biometricsUnavailableTitle repeats the name with
   * "unavailable" added. Rename both together.
   */
  readonly settingsTouchAndFaceId: string
  readonly settingsTouchAndFaceIdDescription: string
  readonly settingsStayLoggedIn: string
  /**
   * The 6 months are a promise in words only. If the real length of a login changes, this sentence
   * has to follow.
   */
  readonly settingsStayLoggedInDescription: string
  readonly settingsTextCommunication: string
  readonly settingsTextCommunicationDescription: string
  /** Follow a switch's title in its accessible name, by its state. */
  readonly settingsSwitchOn: string
  /**
   * Begins with a comma and a space, like the "on" text, so it attaches straight to a title: "Stay
   * logged in" becomes "Stay logged in, off".
   */
  readonly settingsSwitchOff: string
  readonly settingsLogOut: string
  /**
   * Ends in a space so that the version follows directly.
   */
  readonly settingsAppVersion: string
  /**
   * Has a space at both ends, because it can sit between two values: "App version " + "1.2" + "
   * Build number " + "34" reads "App version 1.2 Build number 34".
   */
  readonly settingsBuildNumber: string
  readonly logoutSheetTitle: string
  readonly logoutSheetText: string
  readonly logoutSheetConfirm: string
  /**
   * The three unavailable texts belong together: the title states the problem, the text says where
   * to turn the feature on, and the button label offers to open that place.
   */
  readonly biometricsUnavailableTitle: string
  readonly biometricsUnavailableText: string
  readonly biometricsUnavailableOpenSettings: string
  readonly legalTitle: string
  /**
   * App terms and web terms have separate labels, so take care to pair each label with its own
   * document.
   */
  readonly legalAppTerms: string
  readonly legalWebTerms: string
  readonly acknowledgementsConsentHeading: string
  /**
   * Ends with "at " and is incomplete alone: the place where the terms are found has to come
   * directly after it.
   */
  readonly acknowledgementsConsentNoteStart: string
  /**
   * Starts a new sentence with no leading space, so whatever stands between the two halves has to
   * bring its own separation.
   */
  readonly acknowledgementsConsentNoteEnd: string
  readonly acknowledgementsReplayHeading: string
  readonly acknowledgementsReplayNote: string
  readonly ossLicensesTitle: string
}

/**
 * The acknowledgement values are legal wording rather than interface copy, so don't shorten or
 * rephrase them as you might a label.
 */
export const settingsLocalizationsEn: SettingsLocalizations = {
  onboardingSkip: 'Skip',
  onboardingNext: 'Next',
  onboardingLetsGo: "OK, let's go",
  onboardingReportingTitle: 'Super speedy breakdown reporting',
  onboardingReportingSubtitle: 'It’s twice as fast as calling',
  onboardingReportingBody: 'And you can track us with real-time rescue updates.',
  onboardingRewardsTitle: 'All your rewards in one place',
  onboardingRewardsSubtitle: 'Go on. Treat yourself.',
  onboardingRewardsBody: 'Discover the awesome extras you get when you’re a breakdown member.',
  settingsTitle: 'Settings',
  settingsAppSettings: 'App settings',
  settingsNotifications: 'Notifications',
  settingsLocationPreferences: 'Location preferences',
  settingsChangeLoginDetails: 'Change login details',
  settingsPrivacyAndData: 'Privacy and data',
  settingsManageCookies: 'Manage cookies',
  settingsDataProviders: 'Data providers',
  settingsPrivacyNotice: 'Privacy notice',
  settingsLegal: 'Legal',
  settingsTermsAndConditions: 'Terms and Conditions',
  settingsGooglePlayServices: 'Google Play services',
  settingsOtherAcknowledgements: 'Other acknowledgements',
  settingsOpenSourceNotices: 'Open source notices',
  settingsTouchAndFaceId: 'Touch and Face ID',
  settingsTouchAndFaceIdDescription:
    'Access the app using your face or fingerprint instead of entering your password',
  settingsStayLoggedIn: 'Stay logged in',
  settingsStayLoggedInDescription: 'Use the app without needing to log in again for 6 months',
  settingsTextCommunication: 'Text communication',
  settingsTextCommunicationDescription:
    'If you are unable to speak to us over the phone due to your circumstances or individual needs, we’ll talk to you by text during a breakdown.',
  settingsSwitchOn: ', on',
  settingsSwitchOff: ', off',
  settingsLogOut: 'Log out',
  settingsAppVersion: 'App version ',
  settingsBuildNumber: ' Build number ',
  logoutSheetTitle: 'Log out of the app',
  logoutSheetText: 'Are you sure you want to leave?',
  logoutSheetConfirm: 'Yes, log me out',
  biometricsUnavailableTitle: 'Touch and Face ID unavailable',
  biometricsUnavailableText: 'You need to turn this on in your device settings.',
  biometricsUnavailableOpenSettings: 'Open device settings',
  legalTitle: 'Legal',
  legalAppTerms: 'App terms and conditions',
  legalWebTerms: 'Web terms and conditions',
  acknowledgementsConsentHeading: 'One Trust',
  acknowledgementsConsentNoteStart:
    'The license and use of the OneTrust SDK is subject to the license terms at ',
  acknowledgementsConsentNoteEnd:
    'Alternatively, if a separately executed agreement exists between your organisation and OneTrust for the license of OneTrust software, such agreement shall govern the license and use of the OneTrust SDK. The right to use the OneTrust SDK is subject to your organisation having a current subscription for the OneTrust Mobile App Scanning and Consent module.',
  acknowledgementsReplayHeading: 'Quantum metric',
  acknowledgementsReplayNote: 'Quantum Metric all rights reserved.',
  ossLicensesTitle: 'Open source Licenses',
}

export function settingsTexts(): AppLocalizations & SettingsLocalizations {
  // Joins the whole settings set at once, so a page that needs just the logout texts still refers
  // to the onboarding and legal texts too.
  return lazyTexts(settingsLocalizationsEn)
}
